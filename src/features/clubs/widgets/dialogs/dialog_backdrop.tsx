import { Pressable, StyleSheet, type ViewStyle } from 'react-native';

// The browser (and Jest) blur what lies under the backdrop with CSS; a sigma of 7 is a
// 7-pixel blur radius there.
const blur = { backdropFilter: 'blur(7px)', WebkitBackdropFilter: 'blur(7px)' };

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
      style={[StyleSheet.absoluteFill, blur as ViewStyle]}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
    />
  );
}
