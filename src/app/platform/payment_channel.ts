// The channel "payment". Tests: a scripted sheet, which a test may swap.
import { ScriptedPaymentSheet, type PaymentChannel } from './payment_channel_adapter';

let current: PaymentChannel = new ScriptedPaymentSheet();

export function paymentChannel(): PaymentChannel {
  return current;
}

export function setPaymentChannel(next: PaymentChannel): void {
  current = next;
}
