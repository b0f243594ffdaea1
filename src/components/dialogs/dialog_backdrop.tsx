// The browser (and Jest) blur what lies under a dialog with CSS; a Gaussian of sigma 7 is a
// 7-pixel blur radius there.
import { StyleSheet, View, type ViewStyle } from 'react-native';

const backdrop = { backdropFilter: 'blur(7px)', WebkitBackdropFilter: 'blur(7px)' };

/** Covers the screen and blurs it. */
export function DialogBackdrop() {
  return <View style={[StyleSheet.absoluteFill, backdrop as ViewStyle]} />;
}
