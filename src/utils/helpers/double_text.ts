/**
 * A real number's default text: its shortest decimal form, a whole number with one decimal
 * zero (55 reads "55.0", where `String(55)` gives "55"; 150.5 reads "150.5").
 */
export function doubleText(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return Number.isInteger(value) && !text.includes('e') ? text + '.0' : text;
}
