import { paymentChannel as browserPaymentChannel } from './payment_channel.web';
import { ScriptedPaymentSheet, type PaymentMessage } from './payment_channel_adapter';

const message: PaymentMessage = {
  amount: '500.0',
  accountId: '1',
  invoiceId: 'tx-1',
  publicId: 'pk',
  jsonData: '{"Items":[]}',
  localization: 'ru',
};

describe('the scripted sheet', () => {
  test.each([
    ['success', 'Success!'],
    ['failure', 'Error!'],
    ['cancel', null],
  ] as const)('answers %s with %p and keeps the message', async (outcome, answer) => {
    const sheet = new ScriptedPaymentSheet();
    sheet.outcome = outcome;
    await expect(sheet.invokePayment(message)).resolves.toBe(answer);
    expect(sheet.received).toEqual([message]);
  });
});

describe("the browser's sheet", () => {
  const page = globalThis as { __paymentSheet?: { outcome: string; received: unknown[] } };
  // The browser's channel is one instance shared by these tests, so removing the hook is what
  // returns it to its default answer.
  afterEach(() => {
    delete page.__paymentSheet;
  });

  it('answers "Success!" until the page hook asks otherwise, and lists the messages there', async () => {
    const sheet = browserPaymentChannel();
    await expect(sheet.invokePayment(message)).resolves.toBe('Success!');
    // No test code made this hook: the first payment created it.
    expect(page.__paymentSheet?.received).toEqual([message]);
    page.__paymentSheet!.outcome = 'failure';
    await expect(sheet.invokePayment(message)).resolves.toBe('Error!');
    page.__paymentSheet!.outcome = 'cancel';
    await expect(sheet.invokePayment(message)).resolves.toBeNull();
  });

  it('takes a hook set before it first answers', async () => {
    // An existing hook is kept, not replaced, so its "cancel" already decides the first answer.
    page.__paymentSheet = { outcome: 'cancel', received: [] };
    await expect(browserPaymentChannel().invokePayment(message)).resolves.toBeNull();
    expect(page.__paymentSheet.received).toHaveLength(1);
  });
});
