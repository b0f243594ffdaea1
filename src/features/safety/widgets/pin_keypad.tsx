// The PIN keypad: digits 1 to 9, then a free cell, 0 and an action cell, in a grid of three
// columns with 25 px between cells. The digits of a hardware keyboard count as its keys
// while its screen is the one shown.
import { useIsFocused } from '@react-navigation/native';
import { type ReactNode, useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { keyPresses } from '@/app/platform/key_presses';
import { useLatest } from '@/app/state/use_latest';
import { InkRippleLayer, useInkRipple } from '@/components/buttons/ink_ripple_layer';
import { Text } from '@/components/text/text';
import { AppColors } from '@/constants/app_colors';
import { AppTextStyles } from '@/constants/app_text_styles';

const gap = 25;
const digitRadius = 20;
/**
 * 0 is left out because it stands between the two caller-supplied cells, in a last row written by
 * hand.
 */
const rows = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
];

export function PinKeypad({
  onDigit,
  bottomLeft,
  bottomRight,
  testID,
}: {
  /**
   * Receives one character from '0' to '9', for a tap and a hardware key alike. The keypad does
   * not count what was typed, so limiting the length of the code is up to the receiver.
   */
  onDigit: (digit: string) => void;
  /** Cell 10. */
  bottomLeft: ReactNode;
  /** Cell 12. */
  bottomRight: ReactNode;
  testID: string;
}) {
  const isFocused = useIsFocused();
  // The key subscription outlives single renders. Reading the handler through this ref reaches the
  // newest onDigit without subscribing again; a captured onDigit would go on working with the
  // values of an old render.
  const latestOnDigit = useLatest(onDigit);
  useEffect(() => {
    // A screen covered by another one in a stack can stay mounted, and without this check its
    // keypad would take the digits as well.
    if (!isFocused) return undefined;
    // The function returned by subscribe serves as the effect's cleanup, so losing focus or
    // unmounting ends the subscription.
    return keyPresses().subscribe((key) => {
      // The anchors let through exactly one digit: '7' passes, while names such as 'Enter' or 'F1'
      // are ignored.
      if (/^[0-9]$/.test(key)) latestOnDigit.current(key);
    });
  }, [isFocused, latestOnDigit]);

  const digit = (value: string) => (
    <DigitKey value={value} onTap={() => onDigit(value)} testID={`${testID}.digit.${value}`} />
  );
  return (
    <View style={styles.grid} testID={testID}>
      {rows.map((row) => (
        <View key={row[0]} style={styles.row}>
          {row.map((value) => (
            <View key={value} style={styles.cell}>
              {digit(value)}
            </View>
          ))}
        </View>
      ))}
      <View style={styles.row}>
        <View style={[styles.cell, styles.centred]}>{bottomLeft}</View>
        <View style={styles.cell}>{digit('0')}</View>
        <View style={[styles.cell, styles.centred]}>{bottomRight}</View>
      </View>
    </View>
  );
}

/**
 * Two layers share one ink state: the lower one draws the ripples, the Pressable above takes the
 * touches. onTap goes to the hook and comes back within ink.handlers, so the Pressable needs no
 * onPress of its own.
 */
function DigitKey({ value, onTap, testID }: { value: string; onTap: () => void; testID: string }) {
  const ink = useInkRipple({ enabled: true, instantSplashFadeOut: true, onTap });
  return (
    <View style={styles.digitKey}>
      {/* The ink lies under the digit. */}
      <InkRippleLayer
        ripples={ink.ripples}
        pressed={ink.pressed}
        splashColor={AppColors.neutral}
        highlightColor={AppColors.neutral}
        borderRadius={digitRadius}
        onDisposed={ink.remove}
        testID={testID}
      />
      <Pressable
        {...ink.handlers}
        style={[StyleSheet.absoluteFill, styles.centred]}
        accessibilityRole="button"
        accessibilityLabel={value}
        testID={testID}
      >
        <Text style={styles.digit}>{value}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Cells share the row's width equally and aspectRatio makes them square: in a grid 320 px wide
 * each is (320 - 2 * 25) / 3 = 90 px. overflow 'hidden' on the key clips the ripple to its rounded
 * corners.
 */
const styles = StyleSheet.create({
  grid: { gap },
  row: { flexDirection: 'row', gap },
  cell: { flex: 1, aspectRatio: 1 },
  centred: { alignItems: 'center', justifyContent: 'center' },
  digitKey: {
    flex: 1,
    borderRadius: digitRadius,
    backgroundColor: AppColors.card,
    overflow: 'hidden',
  },
  digit: { ...AppTextStyles.headline, color: AppColors.text },
});
