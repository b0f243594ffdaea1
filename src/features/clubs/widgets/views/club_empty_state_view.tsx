// The profile of a club the visitor has not been to yet: what it offers, where it is and
// what it is about, each block only when the club has data for it.
import { View } from 'react-native';

import type { ClubsCubit } from '@/features/clubs/cubit/clubs_cubit';
import { AboutClubDialog } from '@/features/clubs/widgets/dialogs/about_club_dialog';
import { GoodDialog } from '@/features/clubs/widgets/dialogs/good_dialog';
import { HowToFoundUsDialog } from '@/features/clubs/widgets/dialogs/how_to_found_us_dialog';
import { useShowClubDialog } from '@/features/clubs/widgets/dialogs/show_club_dialog';

import {
  AboutClubBlock,
  AchievementsBlock,
  AddressBlock,
  EquipmentSection,
  GoodsBlock,
  ServicesBlock,
} from './club_detail_blocks';
import { currencyLetterOf } from './club_profile_values';
import { showWithMapHidden } from './map_hiding_dialog';

const testID = 'club_empty_state_view';

/**
 * Takes the club from the cubit, hands it to the blocks and opens the dialogs they ask for. The
 * dialogs for directions and for the description go through `showWithMapHidden`, which gets
 * `onMapShownChanged`; the caller keeps the flag and returns it as `isMapShown`, which only the
 * address block uses.
 */
export function ClubEmptyStateView({
  clubsCubit,
  isMapShown,
  onMapShownChanged,
}: {
  clubsCubit: ClubsCubit;
  isMapShown: boolean;
  onMapShownChanged: (shown: boolean) => void;
}) {
  const showDialog = useShowClubDialog();
  // Read during render with no subscription here, so a newly selected club appears only when
  // something renders this view again.
  const club = clubsCubit.selectedClub;
  // One letter serves the goods, the good's dialog and the achievements, so their prices cannot
  // differ in currency sign.
  const letter = currencyLetterOf(club);
  // The fallbacks to an empty string give the dialogs a plain string even when the club or its
  // text is missing.
  const name = club?.name ?? '';
  // The blocks stand in screen order, and those that hide themselves return null, so no conditions
  // are needed here. Each dialog gets `close` as its `onClose`, and `void` marks that nothing
  // waits for the dialog's promise.
  return (
    <View testID={testID}>
      <EquipmentSection club={club} testID={`${testID}.equipment`} />
      <GoodsBlock
        club={club}
        currencyLetter={letter}
        // Here the good's dialog leaves the map alone.
        onGoodTap={(good) =>
          void showDialog((close) => (
            <GoodDialog
              title={good.title}
              comment={good.comment}
              cost={good.cost}
              image={good.image}
              currencyLetter={letter}
              onClose={close}
            />
          ))
        }
        testID={`${testID}.goods`}
      />
      <AchievementsBlock
        achievements={clubsCubit.selectedClubAchievements}
        currencyLetter={letter}
        testID={`${testID}.achievements`}
      />
      <ServicesBlock club={club} testID={`${testID}.services`} />
      <AddressBlock
        club={club}
        isMapShown={isMapShown}
        onHowToFindUs={() =>
          void showWithMapHidden(onMapShownChanged, () =>
            showDialog((close) => (
              <HowToFoundUsDialog clubName={name} comment={club?.comment ?? ''} onClose={close} />
            )),
          )
        }
        testID={`${testID}.address`}
      />
      <AboutClubBlock
        club={club}
        onMoreDetailed={() =>
          void showWithMapHidden(onMapShownChanged, () =>
            showDialog((close) => (
              <AboutClubDialog clubName={name} info={club?.info ?? ''} onClose={close} />
            )),
          )
        }
        testID={`${testID}.about`}
      />
    </View>
  );
}
