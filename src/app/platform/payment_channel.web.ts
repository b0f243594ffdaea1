// The channel "payment" in the browser, where there is no card-payment sheet: a scripted
// sheet that answers at once. Browser tests choose its answer through the page's
// `__paymentSheet` hook ({ outcome: "success" | "failure" | "cancel", received: [...] }),
// set before the app starts or at any time after; without one it answers "Success!".
import {
  ScriptedPaymentSheet,
  type PaymentChannel,
  type PaymentMessage,
  type PaymentSheetOutcome,
} from './payment_channel_adapter';

interface PaymentSheetHook {
  outcome: PaymentSheetOutcome;
  received: PaymentMessage[];
}

function hook(): PaymentSheetHook {
  const page = globalThis as { __paymentSheet?: PaymentSheetHook };
  page.__paymentSheet ??= { outcome: 'success', received: [] };
  return page.__paymentSheet;
}

class BrowserPaymentSheet extends ScriptedPaymentSheet {
  override async invokePayment(message: PaymentMessage): Promise<string | null> {
    const answer = await super.invokePayment(message);
    hook().received.push(message);
    return answer;
  }

  protected override currentOutcome(): PaymentSheetOutcome {
    return hook().outcome;
  }
}

let current: PaymentChannel = new BrowserPaymentSheet();

export function paymentChannel(): PaymentChannel {
  return current;
}

export function setPaymentChannel(next: PaymentChannel): void {
  current = next;
}
