// A real number written the way the backend, the payment sheet and the analytics service
// read amounts: the shortest decimal form, and a whole number with ".0" (150 reads "150.0"),
// which JavaScript's own String does not give.
export function realNumberText(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  if (!Number.isFinite(value) || text.includes('.') || text.includes('e')) return text;
  return `${text}.0`;
}
