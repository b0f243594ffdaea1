// The frame of the profile's dialogs: a panel at the bottom centre, 24 from the screen's
// edges, over the blurred screen; a tap outside closes it.
import type { ReactNode } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { AppColors } from '@/constants/app_colors';
import { BlurredBackdrop } from '@/features/safety/widgets/blurred_backdrop';

export function ProfileDialog({
  visible,
  onClose,
  testID,
  children,
}: {
  visible: boolean;
  /** Back, or a tap outside the panel. */
  onClose: () => void;
  testID: string;
  children: ReactNode;
}) {
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onClose}>
      <View style={styles.screen}>
        <BlurredBackdrop onTap={onClose} testID={`${testID}.barrier`} />
        {/* Taps on the panel itself do not reach the barrier. */}
        <View style={styles.panel} onStartShouldSetResponder={() => true} testID={testID}>
          {children}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'flex-end', padding: 24 },
  panel: { backgroundColor: AppColors.card, borderRadius: 20, padding: 20 },
});
