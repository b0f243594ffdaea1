// A browser has no dialler of its own: the addresses are recorded, and each hand-off is
// announced on the window as a "quorvel:dialled" event whose detail is the address, which
// the browser tests observe.
import { type PhoneDialler, RecordingPhoneDialler } from './phone_dialler_adapter';

export const dialledEventName = 'quorvel:dialled';

class AnnouncingPhoneDialler extends RecordingPhoneDialler {
  override async dial(address: string): Promise<void> {
    await super.dial(address);
    window.dispatchEvent(new CustomEvent(dialledEventName, { detail: address }));
  }
}

let current: PhoneDialler = new AnnouncingPhoneDialler();

export function phoneDialler(): PhoneDialler {
  return current;
}

export function setPhoneDialler(next: PhoneDialler): void {
  current = next;
}
