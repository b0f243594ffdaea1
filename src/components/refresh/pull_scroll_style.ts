// In a browser an overscroll at the top would pass on to the page, which may reload it
// (the browser's own pull-to-refresh): the scroll area keeps it.
import type { ViewStyle } from 'react-native';

export const pullScrollStyle = { overscrollBehaviorY: 'contain' } as unknown as ViewStyle;
