// The app's one theme. Its brightness is light although every surface is dark: screens
// draw their own colours, the theme gives the frames (page, bottom sheet, app bar).
import { DefaultTheme, type Theme } from '@react-navigation/native';
import type { TextStyle } from 'react-native';

import { AppColors } from './app_colors';
import { AppTextStyles } from './app_text_styles';

export interface AppTheme {
  readonly brightness: 'light' | 'dark';
  readonly scaffoldBackgroundColor: string;
  readonly bottomSheetBackgroundColor: string;
  readonly appBar: {
    readonly backgroundColor: string;
    readonly elevation: number;
    readonly titleTextStyle: TextStyle;
  };
  /** The same theme in React Navigation's terms, for the navigator. */
  readonly navigation: Theme;
}

const lightMode: AppTheme = {
  brightness: 'light',
  scaffoldBackgroundColor: AppColors.background,
  bottomSheetBackgroundColor: AppColors.background,
  appBar: {
    backgroundColor: AppColors.background,
    elevation: 0,
    titleTextStyle: { ...AppTextStyles.title, color: AppColors.text },
  },
  navigation: {
    ...DefaultTheme,
    dark: false,
    colors: {
      ...DefaultTheme.colors,
      background: AppColors.background,
      card: AppColors.background,
    },
  },
};

export const AppThemes = { lightMode } as const;
