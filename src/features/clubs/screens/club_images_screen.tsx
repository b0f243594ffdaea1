// The club's pictures, route "club_images_screen". Leaving it from a price-list picture
// gives the profile back the position it had before.
import { useNavigation } from '@react-navigation/native';
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { useSystemBack } from '@/app/navigation/system_back';
import { useBlocState } from '@/app/state/bloc_builder';
import { useBloc } from '@/app/state/bloc_provider';
import { CustomAppBar } from '@/components/bars/custom_app_bar';
import { AppColors } from '@/constants/app_colors';
import { ClubsCubit } from '@/features/clubs/cubit/clubs_cubit';
import { ClubImagesScreenBody } from '@/features/clubs/widgets/bodies/club_images_screen_body';
import {
  clubPicturesOf,
  picturePosition,
  restoresOnLeave,
} from '@/features/clubs/widgets/views/club_images';
import { useLocalization } from '@/l10n/app_localizations_provider';

export function ClubImagesScreen() {
  const l10n = useLocalization();
  const navigation = useNavigation();
  const clubsCubit = useBloc(ClubsCubit);
  // The result is dropped on purpose: the call is there to render again on a new state, while the
  // club and the index are read from the cubit itself.
  useBlocState(clubsCubit);
  const pictures = clubPicturesOf(clubsCubit.selectedClub);
  // A ref changes at once and without a render, so a second back tap in the same frame already
  // sees it.
  const left = useRef(false);

  // The app bar and the system back both end here. Without the guard, two quick calls would
  // restore the position twice and go back two screens.
  const leave = () => {
    if (left.current) return;
    left.current = true;
    // The position is restored before the navigation, so the profile is already right when it
    // shows again.
    if (restoresOnLeave(pictures, clubsCubit.currentPlaceholderIndex)) {
      clubsCubit.getLastPlaceholderIndex();
    }
    navigation.goBack();
  };
  useSystemBack(leave);

  // A club without pictures gets an empty title instead of a position out of 0.
  const title =
    pictures.addresses.length === 0
      ? ''
      : l10n.outOf(picturePosition(clubsCubit.currentPlaceholderIndex), pictures.addresses.length);
  return (
    <View style={styles.screen} testID="club_images_screen">
      <CustomAppBar title={title} backgroundColor={AppColors.transparent} onBack={leave} />
      <ClubImagesScreenBody clubsCubit={clubsCubit} pictures={pictures} />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: AppColors.background } });
