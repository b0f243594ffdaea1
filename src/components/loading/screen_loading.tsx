// The page's own background while a screen's code arrives.
import { StyleSheet, View } from 'react-native';

import { AppThemes } from '@/constants/app_themes';

export function ScreenLoading() {
  return <View style={styles.frame} testID="screen_loading" />;
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: AppThemes.lightMode.scaffoldBackgroundColor },
});
