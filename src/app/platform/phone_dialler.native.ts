// The device's dialler, reached through the system's link handling with a "tel:" address.
import * as Linking from 'expo-linking';

import type { PhoneDialler } from './phone_dialler_adapter';

class SystemPhoneDialler implements PhoneDialler {
  canDial(address: string): Promise<boolean> {
    return Linking.canOpenURL(address);
  }

  async dial(address: string): Promise<void> {
    await Linking.openURL(address);
  }
}

let current: PhoneDialler = new SystemPhoneDialler();

export function phoneDialler(): PhoneDialler {
  return current;
}

export function setPhoneDialler(next: PhoneDialler): void {
  current = next;
}
