// The visitor's payments and visits at one club, in two segments under a switch that stays
// at the top of the scroll. Leaving the screen returns the holder to its first page.
import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useBlocState } from '@/app/state/bloc_builder';
import { useBloc } from '@/app/state/bloc_provider';
import { CustomAppBar } from '@/components/bars/custom_app_bar';
import { ClubHistoryValues } from '@/components/buttons/segment_values';
import { CustomProgressIndicator } from '@/components/icons/custom_progress_indicator';
import { Text } from '@/components/text/text';
import { CustomClubPaymentsTile } from '@/components/tiles/custom_club_payments_tile';
import { CustomClubVisitsTile } from '@/components/tiles/custom_club_visits_tile';
import { AppColors } from '@/constants/app_colors';
import { AppTextStyles } from '@/constants/app_text_styles';
import { useLocalization } from '@/l10n/app_localizations_provider';

import { ClubCardSegmentedButton } from './club_card_segmented_button';
import { HistoryCubit } from './history_cubit';

/**
 * Prefix of the test ids below. The tests spell it out in their patterns, so the two must change
 * together.
 */
const testID = 'club_history_screen';

/**
 * The holder is read in the body and not here, so a new history state redraws the body without the
 * app bar.
 */
export function ClubHistoryScreen() {
  const l10n = useLocalization();
  return (
    <View style={styles.page} testID={testID}>
      <CustomAppBar
        title={l10n.historyInClub}
        backgroundColor={AppColors.background}
        testID={`${testID}.app_bar`}
      />
      <ClubHistoryScreenBody />
    </View>
  );
}

/**
 * Shows what the holder has and never calls selectClub itself; whoever opens the route does that
 * first. The state tells whether a load is running, while the segment, payments and visits are
 * read from the holder's own fields.
 */
export function ClubHistoryScreenBody() {
  const l10n = useLocalization();
  const historyCubit = useBloc(HistoryCubit);
  // This subscription is what redraws the body. The fields read below are plain properties of the
  // holder, so without it a segment change or a new page would not show.
  const state = useBlocState(historyCubit);
  // However the screen is left, the next opening starts from the first page.
  useEffect(() => () => historyCubit.dispose(), [historyCubit]);

  const segment = historyCubit.clubHistoryValue;
  const isLoading = state.variant === 'loading';
  const progress = (
    <View style={styles.progress} testID={`${testID}.progress`}>
      <CustomProgressIndicator size={32} color={AppColors.accent} />
    </View>
  );

  let content;
  if (segment === ClubHistoryValues.fillUp) {
    const { transactions } = historyCubit;
    // Payments already loaded stay visible while the next page loads: with 20 rows shown, the
    // indicator appears under them. On a first load there are no rows yet, and the "no operations"
    // text is held back until loading ends, so only the indicator shows. A failed load is not
    // loading either, so with no rows it ends in that same text.
    content = (
      <>
        {transactions.length > 0 ? (
          <CustomClubPaymentsTile
            transactions={transactions}
            pendingStyle={[styles.status, { color: AppColors.accent }]}
            canceledStyle={[styles.status, { color: AppColors.error }]}
            pendingText={l10n.paymentInProcessing}
            canceledText={l10n.thePaymentWasRejected}
            testID={`${testID}.payments`}
          />
        ) : (
          !isLoading && (
            <Text style={styles.empty} testID={`${testID}.no_operations`}>
              {l10n.noOperations}
            </Text>
          )
        )}
        {isLoading && progress}
      </>
    );
  } else if (isLoading) {
    // Unlike the payments, the visits are replaced by the indicator during a load, even though the
    // club's visits may already be known.
    content = progress;
  } else {
    // Visits belong to the club record, not to the pages of payments, so a failed page does not
    // hide them. A missing club or a missing list counts as no visits.
    const visits = historyCubit.club?.visits ?? [];
    content =
      visits.length > 0 ? (
        <CustomClubVisitsTile visits={visits} testID={`${testID}.visits`} />
      ) : (
        <Text style={styles.empty} testID={`${testID}.not_visited`}>
          {l10n.notVisitedThisClub}
        </Text>
      );
  }

  // Index 0 means the first direct child, so the header view must stay first or something else
  // would be pinned. Its background is opaque, in the page's colour, so rows scrolling under the
  // switch do not show through.
  return (
    <ScrollView
      stickyHeaderIndices={[0]}
      contentContainerStyle={styles.content}
      testID={`${testID}.scroll`}
    >
      <View style={styles.header} testID={`${testID}.header`}>
        <ClubCardSegmentedButton
          value={segment}
          onChanged={(value) => historyCubit.changeClubHistoryValue(value)}
          testID={`${testID}.segments`}
        />
      </View>
      <View style={styles.body}>{content}</View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  content: { flexGrow: 1, paddingBottom: 24 },
  header: { backgroundColor: AppColors.background, paddingHorizontal: 16, paddingVertical: 8 },
  body: { paddingHorizontal: 16, paddingTop: 12 },
  status: { ...AppTextStyles.secondary },
  empty: {
    ...AppTextStyles.body,
    color: AppColors.secondaryText,
    textAlign: 'center',
    paddingTop: 24,
  },
  progress: { alignItems: 'center', paddingVertical: 16 },
});
