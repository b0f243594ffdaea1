// The captcha in a modal bottom sheet: the caller gets the page's token, or null when the
// visitor closed the sheet without passing. The sheet has closed before the answer arrives.
import { useCallback, useRef } from 'react';
import { Keyboard, Modal, Pressable, StyleSheet, View } from 'react-native';

import { useOverlayHost } from '@/components/pickers/overlay_host';
import { useDidMount } from '@/utils/hooks/use_did_mount';

import { CaptchaSheetPanel } from './captcha_sheet_panel';
import { HttpCaptchaWidget } from './http_captcha_widget';

/** Shows the captcha sheet with the caller's own key; resolves when it has closed. */
export type ShowHttpCaptcha = (key: string) => Promise<string | null>;

/** A shown sheet, as `closeDialog` closes it. */
export interface CaptchaSheetRoute {
  close(): void;
}

/** Closes the captcha sheet, then takes the keyboard focus away. */
export function closeDialog(sheet: CaptchaSheetRoute): void {
  sheet.close();
  Keyboard.dismiss();
}

let presentations = 0;

interface HttpCaptchaSheetProps {
  captchaKey: string;
  onToken: (token: string) => void;
  onDismiss: () => void;
  onClosed: () => void;
}

function HttpCaptchaSheet({ captchaKey, onToken, onDismiss, onClosed }: HttpCaptchaSheetProps) {
  const mounted = useRef(true);
  // Told once, when the sheet has gone.
  useDidMount(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      onClosed();
    };
  });

  const onTokenReceived = useCallback(
    (token: string) => {
      onToken(token);
      if (mounted.current) closeDialog({ close: onDismiss });
    },
    [onToken, onDismiss],
  );

  // No dimming behind the sheet, and no dragging it down; a tap beside it or Back closes it.
  return (
    <Modal visible transparent animationType="slide" onRequestClose={onDismiss}>
      <View style={styles.sheet} testID="http_captcha_sheet">
        <Pressable
          style={styles.barrier}
          onPress={onDismiss}
          accessible={false}
          testID="http_captcha_sheet.barrier"
        />
        <CaptchaSheetPanel testID="http_captcha_sheet.panel">
          <HttpCaptchaWidget key={captchaKey} onTokenReceived={onTokenReceived} />
        </CaptchaSheetPanel>
      </View>
    </Modal>
  );
}

/**
 * `showHttpCaptcha` for the screens below the root view's overlay host. Each presentation
 * builds a new sheet with a new page, and gives at most one token.
 */
export function useShowHttpCaptcha(): ShowHttpCaptcha {
  const host = useOverlayHost();
  return useCallback(
    (key: string) =>
      new Promise<string | null>((resolve) => {
        if (host == null) throw new Error('showHttpCaptcha needs the overlay host above it');
        const entry = `http_captcha.${++presentations}`;
        let token: string | null = null;
        host.show(
          entry,
          <HttpCaptchaSheet
            key={entry}
            captchaKey={key}
            onToken={(received) => {
              token ??= received;
            }}
            onDismiss={() => host.hide(entry)}
            onClosed={() => resolve(token)}
          />,
        );
      }),
    [host],
  );
}

const styles = StyleSheet.create({
  sheet: { flex: 1, alignItems: 'center', justifyContent: 'flex-end' },
  barrier: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
});
