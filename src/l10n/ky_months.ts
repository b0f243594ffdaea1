// The time picker names months with these for Kyrgyz instead of the locale's own names.

/** Month number (1 to 12) to its Kyrgyz name; a fresh map on every call. */
export function getKyrgyzMonthNames(): Map<number, string> {
  return new Map([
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
}
