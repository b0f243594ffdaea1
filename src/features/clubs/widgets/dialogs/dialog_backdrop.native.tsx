import { BlurView } from 'expo-blur';
import { Pressable, StyleSheet } from 'react-native';

export interface DialogBackdropProps {
  onTap: () => void;
  /** What a tap on it does, for screen readers. */
  label: string;
  testID: string;
}

/** The screen behind a dialog, blurred; a tap on it closes the dialog. */
export function DialogBackdrop({ onTap, label, testID }: DialogBackdropProps) {
  return (
    <Pressable
      onPress={onTap}
      style={StyleSheet.absoluteFill}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
    >
      <BlurView intensity={20} tint="dark" style={StyleSheet.absoluteFill} />
    </Pressable>
  );
}
