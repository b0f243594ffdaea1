// The captcha sheet's panel: dark, all corners rounded, half the screen high, 550 wide on a
// tablet and the screen's width on a phone. Sign-up builds its own sheet around the same panel.
import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppColors } from '@/constants/app_colors';
import { isTablet } from '@/utils/extensions/context_extensions';

export const captchaPanelTabletWidth = 550;

export function CaptchaSheetPanel({
  children,
  testID = 'captcha_sheet_panel',
}: {
  children?: ReactNode;
  testID?: string;
}) {
  const size = useWindowDimensions();
  const width = isTablet(size) ? captchaPanelTabletWidth : size.width;
  return (
    <View style={[styles.panel, { width, height: size.height / 2 }]} testID={testID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: AppColors.card, borderRadius: 20, overflow: 'hidden' },
});
