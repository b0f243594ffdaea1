import { StyleSheet, Text } from 'react-native';

import { AppColors } from '@/constants/app_colors';
import { AppTextStyles } from '@/constants/app_text_styles';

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
  text: { ...AppTextStyles.body, color: AppColors.text },
});
