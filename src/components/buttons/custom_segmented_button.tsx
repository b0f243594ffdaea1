/*
 * Draws a row of tabs from value and label pairs and reports a tap on an unselected one. The
 * selection belongs to the caller: `selected` comes in, `onChanged` carries the tapped value out,
 * and the highlight moves once the caller passes the new value back. The state kept here is a
 * pressed flag per segment, which tints an unselected segment while it is held.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/constants/app_colors';
import { AppRadii } from '@/constants/app_radii';
import { AppTextStyles } from '@/constants/app_text_styles';

export interface CustomButtonSegment<T> {
  /**
   * Must stay distinct after String(), which builds the React key and the testID: 1 and '1' would
   * clash.
   */
  value: T;
  label: string;
}

export interface CustomSegmentedButtonProps<T> {
  segments: CustomButtonSegment<T>[];
  selected: T;
  onChanged: (value: T) => void;
  testID?: string;
}

/** The tab switch: equal segments in a rounded box; the selected one is highlighted. */
export function CustomSegmentedButton<T extends string | number>({
  segments,
  selected,
  onChanged,
  testID = 'custom_segmented_button',
}: CustomSegmentedButtonProps<T>) {
  return (
    <View style={styles.box} testID={testID}>
      {segments.map((segment) => {
        const isSelected = segment.value === selected;
        return (
          <CustomButtonSegmentView
            key={String(segment.value)}
            label={segment.label}
            isSelected={isSelected}
            onTap={() => {
              if (!isSelected) onChanged(segment.value);
            }}
            testID={`${testID}.segment.${String(segment.value)}`}
          />
        );
      })}
    </View>
  );
}

function CustomButtonSegmentView({
  label,
  isSelected,
  onTap,
  testID,
}: {
  label: string;
  isSelected: boolean;
  onTap: () => void;
  testID: string;
}) {
  const [pressed, setPressed] = useState(false);
  // Selected wins over pressed, so holding the current tab changes nothing. Appending '80' needs a
  // six-digit hex colour; the suffix is then the alpha byte, 128 of 255, about half opaque.
  const background = isSelected
    ? AppColors.neutral
    : pressed
      ? AppColors.neutral + '80'
      : AppColors.transparent;
  return (
    <Pressable
      onPress={onTap}
      onPressIn={() => setPressed(true)}
      onPressOut={() => setPressed(false)}
      accessibilityRole="tab"
      accessibilityState={{ selected: isSelected }}
      style={[styles.segment, { backgroundColor: background }]}
      testID={testID}
    >
      <Text
        style={[styles.label, { color: isSelected ? AppColors.text : AppColors.secondaryText }]}
      >
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * In `label`, lineHeight follows the spread, so 14 * 1.3 = 18.2 replaces any line height from
 * AppTextStyles.segment.
 */
const styles = StyleSheet.create({
  // A label longer than two lines makes the box taller rather than losing its end.
  box: {
    minHeight: 44,
    backgroundColor: AppColors.card,
    borderRadius: AppRadii.segmentedBox,
    padding: 2,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  segment: {
    flex: 1,
    borderRadius: AppRadii.button,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 5,
  },
  label: {
    textAlign: 'center',
    ...AppTextStyles.segment,
    lineHeight: 14 * 1.3,
  },
});
