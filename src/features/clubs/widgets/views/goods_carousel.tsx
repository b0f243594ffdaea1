// The profile's strip of goods: the first five of the club's list.
import { StyleSheet, useWindowDimensions } from 'react-native';
import { ScrollView } from 'react-native-gesture-handler';

import { GoodCard } from '@/components/cards/good_card';
import type { Good } from '@/data/models/clubs/good';

/**
 * An upper limit only: a list of three goods gives three cards, and an empty list gives an empty
 * strip.
 */
export const GOODS_CAROUSEL_MAX = 5;

export function GoodsCarousel({
  goods,
  currencyLetter,
  onGoodTap,
  testID = 'goods_carousel',
}: {
  goods: readonly Good[];
  currencyLetter: string;
  /**
   * Receives the good itself, so the caller needs no index into the shortened list.
   */
  onGoodTap: (good: Good) => void;
  testID?: string;
}) {
  // The hook renders the strip again when the window's width changes, so the card size follows it:
  // a width of 400 gives 160.
  const { width } = useWindowDimensions();
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      overScrollMode="never"
      contentContainerStyle={styles.row}
      style={styles.strip}
      testID={testID}
    >
      {goods.slice(0, GOODS_CAROUSEL_MAX).map((good, index) => (
        <GoodCard
          key={index}
          good={good}
          currencyLetter={currencyLetter}
          size={0.4 * width}
          onTap={() => onGoodTap(good)}
          testID={`${testID}.good.${index}`}
        />
      ))}
    </ScrollView>
  );
}

/**
 * The row's padding of 24 cancels the strip's margin of -24, so the first card still lines up with
 * the section while scrolled cards reach the screen's edge.
 */
const styles = StyleSheet.create({
  // Edge to edge under the section's side margins.
  strip: { marginHorizontal: -24 },
  row: { paddingHorizontal: 24, gap: 10 },
});
