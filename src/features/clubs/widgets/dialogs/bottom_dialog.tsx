// The bottom dialogs of the club and booking screens: a panel at the bottom centre, 24 from
// the screen's edges, on the dark dialog colour with corners rounded by 20, over the blurred
// screen. A tap outside it or Back closes it. It is drawn inside the screen that opens it,
// so that a page pushed from the dialog covers it and finds it again on the way back.
import { useIsFocused } from '@react-navigation/native';
import { type ReactNode, useRef } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { useSystemBack } from '@/app/navigation/system_back';
import { useLatest } from '@/app/state/use_latest';
import { useSnackBarClearance } from '@/components/snack_bars/snack_bar_host';
import { AppColors } from '@/constants/app_colors';
import { useLocalization } from '@/l10n/app_localizations_provider';

import { DialogBackdrop } from './dialog_backdrop';

export interface BottomDialogProps {
  /** A tap outside the panel, or Back. */
  onDismiss: () => void;
  children?: ReactNode;
  panelStyle?: StyleProp<ViewStyle>;
  testID: string;
}

export function BottomDialog({ onDismiss, children, panelStyle, testID }: BottomDialogProps) {
  const l10n = useLocalization();
  const dismiss = useLatest(onDismiss);
  // Snack bars float above the panel's buttons while its screen is the one shown.
  const panel = useRef<View>(null);
  const onPanelLayout = useSnackBarClearance(panel, useIsFocused());
  // Only while the screen beneath is the one shown: Back on a page pushed over it is that
  // page's own. The device's Back key, or in the browser its Back, which otherwise closed
  // the screen with the dialog on it.
  useSystemBack(() => dismiss.current());
  return (
    <View style={styles.screen} testID={`${testID}.frame`}>
      <DialogBackdrop
        onTap={() => dismiss.current()}
        label={l10n.close}
        testID={`${testID}.barrier`}
      />
      {/* Taps on the panel itself do not reach the barrier. */}
      <View
        ref={panel}
        onLayout={onPanelLayout}
        style={[styles.panel, panelStyle]}
        onStartShouldSetResponder={() => true}
        testID={testID}
      >
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    justifyContent: 'flex-end',
    padding: 24,
  },
  panel: { backgroundColor: AppColors.card, borderRadius: 20 },
});
