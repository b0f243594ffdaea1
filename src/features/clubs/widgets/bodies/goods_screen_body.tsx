// The club's showcase: category chips, a search within the chosen category, and the goods
// two across. The goods come filtered from the clubs holder; every opening starts with all
// of them.
import { useLayoutEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions } from 'react-native';

import { BlocBuilder } from '@/app/state/bloc_builder';
import { useBloc } from '@/app/state/bloc_provider';
import { GoodCard } from '@/components/cards/good_card';
import { TextEditingController } from '@/components/fields/text_editing_controller';
import { Text } from '@/components/text/text';
import { AppColors } from '@/constants/app_colors';
import { AppTextStyles } from '@/constants/app_text_styles';
import { ClubsCubit } from '@/features/clubs/cubit/clubs_cubit';
import type { ClubsCubitState } from '@/features/clubs/cubit/clubs_cubit_state';
import { goodDialogOf } from '@/features/clubs/widgets/dialogs/club_dialog_builders';
import { useShowClubDialog } from '@/features/clubs/widgets/dialogs/show_club_dialog';
import { currencyLetterOf } from '@/features/clubs/widgets/views/club_profile_values';
import {
  ALL_CATEGORIES_ID,
  categoryChipsOf,
} from '@/features/clubs/widgets/views/goods_categories';
import {
  GoodsSearchRow,
  useGoodsSearchFocus,
} from '@/features/clubs/widgets/views/goods_search_row';
import { useLocalization } from '@/l10n/app_localizations_provider';

/**
 * True for a goods state whatever came before it, so a new category or query rebuilds the list
 * although the variant stays the same.
 */
const onlyGoods = (_previous: ClubsCubitState, current: ClubsCubitState) =>
  current.variant === 'goods';

/**
 * Prefix of the ids below, such as goods_screen.grid. Cards are numbered by their place in the
 * filtered list, so a good can get another id after a search.
 */
const testID = 'goods_screen';

/**
 * Neither the goods nor the chosen category is kept here: the builder reads both from the cubit's
 * state. A chip press calls getGoods, and the selection and the list change only when a goods
 * state comes back.
 */
export function GoodsScreenBody() {
  const clubsCubit = useBloc(ClubsCubit);
  const l10n = useLocalization();
  const showDialog = useShowClubDialog();
  const { width } = useWindowDimensions();
  // The initializer runs once per mount, so the same controller, and the text typed into it,
  // outlives re-renders. Built directly in the body, it would be replaced on each render.
  const [searchController] = useState(() => new TextEditingController());
  // One node is shared by the search row and the panel around it, which is how a press on the
  // panel can end the editing.
  const focusNode = useGoodsSearchFocus();

  // Every opening starts with all goods, before the first frame is shown.
  useLayoutEffect(() => clubsCubit.getGoods(ALL_CATEGORIES_ID, ''), [clubsCubit]);

  // The 58 is the panel's side padding, 24 twice, plus the grid's column gap of 10. At a width of
  // 390 a card gets 166, and 166 + 10 + 166 fills the 342 left inside the padding. Change those
  // styles and this number together, or two cards no longer fit the row exactly.
  const cardSize = (width - 58) / 2;

  return (
    <BlocBuilder
      bloc={clubsCubit}
      buildWhen={onlyGoods}
      builder={(state) => {
        // Narrows the state's type as well: categoryId and goods are read below only after this
        // check.
        if (state.variant !== 'goods') return null;
        // The club comes from the cubit and not from the state, and it may be absent: the heading,
        // address and chips then fall back to empty values.
        const club = clubsCubit.selectedClub;
        const letter = currencyLetterOf(club);
        // Built from all the club's goods, not from the filtered state.goods. Otherwise choosing
        // one category would take the chips of the others away.
        const chips = categoryChipsOf(club?.goods ?? [], l10n.allCategories);
        return (
          // A tap beside the field takes the focus from it.
          <Pressable
            onPress={() => focusNode.unfocus()}
            accessible={false}
            style={styles.panel}
            testID={`${testID}.panel`}
          >
            <Text style={styles.heading} testID={`${testID}.heading`}>
              {l10n.clubShowcase(club?.name ?? '')}
            </Text>
            <Text style={styles.address}>{club?.address ?? ''}</Text>
            <ScrollView
              horizontal
              showsHorizontalScrollIndicator={false}
              style={styles.chipsStrip}
              contentContainerStyle={styles.chips}
              keyboardShouldPersistTaps="handled"
            >
              {chips.map((chip) => {
                const selected = chip.id === state.categoryId;
                return (
                  <Pressable
                    key={chip.id}
                    onPress={() => {
                      // A press on the chosen chip changes nothing, so a query typed within that
                      // category is kept.
                      if (selected) return;
                      // The field is emptied along with the query passed to getGoods. Left as it
                      // was, it would show a text that the new list is not filtered by.
                      searchController.clear();
                      clubsCubit.getGoods(chip.id, '');
                    }}
                    accessibilityRole="tab"
                    accessibilityState={{ selected }}
                    style={[styles.chip, selected ? styles.chipSelected : styles.chipIdle]}
                    testID={`${testID}.chip.${chip.id}`}
                  >
                    <Text style={styles.chipText}>{chip.title}</Text>
                  </Pressable>
                );
              })}
            </ScrollView>
            <GoodsSearchRow
              clubsCubit={clubsCubit}
              categoryId={state.categoryId}
              controller={searchController}
              focusNode={focusNode}
              onTap={() => undefined}
            />
            {state.goods.length === 0 ? (
              <Text style={styles.notFound} testID={`${testID}.not_found`}>
                {l10n.productsNotFound}
              </Text>
            ) : (
              <ScrollView
                style={styles.gridScroll}
                contentContainerStyle={styles.grid}
                keyboardDismissMode="on-drag"
                keyboardShouldPersistTaps="handled"
                testID={`${testID}.grid`}
              >
                {state.goods.map((good, index) => (
                  <GoodCard
                    key={index}
                    good={good}
                    currencyLetter={letter}
                    size={cardSize}
                    onTap={() => void showDialog(goodDialogOf(good, letter))}
                    testID={`${testID}.good.${index}`}
                  />
                ))}
              </ScrollView>
            )}
          </Pressable>
        );
      }}
    />
  );
}

/**
 * The chip strip's side margin of -24 cancels the panel's padding, so chips scroll to the panel's
 * edges, while the strip's own content padding of 24 lines the first chip up with the heading.
 * Where a text style is spread, the color written after it wins.
 */
const styles = StyleSheet.create({
  panel: {
    flex: 1,
    backgroundColor: AppColors.card,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingTop: 20,
    paddingHorizontal: 24,
  },
  heading: { ...AppTextStyles.panelHeading, color: AppColors.text },
  address: {
    ...AppTextStyles.body,
    color: AppColors.secondaryText,
    marginTop: 6,
  },
  // Never squeezed by a long grid below it: the chips keep their height.
  chipsStrip: { flexGrow: 0, flexShrink: 0, marginHorizontal: -24, marginVertical: 16 },
  chips: { paddingHorizontal: 24, gap: 10 },
  chip: { borderRadius: 8, paddingHorizontal: 14, paddingVertical: 8 },
  chipSelected: { backgroundColor: AppColors.accent },
  chipIdle: { backgroundColor: AppColors.neutral },
  chipText: { ...AppTextStyles.segment, color: AppColors.text },
  notFound: {
    marginTop: 40,
    textAlign: 'center',
    ...AppTextStyles.body,
    color: AppColors.secondaryText,
  },
  gridScroll: { marginTop: 16 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 10, rowGap: 15, paddingBottom: 40 },
});
