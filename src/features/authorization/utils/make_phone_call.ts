// Hands the number the server gave to the phone's dialler, for the verification by an
// outgoing call.
import { devLog } from '@/app/logger';
import { phoneDialler } from '@/app/platform/phone_dialler';
import { errorText } from '@/utils/app_exception';

// Digits only, with an optional leading "+": service codes with "#" or "*", pauses and
// anything else the server might send are never dialled.
const diallableNumber = /^\+?\d{5,15}$/;
// What only groups the digits ("+7 800 555-35-35").
const separators = /[\s-]/g;

/** True when the dialler was opened with the number; false otherwise. Never fails. */
export async function makePhoneCall(number: string): Promise<boolean> {
  try {
    const digits = number.replace(separators, '');
    const dialled = digits.startsWith('7') ? `+${digits}` : digits;
    const address = `tel:${dialled}`;
    if (!diallableNumber.test(dialled)) {
      devLog(`Not a phone number to dial: ${address}`);
      return false;
    }
    const dialler = phoneDialler();
    if (!(await dialler.canDial(address))) {
      devLog(`Could not launch ${address}`);
      return false;
    }
    await dialler.dial(address);
    return true;
  } catch (error) {
    devLog(`makePhoneCall error ${errorText(error)}`);
    return false;
  }
}
