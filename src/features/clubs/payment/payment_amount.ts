// The amount of a top-up as the payment screen reads it from its field, and the two checks
// behind its buttons and its message. The field holds the amount (digits, maybe a comma or
// a point and two decimals), a blank and the currency letter, or, cut by its length limit,
// the amount alone.
import type { AppLocalizations } from '@/l10n/app_localizations';

export interface AmountRules {
  /** The club's currency letter; none when the club has no currency. */
  readonly currencyLetter: string | null | undefined;
  /** The club's smallest online top-up; none when it sets none. */
  readonly minimum: number | null | undefined;
}

/** The field's text without the currency letter, surrounding blanks removed. */
function amountText(text: string, { currencyLetter }: AmountRules): string {
  const letter = currencyLetter ?? '';
  return (letter === '' ? text : text.split(letter).join('')).trim();
}

// No top-up is of nothing: without a minimum of its own a club takes 1 and more.
function effectiveMinimum({ minimum }: AmountRules): number {
  return Math.max(minimum ?? 1, 1);
}

// A comma is as good a decimal separator as a point: the keyboard offers either.
function realAmount(text: string): number | null {
  return /^\d+(?:[.,]\d{0,2})?$/.test(text) ? Number(text.replace(',', '.')) : null;
}

/** The amount typed, as a real number; NaN when the field holds none. */
export function typedAmount(text: string, rules: AmountRules): number {
  return realAmount(amountText(text, rules)) ?? Number.NaN;
}

/** Whether the payment buttons take the amount: a real number of at least the minimum. */
export function isAmountValid(text: string, rules: AmountRules): boolean {
  const amount = realAmount(amountText(text, rules));
  return amount !== null && amount >= effectiveMinimum(rules);
}

/** The message under the field: none for a valid amount, else the minimum it must reach. */
export function validateAmount(
  text: string,
  rules: AmountRules,
  l10n: Pick<AppLocalizations, 'minimumDepositAmount'>,
): string | null {
  if (isAmountValid(text, rules)) return null;
  const letter = rules.currencyLetter ?? '';
  // Without a currency the message ends at the number.
  return l10n.minimumDepositAmount(letter, String(effectiveMinimum(rules))).trimEnd();
}
