// The selected club's pictures, photos first and the price list after them, with the
// switch between the two parts and the position in the title.
import { StyleSheet, View } from 'react-native';

import { useBlocState } from '@/app/state/bloc_builder';
import { Text } from '@/components/text/text';
import { AppColors } from '@/constants/app_colors';
import { AppTextStyles } from '@/constants/app_text_styles';
import type { ClubsCubit } from '@/features/clubs/cubit/clubs_cubit';
import { ClubsImagesSegmentedButton } from '@/features/clubs/widgets/segmented_buttons/clubs_images_segmented_button';
import {
  type ClubPictures,
  segmentJump,
  segmentOf,
} from '@/features/clubs/widgets/views/club_images';
import { ClubPlaceholdersCarousel } from '@/features/clubs/widgets/views/club_placeholders_carousel';
import { useLocalization } from '@/l10n/app_localizations_provider';

/**
 * Both controls work on one running index over all the pictures. The segmented button and the
 * carousel report a move to changeClubPlaceholder and take their position back from the holder, so
 * neither keeps an index of its own here.
 */
export function ClubImagesScreenBody({
  clubsCubit,
  pictures,
}: {
  clubsCubit: ClubsCubit;
  pictures: ClubPictures;
}) {
  const l10n = useLocalization();
  // Redrawn for every state of the holder.
  useBlocState(clubsCubit);
  // A plain field of the holder: the subscription above is what brings a fresh value into each
  // draw.
  const index = clubsCubit.currentPlaceholderIndex;
  if (pictures.addresses.length === 0) {
    return (
      <View style={styles.empty}>
        <Text style={styles.notFound} testID="club_images_screen.not_found">
          {l10n.imagesNotFound}
        </Text>
      </View>
    );
  }
  return (
    <View style={styles.body}>
      <View style={styles.segments}>
        <ClubsImagesSegmentedButton
          selected={segmentOf(pictures, index)}
          onChanged={(value) => {
            // The index is read again at the tap instead of using the one from the last draw, so a
            // page turned in between is counted.
            const target = segmentJump(pictures, clubsCubit.currentPlaceholderIndex, value);
            // A null target means there is nowhere to jump, and the position stays as it is.
            if (target !== null) clubsCubit.changeClubPlaceholder(target);
          }}
        />
      </View>
      <View style={styles.centre}>
        <ClubPlaceholdersCarousel
          pictures={pictures}
          currentIndex={index}
          onPageChanged={(page) => clubsCubit.changeClubPlaceholder(page)}
        />
      </View>
    </View>
  );
}

/**
 * The carousel's box takes the height left under the segments and centres the pictures in it.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  segments: { paddingHorizontal: 24, paddingTop: 8 },
  centre: { flex: 1, justifyContent: 'center' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  notFound: { ...AppTextStyles.bodyLarge, color: AppColors.text },
});
