// On the device an overscroll stays with the scroll area anyway.
import type { ViewStyle } from 'react-native';

export const pullScrollStyle: ViewStyle = {};
