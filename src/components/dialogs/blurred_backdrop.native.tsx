import { BlurView } from 'expo-blur';
import { Pressable, StyleSheet } from 'react-native';

/** The whole screen behind a dialog, blurred; a tap on it closes the dialog. */
export function BlurredBackdrop({ onTap, testID }: { onTap: () => void; testID: string }) {
  return (
    <Pressable onPress={onTap} style={StyleSheet.absoluteFill} accessible={false} testID={testID}>
      <BlurView intensity={20} tint="dark" style={StyleSheet.absoluteFill} />
    </Pressable>
  );
}
