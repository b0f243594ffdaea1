// What Back means on the recovery screen: the app bar's arrow and the system's Back differ
// only while the calling overlay is up, where the arrow closes the overlay alone.

export type RecoveryBack =
  /** Back to the form; the machine's timers stop, its data stays. */
  | 'closeCallingSheet'
  /** Back to the form; the machine keeps polling. */
  | 'closeCallingOverlay'
  /** A fresh sign-in screen, and the recovery forgotten. */
  | 'leaveToSignIn';

export function recoveryBack(
  { isCallingSheetVisible, isCalling }: { isCallingSheetVisible: boolean; isCalling: boolean },
  source: 'appBar' | 'system',
): RecoveryBack {
  if (isCallingSheetVisible) return 'closeCallingSheet';
  if (isCalling && source === 'appBar') return 'closeCallingOverlay';
  return 'leaveToSignIn';
}
