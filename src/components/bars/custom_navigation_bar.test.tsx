/*
 * Renders the bar inside a localization provider and reads cell heights back from the flattened
 * style of each animated box. Selection lives only in the cells passed in, so a test changes it by
 * rendering again with another index. Fake timers surround each test, which lets the height
 * animation be stopped halfway.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppLocalizationsProvider } from '@/l10n/app_localizations_provider';

import { CustomNavigationBar } from './custom_navigation_bar';
import { MenuCell } from './menu_cell';

/**
 * The QR cell at index 2 is fixed as unselected, so passing 2 selects nothing.
 */
function cells(selected: number): MenuCell[] {
  return [
    new MenuCell('assets/icons/Selected_home.svg', 'Главная', selected === 0),
    new MenuCell('assets/icons/Selected_store.svg', 'Клубы', selected === 1),
    new MenuCell('assets/icons/Scanner.svg', 'QR', false),
    new MenuCell('assets/icons/ClubNews.svg', 'Новости', selected === 3),
    new MenuCell('assets/icons/Rating.svg', 'Рейтинг', selected === 4),
  ];
}

function bar(selected: number, onTap = jest.fn()) {
  return (
    <AppLocalizationsProvider locale={{ languageCode: 'ru' }}>
      <CustomNavigationBar cells={cells(selected)} onTap={onTap} />
    </AppLocalizationsProvider>
  );
}

function heightOf(index: number): number {
  const style = StyleSheet.flatten(
    screen.getByTestId(`custom_navigation_bar.cell.${index}.box`).props.style,
  );
  return style.height as number;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('draws the QR and rating cells lower, and the selected cell 1.2 times as high', () => {
  render(bar(0));
  // Exact values hold without advancing the clock because each animated height starts at its
  // target: 44.4 for the selected cell, 34.41 for the low ones.
  expect([0, 1, 2, 3, 4].map(heightOf)).toEqual([37 * 1.2, 37, 37 * 0.93, 37, 37 * 0.93]);
});

it('grows a newly selected cell over 300 ms', () => {
  const view = render(bar(0));
  view.rerender(bar(1));
  // Halfway through, cell 1 is still growing and cell 0 still shrinking; the next 200 ms bring the
  // total to 350, past the end.
  act(() => jest.advanceTimersByTime(150));
  expect(heightOf(1)).toBeGreaterThan(37);
  expect(heightOf(1)).toBeLessThan(37 * 1.2);
  expect(heightOf(0)).toBeGreaterThan(37);
  act(() => jest.advanceTimersByTime(200));
  expect(heightOf(1)).toBeCloseTo(37 * 1.2, 5);
  expect(heightOf(0)).toBeCloseTo(37, 5);
});

it('reports the tapped cell without changing the selection itself', () => {
  const onTap = jest.fn();
  render(bar(0, onTap));
  fireEvent.press(screen.getByTestId('custom_navigation_bar.cell.4'));
  expect(onTap).toHaveBeenCalledWith(4);
  expect(screen.getByTestId('custom_navigation_bar.cell.4').props.accessibilityState).toEqual({
    selected: false,
  });
  // No new cells were passed in, so cell 0 keeps its selected height.
  expect(heightOf(0)).toBe(37 * 1.2);
});

it("measures the rating cell by the current locale's title", () => {
  // In English the rating title is "Rating": the Russian word is just another title.
  render(
    <AppLocalizationsProvider locale={{ languageCode: 'en' }}>
      <CustomNavigationBar cells={cells(0)} onTap={jest.fn()} />
    </AppLocalizationsProvider>,
  );
  expect(heightOf(4)).toBe(37);
  // QR is matched by its literal title, so it stays low in every locale.
  expect(heightOf(2)).toBe(37 * 0.93);
});

it('tells assistive technology each cell is a tab, which one is selected, and what QR does', () => {
  render(bar(1));
  expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual([
    'Главная',
    'Клубы',
    'Вход по QR',
    'Новости',
    'Рейтинг',
  ]);
  expect(screen.getByRole('tab', { selected: true })).toBe(
    screen.getByRole('tab', { name: 'Клубы' }),
  );
  expect(screen.getByRole('tab', { name: 'Вход по QR', selected: false })).toBeTruthy();
});
