// The frame of the club screens' dialogs: a dark panel with rounded corners, 24 from the
// screen's edges, over the blurred screen. A tap beside it or Back closes it with no result.
import type { ReactNode } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { BlurredBackdrop } from '@/components/dialogs/blurred_backdrop';
import { AppColors } from '@/constants/app_colors';

export interface ClubDialogFrameProps {
  onClose: () => void;
  /** In the middle of the screen rather than at its bottom. */
  centred?: boolean;
  children?: ReactNode;
  testID: string;
}

export function ClubDialogFrame({
  onClose,
  centred = false,
  children,
  testID,
}: ClubDialogFrameProps) {
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onClose}>
      <View style={[styles.screen, centred ? styles.centre : styles.bottom]}>
        <BlurredBackdrop onTap={onClose} testID={`${testID}.barrier`} />
        {/* Taps on the panel itself do not reach the backdrop. */}
        <View style={styles.panel} onStartShouldSetResponder={() => true} testID={testID}>
          {children}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, padding: 24 },
  bottom: { justifyContent: 'flex-end' },
  centre: { justifyContent: 'center' },
  panel: { backgroundColor: AppColors.card, borderRadius: 20, padding: 20, maxHeight: '100%' },
});
