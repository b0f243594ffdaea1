// The channel "payment" on the device: the native module "payment" shows the card-payment
// SDK's sheet for the message and resolves with the sheet's answer.
import { NativeModules } from 'react-native';

import { AppException } from '@/utils/app_exception';

import type { PaymentChannel, PaymentMessage } from './payment_channel_adapter';

interface PaymentNativeModule {
  invokePayment(message: PaymentMessage): Promise<unknown>;
}

function nativeModule(): PaymentNativeModule | undefined {
  return (NativeModules as { payment?: PaymentNativeModule }).payment;
}

class NativePaymentChannel implements PaymentChannel {
  isAvailable(): boolean {
    return nativeModule() !== undefined;
  }

  async invokePayment(message: PaymentMessage): Promise<string | null> {
    const module = nativeModule();
    if (!module) throw new AppException('The card-payment sheet is not installed in this build');
    const answer = await module.invokePayment(message);
    return typeof answer === 'string' ? answer : null;
  }
}

let current: PaymentChannel = new NativePaymentChannel();

export function paymentChannel(): PaymentChannel {
  return current;
}

export function setPaymentChannel(next: PaymentChannel): void {
  current = next;
}
