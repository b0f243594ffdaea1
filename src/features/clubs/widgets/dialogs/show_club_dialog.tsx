// Shows a club dialog over the whole app, in the root view's overlay, and tells the caller
// when it has closed: the profile waits for that before it draws its small map again.
import { type ReactNode, useCallback } from 'react';

import { useOverlayHost } from '@/components/pickers/overlay_host';

/** Builds the dialog around its close action; resolves once the dialog has gone. */
export type ShowClubDialog = (build: (close: () => void) => ReactNode) => Promise<void>;

let presentations = 0;

export function useShowClubDialog(): ShowClubDialog {
  const host = useOverlayHost();
  return useCallback(
    (build) =>
      new Promise<void>((resolve) => {
        if (host == null) throw new Error('A club dialog needs the overlay host above it');
        const key = `club_dialog.${++presentations}`;
        let closed = false;
        const close = () => {
          if (closed) return;
          closed = true;
          host.hide(key);
          resolve();
        };
        host.show(key, build(close));
      }),
    [host],
  );
}
