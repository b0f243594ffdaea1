// The snack bars of the sign-up and recovery screens: floating, dark, rounded 16, 5 s. The
// one shown before goes first, so the newest message is the one on screen.
import type { ReactNode } from 'react';

import type { SnackBarController } from '@/components/snack_bars/snack_bar_host';
import { AppColors } from '@/constants/app_colors';

/** Clear of the edges and above the buttons at the foot of the verification screens. */
export const raisedSnackBarMargin = { left: 20, right: 20, bottom: 60 };
/** Along the screen's edges. */
export const edgeSnackBarMargin = { left: 0, right: 0, bottom: 0 };

export function showFlowSnackBar(
  snackBar: SnackBarController,
  content: ReactNode,
  margin: { left: number; right: number; bottom: number },
): void {
  snackBar.hide();
  snackBar.show({
    content,
    durationSeconds: 5,
    borderRadius: 16,
    backgroundColor: AppColors.snackBarBackground,
    margin,
  });
}
