import { StyleSheet } from 'react-native';

import { AppColors } from '@/constants/app_colors';
import { AppFonts } from '@/constants/app_fonts';

/** The texts of the club dialogs: bold title, faint subtitle, light body. */
export const dialogTextStyles = StyleSheet.create({
  title: { fontFamily: AppFonts.tektur(700), fontSize: 18, color: AppColors.text },
  subtitle: {
    fontFamily: AppFonts.exo2(400),
    fontSize: 14,
    color: AppColors.secondaryText,
    marginTop: 4,
    marginBottom: 12,
  },
  body: { fontFamily: AppFonts.exo2(400), fontSize: 14, lineHeight: 20, color: AppColors.text },
});
