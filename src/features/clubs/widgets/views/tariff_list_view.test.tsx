/*
 * Renders the tariff strip in English and checks each card's text, badge, colour and reported tap.
 * The three default tariffs include two with the same id, which separates what goes by id, the
 * marking, from what goes by index, the taps and the test ids.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { AppColors } from '@/constants/app_colors';
import { tariff } from '@/features/clubs/booking/testing/booking_fixtures';
import { renderApp } from '@/testing/render_app';
import { textOf } from '@/testing/text_of';

import { TariffListView } from './tariff_list_view';

/**
 * Characters 10 to 15 of this finish are " 18:00" with its leading blank; the blank after "until"
 * makes the double one that the first test expects.
 */
const evening = tariff({ id: 11, title: '1 час', cost: 150, finishedAt: '2026-12-21 18:00:00' });
const night = tariff({ id: 13, title: 'Ночь', cost: 149.5, highlighted: true });
/**
 * Shares id 11 with the evening tariff but not its title, so choosing one must colour both.
 */
const sameIdAsEvening = tariff({ id: 11, title: 'Утро' });

/**
 * Passing undefined for the tariffs takes the default three, which lets a test give only the
 * chosen one.
 */
function show(tariffs = [evening, night, sameIdAsEvening], selected?: typeof evening) {
  const taps: number[] = [];
  renderApp(
    <TariffListView tariffs={tariffs} selectedTariff={selected} onTap={(i) => taps.push(i)} />,
    { locale: { languageCode: 'en' }, holders: {} },
  );
  // The array is returned live: presses made after the render still show up in it.
  return taps;
}

const card = (i: number) => `tariff_list_view.card.${i}`;
/**
 * Reads the colour from the last entry of the box's style array, so it depends on the box putting
 * its background colour there.
 */
const background = (i: number) =>
  screen.getByTestId(`${card(i)}.box`).props.style.at(-1).backgroundColor;

describe('TariffListView', () => {
  it('writes the finish with its double blank, the cost and the letter, and badges the best value', () => {
    show();
    expect(textOf(screen.getByTestId(`${card(0)}.text`))).toBe('until  18:00/150₽');
    expect(textOf(screen.getByTestId(`${card(1)}.text`))).toBe('until  18:00/149.5₽');
    expect(screen.getByTestId(`${card(1)}.badge`)).toHaveTextContent('Best value');
    expect(screen.queryByTestId(`${card(0)}.badge`)).toBeNull();
  });

  it("shows a scanned code's tariff with only its cost and letter", () => {
    show([evening.copyWith()]);
    expect(screen.getByTestId(`${card(0)}.text`)).toHaveTextContent('150₽', { exact: true });
  });

  it('marks by id, so two tariffs of one id are both chosen, and greys all with none chosen', () => {
    const taps = show(undefined, evening);
    expect([0, 1, 2].map(background)).toEqual([
      AppColors.accent,
      AppColors.neutral,
      AppColors.accent,
    ]);
    fireEvent.press(screen.getByTestId(card(1)));
    // The middle card reports its index 1, not its id 13.
    expect(taps).toEqual([1]);
    screen.unmount();
    show();
    expect([0, 1, 2].map(background)).toEqual(Array(3).fill(AppColors.neutral));
  });
});
