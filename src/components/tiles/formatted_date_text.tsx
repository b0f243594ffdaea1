import { StyleSheet, Text } from 'react-native';

import { AppColors } from '@/constants/app_colors';
import { AppFonts } from '@/constants/app_fonts';

/** A prepared date text in the standard style; nothing to show reads as the empty text. */
export function FormattedDateText({
  text,
  testID = 'formatted_date_text',
}: {
  text?: string | null;
  testID?: string;
}) {
  return (
    <Text style={styles.text} testID={testID}>
      {text ?? ''}
    </Text>
  );
}

const styles = StyleSheet.create({
  text: { fontFamily: AppFonts.exo2(400), fontSize: 14, color: AppColors.text },
});
