// The sheet that asks before the dialler opens: "call +7 (…)" or cancel. It rises from the
// foot of the screen over a dimmed backdrop; a tap on the backdrop or Back closes it.
import { useCallback, useContext, useEffect } from 'react';
import { Modal, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { CustomPrimeButton } from '@/components/buttons/custom_prime_button';
import { useOverlayHost } from '@/components/pickers/overlay_host';
import { AppThemes } from '@/constants/app_themes';
import { maskPhoneNumber } from '@/features/authorization/utils/mask_phone_number';
import { useLocalization } from '@/l10n/app_localizations_provider';

export interface CallConfirmationSheetOptions {
  /** Run after the sheet has closed, when its call button was tapped. */
  onCall: () => void;
  /** The sheet's full default height with the buttons at its foot, not just their height. */
  isFullHeight?: boolean;
}

/** Opens the sheet for the number; resolves when it has closed. */
export type ShowCallConfirmationSheet = (
  number: string,
  options: CallConfirmationSheetOptions,
) => Promise<void>;

const callButtonColor = '#CCC8DE';
const cancelButtonColor = '#E9E9EB';
const buttonTextColor = '#007AFF';
const barrierColor = '#0000008A';
// A modal sheet without its own size takes at most this share of the screen.
const defaultHeightShare = 9 / 16;

let presentations = 0;

interface SheetProps {
  number: string;
  isFullHeight: boolean;
  onCall: () => void;
  onClose: () => void;
  onClosed: () => void;
}

function CallConfirmationSheet({ number, isFullHeight, onCall, onClose, onClosed }: SheetProps) {
  const l10n = useLocalization();
  const { height } = useWindowDimensions();
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  useEffect(() => onClosed, [onClosed]);
  return (
    <Modal visible transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.screen} testID="call_confirmation_sheet">
        <Pressable
          style={[StyleSheet.absoluteFill, styles.barrier]}
          onPress={onClose}
          accessible={false}
          testID="call_confirmation_sheet.barrier"
        />
        <View
          style={[
            styles.sheet,
            { paddingBottom: 12 + bottomInset },
            isFullHeight && { height: height * defaultHeightShare },
          ]}
        >
          <CustomPrimeButton
            text={l10n.callTo(`+${maskPhoneNumber(number)}`)}
            onTap={() => {
              onClose();
              onCall();
            }}
            height={48}
            color={callButtonColor}
            textColor={buttonTextColor}
            testID="call_confirmation_sheet.call_button"
          />
          <View style={styles.gap} />
          <CustomPrimeButton
            text={l10n.cancel}
            onTap={onClose}
            height={48}
            color={cancelButtonColor}
            textColor={buttonTextColor}
            testID="call_confirmation_sheet.cancel_button"
          />
        </View>
      </View>
    </Modal>
  );
}

/** `_showCallModal` for the screens below the root view's overlay host. */
export function useCallConfirmationSheet(): ShowCallConfirmationSheet {
  const host = useOverlayHost();
  const show = useCallback<ShowCallConfirmationSheet>(
    (number, { onCall, isFullHeight = false }) =>
      new Promise<void>((resolve) => {
        if (host == null) throw new Error('The call sheet needs the overlay host above it');
        const entry = `call_confirmation_sheet.${++presentations}`;
        host.show(
          entry,
          <CallConfirmationSheet
            key={entry}
            number={number}
            isFullHeight={isFullHeight}
            onCall={onCall}
            onClose={() => host.hide(entry)}
            onClosed={() => resolve()}
          />,
        );
      }),
    [host],
  );
  return show;
}

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'flex-end' },
  barrier: { backgroundColor: barrierColor },
  sheet: {
    justifyContent: 'flex-end',
    backgroundColor: AppThemes.lightMode.bottomSheetBackgroundColor,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingHorizontal: 24,
    paddingTop: 12,
  },
  gap: { height: 12 },
});
