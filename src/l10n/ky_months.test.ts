/*
 * Pins the Kyrgyz month table: its names, its bounds and that callers do not share a map.
 */
import { getKyrgyzMonthNames } from './ky_months';

test('the twelve Kyrgyz month names, October with a small "айы"', () => {
  // Spreading a map yields its entries in insertion order, so the order of months counts here too.
  expect([...getKyrgyzMonthNames()]).toEqual([
    [1, 'Үчтүн Айы'],
    [2, 'Бирдин Айы'],
    [3, 'Жалган Куран'],
    [4, 'Чын Куран'],
    [5, 'Бугу'],
    [6, 'Кулжа'],
    [7, 'Теке'],
    [8, 'Баш Оона'],
    [9, 'Аяк Оона'],
    [10, 'Тогуздун айы'],
    [11, 'Жетинин Айы'],
    [12, 'Бештин Айы'],
  ]);
});

test('has no month 0 or 13', () => {
  const names = getKyrgyzMonthNames();
  expect(names.get(0)).toBeUndefined();
  expect(names.get(13)).toBeUndefined();
});

test('every call builds a fresh map', () => {
  const first = getKyrgyzMonthNames();
  // With a shared map, this write would show up in the next call.
  first.set(1, 'changed');
  expect(getKyrgyzMonthNames().get(1)).toBe('Үчтүн Айы');
});
