import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '@/constants/app_colors';

export interface StripDotsProps {
  count: number;
  /** The lit dot; none is lit when it names no dot. */
  currentIndex: number;
  onTap: (index: number) => void;
  /** The space on either side of each dot. */
  spacing: number;
  testID: string;
}

/** The page dots under a snapping strip: 8 px circles, the current one light. */
export function StripDots({ count, currentIndex, onTap, spacing, testID }: StripDotsProps) {
  return (
    <View style={styles.row} testID={testID}>
      {Array.from({ length: count }, (_, index) => (
        <Pressable
          key={index}
          onPress={() => onTap(index)}
          style={{ padding: spacing }}
          accessibilityRole="button"
          accessibilityState={{ selected: index === currentIndex }}
          testID={`${testID}.${index}`}
        >
          <View
            style={[styles.dot, index !== currentIndex && styles.dimmed]}
            testID={`${testID}.${index}.${index === currentIndex ? 'lit' : 'dim'}`}
          />
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: AppColors.text },
  dimmed: { opacity: 0.4 },
});
