// A dialog as the app shows them: over the blurred screen, at the bottom centre, 24 from the
// screen's edges; a tap outside what it shows, or Back, closes it. The content draws its
// own card.
import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { useLocalization } from '@/l10n/app_localizations_provider';

import { DialogBackdrop } from './dialog_backdrop';

export interface BottomDialogProps {
  visible: boolean;
  onDismiss: () => void;
  children?: ReactNode;
  testID?: string;
}

export function BottomDialog({
  visible,
  onDismiss,
  children,
  testID = 'bottom_dialog',
}: BottomDialogProps) {
  const l10n = useLocalization();
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={onDismiss}
    >
      <View style={styles.screen} testID={testID}>
        <DialogBackdrop />
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onDismiss}
          accessibilityRole="button"
          accessibilityLabel={l10n.close}
          testID={`${testID}.outside`}
        />
        <View style={styles.place} pointerEvents="box-none">
          {children}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  place: { flex: 1, justifyContent: 'flex-end', alignItems: 'center', margin: 24 },
});
