/*
 * Draws a title and under it one row of icon and text for each service, in the order given, with
 * the whole card acting as a single press target. It keeps no state, and an empty list leaves the
 * title alone.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '@/components/icons/app_icon';
import { AppColors } from '@/constants/app_colors';
import { AppRadii } from '@/constants/app_radii';
import { AppTextStyles } from '@/constants/app_text_styles';

/** One entry of a club's services list: its text and the path of its icon asset. */
export interface Service {
  readonly text: string;
  readonly iconPath: string;
}

export interface ServicesCardProps {
  title: string;
  /**
   * A row's key and test id are its index, so two services with the same text do not clash;
   * reordering the list moves the ids with the positions, not with the services.
   */
  services: readonly Service[];
  /**
   * Covers the whole card; single rows have no press of their own.
   */
  onTap?: () => void;
  testID?: string;
}

/** A titled list of the club's services. */
export function ServicesCard({
  title,
  services,
  onTap,
  testID = 'services_card',
}: ServicesCardProps) {
  return (
    <Pressable accessibilityRole="button" onPress={onTap} style={styles.card} testID={testID}>
      <Text style={styles.title} testID={`${testID}.title`}>
        {title}
      </Text>
      {services.map((service, index) => (
        <View key={index} style={styles.row} testID={`${testID}.service.${index}`}>
          <AppIcon asset={service.iconPath} width={20} height={20} tint={AppColors.accent} />
          <View style={styles.gap10} />
          <Text style={styles.text}>{service.text}</Text>
        </View>
      ))}
    </Pressable>
  );
}

/**
 * Each row brings its own top margin, so no spacer is left under the title when the list is empty.
 * `flexShrink` lets long text wrap beside the icon.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: AppColors.card,
    borderRadius: AppRadii.panel,
    padding: 20,
    alignItems: 'flex-start',
  },
  title: { ...AppTextStyles.body, color: AppColors.text },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  gap10: { width: 10 },
  text: {
    flexShrink: 1,
    ...AppTextStyles.body,
    color: AppColors.secondaryText,
  },
});
