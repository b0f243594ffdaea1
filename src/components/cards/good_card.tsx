/*
 * Draws one shop good as a pressable card whose picture area changes between three looks: a
 * shimmer over a picture still loading, the picture itself, and a placeholder. The look follows
 * from two remembered addresses, the last that loaded and the last that failed, compared with the
 * good's current one. The image callbacks write those addresses, and a write renders the card
 * again. A tap goes to the caller's handler or, without one, to the shared pages holder, which
 * gets the good's fields for its dialog.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CustomLoadingShimmer } from '@/components/shimmer/custom_loading_shimmer';
import { AppColors } from '@/constants/app_colors';
import { AppRadii } from '@/constants/app_radii';
import { AppTextStyles } from '@/constants/app_text_styles';
import type { Good } from '@/data/models/clubs/good';
import { webAddress } from '@/utils/helpers/web_address';

import { useCardHolders } from './card_holders';

export interface GoodCardProps {
  good: Good;
  currencyLetter: string;
  /** The card's width and the height of its picture. */
  size: number;
  /**
   * Replaces the default dialog when given; the two never both run for one tap.
   */
  onTap?: () => void;
  /**
   * Prefix for the ids of the inner parts: `good_card` gives `good_card.title`, `good_card.cost`
   * and so on.
   */
  testID?: string;
}

/** One good of the club's shop: picture, title and cost; a tap opens its dialog unless told otherwise. */
export function GoodCard({
  good,
  currencyLetter,
  size,
  onTap,
  testID = 'good_card',
}: GoodCardProps) {
  const holders = useCardHolders();
  // Kept per address, so that another good's picture starts loading afresh.
  const [loadedImage, setLoadedImage] = useState<string | null>(null);
  // Only the last failure is remembered. When a.png fails and the good changes to b.png, b.png is
  // tried; if that fails too, going back to a.png tries it once more.
  const [failedImage, setFailedImage] = useState<string | null>(null);
  // Both comparisons use the raw `good.image`, because that is what the callbacks store, and not
  // the address derived from it below.
  const loaded = loadedImage === good.image;
  const failed = failedImage === good.image;
  // Only a web picture is loaded; any other address gets the placeholder.
  const address = webAddress(good.image);
  // A failed load and an unusable address end in the same placeholder. While this is true and
  // `loaded` is false, the shimmer lies over the Image, which has to stay mounted for onLoad to
  // arrive.
  const hasImage = address !== null && !failed;

  const tap = () => {
    if (onTap) onTap();
    else {
      // The dialog gets the cost and the currency letter apart, while the card joins them: 250 and
      // ₽ read `250 ₽`.
      holders.pages().showGoodDialog({
        title: good.title,
        comment: good.comment,
        currencyLetter,
        cost: good.cost,
        image: good.image,
      });
    }
  };

  return (
    <Pressable
      accessibilityRole="button"
      onPress={tap}
      style={[styles.card, { width: size }]}
      testID={testID}
    >
      <View style={[styles.pictureBox, { height: size }]}>
        {hasImage && (
          <Image
            source={{ uri: address ?? undefined }}
            contentFit="contain"
            style={StyleSheet.absoluteFill}
            onLoad={() => setLoadedImage(good.image)}
            onError={() => setFailedImage(good.image)}
            testID={`${testID}.picture`}
          />
        )}
        {hasImage && !loaded && (
          <View style={StyleSheet.absoluteFill}>
            <CustomLoadingShimmer
              baseColor={AppColors.divider}
              highlightColor={AppColors.divider}
              showImageIcon
              testID={`${testID}.loading`}
            />
          </View>
        )}
        {!hasImage && (
          <View style={StyleSheet.absoluteFill}>
            <CustomLoadingShimmer
              baseColor={AppColors.divider}
              highlightColor={AppColors.secondaryText}
              showImageIcon
              testID={`${testID}.no_picture`}
            />
          </View>
        )}
      </View>
      <View style={styles.space10} />
      <View style={styles.titleBox}>
        <Text
          style={styles.title}
          numberOfLines={2}
          ellipsizeMode="tail"
          testID={`${testID}.title`}
        >
          {good.title}
        </Text>
      </View>
      <View style={styles.space10} />
      <Text style={styles.cost} testID={`${testID}.cost`}>{`${good.cost} ${currencyLetter}`}</Text>
      <View style={styles.space10} />
    </Pressable>
  );
}

/**
 * The title box has a fixed height, so titles of one and of two lines leave the cost at the same
 * level across neighbouring cards.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: AppRadii.panel,
    overflow: 'hidden',
    backgroundColor: AppColors.card,
    alignItems: 'stretch',
  },
  pictureBox: { borderRadius: AppRadii.panel, overflow: 'hidden' },
  space10: { height: 10 },
  titleBox: { height: 45, paddingHorizontal: 15 },
  title: { ...AppTextStyles.title, color: AppColors.text },
  cost: {
    textAlign: 'center',
    paddingHorizontal: 15,
    ...AppTextStyles.headline,
    color: AppColors.success,
  },
});
