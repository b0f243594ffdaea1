// The platform channel "payment": its method "invokePayment" hands a card payment to the
// card-payment sheet, which answers "Success!" or "Error!"; any other answer, or none, means
// the visitor left the sheet. The scripted sheet stands in for it in the browser and in tests.

/** The message of "invokePayment": six texts, in this order. */
export interface PaymentMessage {
  readonly amount: string;
  readonly accountId: string;
  readonly invoiceId: string;
  readonly publicId: string;
  /** The receipt, a compact JSON text. */
  readonly jsonData: string;
  /** The locale name of the text catalogue in use, such as "ru". */
  readonly localization: string;
}

export const PAYMENT_SUCCESS = 'Success!';
export const PAYMENT_ERROR = 'Error!';

export interface PaymentChannel {
  /** Whether this build carries the sheet; asked before a payment is created on the server. */
  isAvailable(): boolean;
  /** The sheet's answer; null when it gave none. */
  invokePayment(message: PaymentMessage): Promise<string | null>;
}

/** How the scripted sheet answers: "Success!", "Error!", or nothing (the visitor cancelled). */
export type PaymentSheetOutcome = 'success' | 'failure' | 'cancel';

export function answerOf(outcome: PaymentSheetOutcome): string | null {
  switch (outcome) {
    case 'success':
      return PAYMENT_SUCCESS;
    case 'failure':
      return PAYMENT_ERROR;
    default:
      return null;
  }
}

export class ScriptedPaymentSheet implements PaymentChannel {
  /** The answer to every later payment. */
  outcome: PaymentSheetOutcome = 'success';
  /** The messages handed to the sheet, oldest first. */
  readonly received: PaymentMessage[] = [];
  /** False plays a build without the sheet. */
  available = true;

  isAvailable(): boolean {
    return this.available;
  }

  async invokePayment(message: PaymentMessage): Promise<string | null> {
    this.received.push(message);
    return answerOf(this.currentOutcome());
  }

  protected currentOutcome(): PaymentSheetOutcome {
    return this.outcome;
  }
}
