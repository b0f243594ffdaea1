/*
 * Runs recoveryBack over a table of flag combinations and asks twice per row, once as the bar's
 * arrow and once as the system's Back; only the overlay row expects two different answers.
 */
import { type RecoveryBack, recoveryBack } from './recovery_back';

describe('Back on the recovery screen', () => {
  test.each<[string, boolean, boolean, RecoveryBack, RecoveryBack]>([
    ['the form', false, false, 'leaveToSignIn', 'leaveToSignIn'],
    ['the calling sheet', true, false, 'closeCallingSheet', 'closeCallingSheet'],
    ['the calling overlay', false, true, 'closeCallingOverlay', 'leaveToSignIn'],
  ])(
    'over %s (sheet %s, overlay %s): the arrow gives %s, the system %s',
    (_name, sheet, calling, arrow, system) => {
      const flags = { isCallingSheetVisible: sheet, isCalling: calling };
      expect(recoveryBack(flags, 'appBar')).toBe(arrow);
      expect(recoveryBack(flags, 'system')).toBe(system);
    },
  );
});
