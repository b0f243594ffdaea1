// Hands a "tel:" address to the phone's dialler. The recorder keeps the addresses in memory
// for the tests and the browser, and dials nothing.
export interface PhoneDialler {
  /** Whether the device has an app that takes the address. */
  canDial(address: string): Promise<boolean>;
  /** Opens the dialler with the address; resolves once it was launched. */
  dial(address: string): Promise<void>;
}

export class RecordingPhoneDialler implements PhoneDialler {
  /** The addresses handed over, in order. */
  readonly dialled: string[] = [];

  /** Addresses no app takes. */
  constructor(private readonly undiallable: ReadonlySet<string> = new Set()) {}

  async canDial(address: string): Promise<boolean> {
    return !this.undiallable.has(address);
  }

  async dial(address: string): Promise<void> {
    this.dialled.push(address);
  }
}
