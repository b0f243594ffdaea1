import { BlurView } from 'expo-blur';
import { StyleSheet } from 'react-native';

/** Covers the screen and blurs it. */
export function DialogBackdrop() {
  return (
    <BlurView
      intensity={25}
      tint="dark"
      blurMethod="dimezisBlurView"
      style={StyleSheet.absoluteFill}
    />
  );
}
