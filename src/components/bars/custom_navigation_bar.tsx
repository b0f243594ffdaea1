import { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { iconSvg, tintSvg } from '@/components/icons/app_icon';
import { AppColors } from '@/constants/app_colors';
import { AppTextStyles } from '@/constants/app_text_styles';
import { useLocalization } from '@/l10n/app_localizations_provider';

import type { MenuCell } from './menu_cell';

/** The bar's own height: the top line, the padding and the row of cells. */
export const navigationBarHeight = 1 + 10 + 54.4 + 15;

const fullHeight = 37;
// The QR and rating pictures are taller than the others: their cells are drawn lower.
const lowHeight = 37 * 0.93;
const selectedFactor = 1.2;
/** Height change of a cell whose selection changed. */
export const cellAnimationMs = 300;
// The toolkit's ease-out curve.
const easeOut = Easing.bezier(0, 0, 0.58, 1);

/** A cell's height: lower for "QR" and the rating title, 1.2 times as high when selected. */
export function menuCellHeight(cell: MenuCell, ratingTitle: string): number {
  const base = cell.title === 'QR' || cell.title === ratingTitle ? lowHeight : fullHeight;
  return cell.isSelected ? base * selectedFactor : base;
}

export interface CustomNavigationBarProps {
  /** Gets the tapped cell's index; the bar never changes the selection itself. */
  onTap: (index: number) => void;
  cells: readonly MenuCell[];
  testID?: string;
}

/** The main screen's bottom bar: its cells side by side, the selected one taller and accented. */
export function CustomNavigationBar({
  onTap,
  cells,
  testID = 'custom_navigation_bar',
}: CustomNavigationBarProps) {
  const l10n = useLocalization();
  return (
    <View style={styles.frame} testID={testID}>
      <View style={styles.row} role="tablist">
        {cells.map((cell, index) => (
          <NavigationCell
            key={index}
            cell={cell}
            // "QR" alone says nothing of what the cell does.
            label={cell.title === 'QR' ? l10n.logInWithQR : cell.title}
            height={menuCellHeight(cell, l10n.rating)}
            onPress={() => onTap(index)}
            testID={`${testID}.cell.${index}`}
          />
        ))}
      </View>
    </View>
  );
}

function NavigationCell({
  cell,
  label,
  height,
  onPress,
  testID,
}: {
  cell: MenuCell;
  label: string;
  height: number;
  onPress: () => void;
  testID: string;
}) {
  const [animated] = useState(() => new Animated.Value(height));
  useEffect(() => {
    const animation = Animated.timing(animated, {
      toValue: height,
      duration: cellAnimationMs,
      easing: easeOut,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [animated, height]);
  const color = cell.isSelected ? AppColors.accent : AppColors.secondaryText;
  return (
    <Pressable
      onPress={onPress}
      style={styles.expanded}
      // The aria props reach both the device's accessibility services and the browser's DOM.
      role="tab"
      aria-selected={cell.isSelected}
      aria-label={label}
      testID={testID}
    >
      <Animated.View style={[styles.cell, { height: animated }]} testID={`${testID}.box`}>
        <View style={styles.iconSlot}>
          <SvgXml
            xml={tintSvg(iconSvg(cell.icon), color)}
            width="100%"
            height={cell.isSelected ? 44.4 : 37}
            preserveAspectRatio="xMidYMin meet"
            testID={`${testID}.icon`}
          />
        </View>
        <Text style={[styles.title, { color }]} numberOfLines={1}>
          {cell.title}
        </Text>
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  frame: {
    borderTopWidth: 1,
    borderTopColor: AppColors.divider,
    backgroundColor: AppColors.background,
    paddingTop: 10,
    paddingBottom: 15,
  },
  row: {
    height: 54.4,
    flexDirection: 'row',
    justifyContent: 'space-around',
    alignItems: 'flex-end',
  },
  expanded: { flex: 1 },
  cell: { marginBottom: 10, alignItems: 'center' },
  // The picture takes what the title leaves, from the top.
  iconSlot: { flex: 1, alignSelf: 'stretch', alignItems: 'center', overflow: 'hidden' },
  // As wide as its words, up to half as wide again as its cell, centred over it: a long
  // title ("Trung tâm trò chơi") stays whole beside the short ones of its neighbours.
  title: { ...AppTextStyles.badge, lineHeight: 12, maxWidth: '150%', textAlign: 'center' },
});
