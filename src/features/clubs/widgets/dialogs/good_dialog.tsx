// One good of the showcase: title, picture, description and price, in the middle of the
// screen. The picture and the description scroll when the dialog would not fit.
import { Image } from 'expo-image';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { CustomPrimeButton } from '@/components/buttons/custom_prime_button';
import type { GoodDialogArguments } from '@/components/cards/card_holders';
import { CustomLoadingShimmer } from '@/components/shimmer/custom_loading_shimmer';
import { Text } from '@/components/text/text';
import { AppColors } from '@/constants/app_colors';
import { AppGradients } from '@/constants/app_gradients';
import { AppRadii } from '@/constants/app_radii';
import { AppTextStyles } from '@/constants/app_text_styles';
import { useLocalization } from '@/l10n/app_localizations_provider';
import { webAddress } from '@/utils/helpers/web_address';

import { ClubDialogFrame } from './club_dialog_frame';

/**
 * The image prop decides what stands above the description. An empty one draws no box at all, and
 * one that webAddress turns into null shows the shimmer alone. A usable address mounts the picture
 * and the shimmer together until onLoad leaves just the picture, or onError just the shimmer.
 */
export function GoodDialog({
  title,
  comment,
  currencyLetter,
  cost,
  image,
  onClose,
}: GoodDialogArguments & { onClose: () => void }) {
  const l10n = useLocalization();
  // Set by onLoad, this swaps the picture's style from the one-pixel transparent one to the full
  // square and takes the shimmer away.
  const [loaded, setLoaded] = useState(false);
  // Once set, the picture is unmounted and the shimmer stays, whatever the loaded flag says.
  // Neither flag is ever set back to false here.
  const [failed, setFailed] = useState(false);
  // Only a web picture is loaded; any other address stays the failed picture's shimmer.
  const address = webAddress(image);
  // Title, price and close button stand outside the scroll view, so they stay in view while a long
  // description scrolls. The cost is printed as it comes: 160 with "₽" reads "160 ₽".
  return (
    <ClubDialogFrame onClose={onClose} centred testID="good_dialog">
      <Text style={styles.title} testID="good_dialog.title">
        {title}
      </Text>
      <ScrollView style={styles.scroll} bounces={false} overScrollMode="never">
        {image !== '' && (
          <View style={styles.pictureBox}>
            {!failed && address !== null && (
              <Image
                source={{ uri: address }}
                contentFit="contain"
                style={loaded ? styles.picture : styles.pictureLoading}
                onLoad={() => setLoaded(true)}
                onError={() => setFailed(true)}
                testID="good_dialog.picture"
              />
            )}
            {(!loaded || failed || address === null) && (
              <View style={styles.shimmer}>
                <CustomLoadingShimmer showImageIcon testID="good_dialog.loading" />
              </View>
            )}
          </View>
        )}
        <Text style={styles.comment} testID="good_dialog.comment">
          {comment}
        </Text>
      </ScrollView>
      <Text style={styles.price} testID="good_dialog.price">{`${cost} ${currencyLetter}`}</Text>
      <CustomPrimeButton
        text={l10n.close}
        height={48}
        gradient={AppGradients.accent}
        onTap={onClose}
        testID="good_dialog.close"
      />
    </ClubDialogFrame>
  );
}

/**
 * Not growing keeps the panel as low as its content, and shrinking lets the scroll view give up
 * height once the panel reaches the frame's maximum. The loaded picture is a full-width square, so
 * "contain" leaves bands beside an image of another shape.
 */
const styles = StyleSheet.create({
  title: {
    textAlign: 'center',
    ...AppTextStyles.titleLarge,
    color: AppColors.text,
    marginBottom: 12,
  },
  scroll: { flexGrow: 0, flexShrink: 1 },
  pictureBox: { borderRadius: AppRadii.panel, overflow: 'hidden', marginBottom: 12 },
  picture: { width: '100%', aspectRatio: 1 },
  // Kept in the tree while it loads, so that it can report; the shimmer stands in its place.
  pictureLoading: { width: '100%', height: 1, opacity: 0 },
  shimmer: { height: 100 },
  comment: {
    textAlign: 'center',
    ...AppTextStyles.body,
    color: AppColors.text,
  },
  price: {
    textAlign: 'center',
    ...AppTextStyles.headline,
    color: AppColors.success,
    marginVertical: 16,
  },
});
