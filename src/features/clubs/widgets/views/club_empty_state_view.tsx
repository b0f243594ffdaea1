// The profile of a club the visitor has not been to yet: what it offers, where it is and
// what it is about, each block only when the club has data for it.
import { View } from 'react-native';

import type { ClubsCubit } from '@/features/clubs/cubit/clubs_cubit';
import {
  aboutClubDialogOf,
  goodDialogOf,
  howToFoundUsDialogOf,
} from '@/features/clubs/widgets/dialogs/club_dialog_builders';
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
  const club = clubsCubit.selectedClub;
  const letter = currencyLetterOf(club);
  return (
    <View testID={testID}>
      <EquipmentSection club={club} testID={`${testID}.equipment`} />
      <GoodsBlock
        club={club}
        currencyLetter={letter}
        // Here the good's dialog leaves the map alone.
        onGoodTap={(good) => void showDialog(goodDialogOf(good, letter))}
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
          void showWithMapHidden(onMapShownChanged, () => showDialog(howToFoundUsDialogOf(club)))
        }
        testID={`${testID}.address`}
      />
      <AboutClubBlock
        club={club}
        onMoreDetailed={() =>
          void showWithMapHidden(onMapShownChanged, () => showDialog(aboutClubDialogOf(club)))
        }
        testID={`${testID}.about`}
      />
    </View>
  );
}
