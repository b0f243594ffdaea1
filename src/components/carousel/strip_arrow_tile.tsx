import { Pressable, StyleSheet } from 'react-native';

import { AppIcon } from '@/components/icons/app_icon';
import { AppColors } from '@/constants/app_colors';
import { AppRadii } from '@/constants/app_radii';

/** The tile at the end of a snapping strip that leads to the whole list. */
export function StripArrowTile({
  onTap,
  label,
  height,
  testID,
}: {
  onTap: () => void;
  /** What the tile opens, for screen readers. */
  label: string;
  /** Fixed height; as tall as the strip's cards when absent. */
  height?: number;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onTap}
      style={[styles.tile, height === undefined ? styles.stretch : { height }]}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
    >
      <AppIcon asset="assets/icons/Arrow_right.svg" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: {
    width: 50,
    borderRadius: AppRadii.panel,
    backgroundColor: AppColors.neutral,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stretch: { alignSelf: 'stretch' },
});
