/*
 * Lays out one group of a month list, with the heading above the rows the caller passes as
 * children.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/constants/app_colors';
import { AppTextStyles } from '@/constants/app_text_styles';

/** A month heading, its entries one under another, and 20 of space. */
export function MonthGroupView({
  heading,
  children,
  testID,
}: {
  /**
   * Drawn as given; the caller has already put it in the locale's form.
   */
  heading: string;
  children: ReactNode;
  testID: string;
}) {
  return (
    <View style={styles.group} testID={testID}>
      <Text style={styles.heading} testID={`${testID}.heading`}>
        {heading}
      </Text>
      {children}
    </View>
  );
}

/**
 * The bottom margin belongs to each group, the last one included.
 */
const styles = StyleSheet.create({
  group: { marginBottom: 20, alignItems: 'stretch' },
  heading: {
    ...AppTextStyles.body,
    color: AppColors.secondaryText,
    marginBottom: 8,
  },
});
