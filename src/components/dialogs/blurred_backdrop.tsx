import { Pressable, StyleSheet, type ViewStyle } from 'react-native';

// The browser (and Jest) blur what lies under the backdrop with CSS; a sigma of 7 is a
// 7-pixel blur radius there.
const blur = { backdropFilter: 'blur(7px)', WebkitBackdropFilter: 'blur(7px)' };

/** The whole screen behind a dialog, blurred; a tap on it closes the dialog. */
export function BlurredBackdrop({ onTap, testID }: { onTap: () => void; testID: string }) {
  return (
    <Pressable
      onPress={onTap}
      style={[StyleSheet.absoluteFill, blur as ViewStyle]}
      accessible={false}
      testID={testID}
    />
  );
}
