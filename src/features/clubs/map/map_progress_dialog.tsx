// The map's modal progress dialog: a spinner over the screen that neither a tap outside nor
// Back closes. Each opening closes once, whoever closes it first.
import { useMemo } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';

import { CustomProgressIndicator } from '@/components/icons/custom_progress_indicator';
import { useOverlayHost } from '@/components/pickers/overlay_host';
import { AppColors } from '@/constants/app_colors';
import { useDidMount } from '@/utils/hooks/use_did_mount';

export interface ProgressDialog {
  /** Opens the dialog; the function it gives closes this opening. */
  open(): () => void;
  /** Closes whatever opening is shown. */
  closeAll(): void;
}

function ProgressDialogView() {
  useDidMount(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => subscription.remove();
  });
  return (
    <View style={styles.barrier} testID="clubs_map.progress_dialog">
      <CustomProgressIndicator color={AppColors.accent} />
    </View>
  );
}

let dialogs = 0;

export function useProgressDialog(): ProgressDialog {
  const host = useOverlayHost();
  return useMemo(() => {
    const key = `map_progress_dialog_${dialogs++}`;
    let openings = 0;
    const hide = () => host?.hide(key);
    return {
      open: () => {
        const opening = ++openings;
        host?.show(key, <ProgressDialogView />);
        return () => {
          // A later opening owns the dialog now.
          if (opening === openings) hide();
        };
      },
      closeAll: () => {
        openings++;
        hide();
      },
    };
  }, [host]);
}

const styles = StyleSheet.create({
  barrier: {
    ...StyleSheet.absoluteFill,
    backgroundColor: '#0000008A',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
