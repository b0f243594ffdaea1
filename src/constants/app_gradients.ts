import { AppColors } from './app_colors';

// A linear gradient as expo-linear-gradient takes it; start and end are fractions of the box.
export interface AppLinearGradient {
  colors: readonly [string, string, ...string[]];
  start: { x: number; y: number };
  end: { x: number; y: number };
}

const leftToRight = { start: { x: 0, y: 0.5 }, end: { x: 1, y: 0.5 } };

export const AppGradients = {
  // The main buttons' accent gradient.
  accent: { colors: [AppColors.gradientStart, AppColors.gradientEnd], ...leftToRight },
  // The same two colours at half alpha, for a disabled main button.
  accentDisabled: {
    colors: [AppColors.gradientStartDisabled, AppColors.gradientEndDisabled],
    ...leftToRight,
  },
} satisfies Record<string, AppLinearGradient>;
