import { realNumberText } from './real_number_text';

describe('realNumberText', () => {
  test.each([
    [150, '150.0'],
    [1000, '1000.0'],
    [1, '1.0'],
    [0, '0.0'],
    [-0, '-0.0'],
    [-20, '-20.0'],
    [12.5, '12.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1500.01, '1500.01'],
    // Past 1e21 and below 1e-6 the exponent form stands, with no ".0" added.
    [1e20, '100000000000000000000.0'],
    [1e21, '1e+21'],
    [1.5e-7, '1.5e-7'],
    [Number.NaN, 'NaN'],
    [Number.POSITIVE_INFINITY, 'Infinity'],
  ])('writes %p as %p', (value, text) => {
    expect(realNumberText(value)).toBe(text);
  });
});
