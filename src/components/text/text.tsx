// The app's text: React Native's Text in a style of the typography table. Screens use this
// one (lint keeps React Native's own inside src/components), so no text falls back to the
// platform's face: without a role it is body text, and the given style goes on top.
import { Text as NativeText, type TextProps as NativeTextProps } from 'react-native';

import { type AppTextRole, AppTextStyles } from '@/constants/app_text_styles';

export interface TextProps extends NativeTextProps {
  /** The row of the typography table; body text when left out. */
  readonly variant?: AppTextRole;
}

export function Text({ variant = 'body', style, ...props }: TextProps) {
  return <NativeText {...props} style={[AppTextStyles[variant], style]} />;
}
