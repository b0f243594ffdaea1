import { StyleSheet } from 'react-native';

import { AppColors } from '@/constants/app_colors';
import { AppTextStyles } from '@/constants/app_text_styles';

/** The texts of the club dialogs: bold title, faint subtitle, light body. */
export const dialogTextStyles = StyleSheet.create({
  title: { ...AppTextStyles.titleLarge, color: AppColors.text },
  subtitle: {
    ...AppTextStyles.body,
    color: AppColors.secondaryText,
    marginTop: 4,
    marginBottom: 12,
  },
  body: { ...AppTextStyles.body, lineHeight: 20, color: AppColors.text },
});
