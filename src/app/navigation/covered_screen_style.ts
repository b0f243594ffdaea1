// A screen built under another that covers it whole (the main screen under the splash). On
// the device the platform's stack draws it as it is.
import type { ViewStyle } from 'react-native';

export const coveredScreenStyle: ViewStyle | null = null;
