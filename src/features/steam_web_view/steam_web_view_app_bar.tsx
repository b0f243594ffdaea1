// The top-up page's bar: the back arrow, the title, and the reload and close buttons.
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { customAppBarHeight } from '@/components/bars/custom_app_bar';
import { AppIcon } from '@/components/icons/app_icon';
import { Text } from '@/components/text/text';
import { AppColors } from '@/constants/app_colors';
import { AppThemes } from '@/constants/app_themes';

/**
 * Both paths are drawn on a 24 by 24 grid, the same as the `viewBox` in `BarIcon`; a path made for
 * another grid would come out cropped or at the wrong size.
 */
const reloadPath =
  'M17.65 6.35A7.958 7.958 0 0 0 12 4a8 8 0 1 0 7.73 10h-2.08A5.99 5.99 0 0 1 12 18a6 6 0 1 1 0-12c1.66 0 3.14.69 4.22 1.78L13 11h7V4l-2.35 2.35z';
const closePath =
  'M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z';

/**
 * The size equals the `viewBox`, so one unit of the path is one layout unit and nothing is scaled.
 */
function BarIcon({ path }: { path: string }) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24">
      <Path d={path} fill={AppColors.text} />
    </Svg>
  );
}

export interface SteamWebViewAppBarProps {
  title: string;
  /**
   * The three labels are not drawn. They are the accessibility names of buttons that show only an
   * icon, so each must say what its button does.
   */
  backLabel: string;
  reloadLabel: string;
  closeLabel: string;
  onBack: () => void;
  onReload: () => void;
  onClose: () => void;
  /**
   * Also the prefix of the ids inside: 'bar' gives 'bar.title', 'bar.back_button',
   * 'bar.reload_button' and 'bar.close_button'.
   */
  testID: string;
}

/**
 * Holds no state: each press goes straight to its callback, so holding back quick reloads is up to
 * the owner.
 */
export function SteamWebViewAppBar({
  title,
  backLabel,
  reloadLabel,
  closeLabel,
  onBack,
  onReload,
  onClose,
  testID,
}: SteamWebViewAppBarProps) {
  return (
    <View style={styles.bar} testID={testID}>
      <Pressable
        onPress={onBack}
        style={styles.back}
        accessibilityRole="button"
        accessibilityLabel={backLabel}
        testID={`${testID}.back_button`}
      >
        <AppIcon asset="assets/icons/Arrow_left.svg" width={20} height={20} />
      </Pressable>
      <Text
        style={[AppThemes.lightMode.appBar.titleTextStyle, styles.title]}
        numberOfLines={1}
        ellipsizeMode="tail"
        testID={`${testID}.title`}
      >
        {title}
      </Text>
      <Pressable
        onPress={onReload}
        style={styles.action}
        accessibilityRole="button"
        accessibilityLabel={reloadLabel}
        testID={`${testID}.reload_button`}
      >
        <BarIcon path={reloadPath} />
      </Pressable>
      <Pressable
        onPress={onClose}
        style={styles.action}
        accessibilityRole="button"
        accessibilityLabel={closeLabel}
        testID={`${testID}.close_button`}
      >
        <BarIcon path={closePath} />
      </Pressable>
    </View>
  );
}

/**
 * `title` takes the width the buttons leave, which keeps reload and close at the right edge and
 * cuts a long title with an ellipsis. An action button is 24 + 2 × 12 = 48 in both directions; the
 * back button is 20 + 2 × 16 = 52 wide and 20 + 2 × 5 = 30 high.
 */
const styles = StyleSheet.create({
  bar: {
    height: customAppBarHeight,
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppThemes.lightMode.appBar.backgroundColor,
  },
  back: { paddingHorizontal: 16, paddingVertical: 5 },
  title: { flex: 1 },
  action: { paddingHorizontal: 12, paddingVertical: 12 },
});
