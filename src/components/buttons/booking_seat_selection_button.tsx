/*
 * Draws a seat as a square pressable whose box, corners and text shrink together as the scale
 * divisor grows. Three status flags merge into one unavailable state that blocks taps and dims the
 * label, while selection alone picks the background. The parent owns the selection and changes it
 * in response to the tap callback.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { AppColors } from '@/constants/app_colors';
import { AppFonts } from '@/constants/app_fonts';

/**
 * Selection and availability are independent: a selected seat that is also booked keeps the accent
 * background but has a dimmed label and ignores taps.
 */
export interface BookingSeatSelectionButtonProps {
  label: string;
  isOccupied: boolean;
  isBooked: boolean;
  inService: boolean;
  onTap: () => void;
  isSelected: boolean;
  /** Divisor of every size. */
  scale: number;
  testID?: string;
}

/** One seat cell of the booking seat map. */
export function BookingSeatSelectionButton({
  label,
  isOccupied,
  isBooked,
  inService,
  onTap,
  isSelected,
  scale,
  testID = 'booking_seat_selection_button',
}: BookingSeatSelectionButtonProps) {
  const unavailable = isOccupied || isBooked || inService;
  return (
    <Pressable
      onPress={unavailable ? undefined : onTap}
      disabled={unavailable}
      accessibilityRole="button"
      accessibilityState={{ disabled: unavailable, selected: isSelected }}
      style={[
        styles.cell,
        {
          width: 40 / scale,
          height: 40 / scale,
          borderRadius: 8 / scale,
          backgroundColor: isSelected ? AppColors.accent : AppColors.card,
        },
      ]}
      testID={testID}
    >
      <Text
        style={[
          styles.label,
          { fontSize: 14 / scale, color: unavailable ? AppColors.divider : AppColors.text },
        ]}
        testID={`${testID}.label`}
      >
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  cell: { alignItems: 'center', justifyContent: 'center' },
  label: { textAlign: 'center', fontFamily: AppFonts.exo2(400) },
});
