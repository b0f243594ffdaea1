// A screen built under another that covers it whole (the main screen under the splash): laid
// out but not drawn, so that neither the page nor its testers count it as seen, and
// uncovering it draws it without laying it out again.
import type { ViewStyle } from 'react-native';

export const coveredScreenStyle = { visibility: 'hidden' } as ViewStyle;
