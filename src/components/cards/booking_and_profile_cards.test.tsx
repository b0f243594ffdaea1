/*
 * Checks the booking cards and the profile card as rendered: which parts appear for which props,
 * and which callback a press reaches. The tests render through renderApp and find the parts by
 * test id, so renaming an id suffix in a card breaks them. The expected texts are Russian, whether
 * they were passed in as props or come from the localization.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { CustomDropDownLanguageButton } from '@/components/pickers/custom_drop_down_language_button';
import { renderApp } from '@/testing/render_app';
import { textOf } from '@/testing/text_of';

import { BookingActiveCard } from './booking_active_card';
import { BookingEmptyCard } from './booking_empty_card';
import { CustomProfileCard } from './custom_profile_card';

describe('BookingActiveCard', () => {
  test('shows day, month, club, time and seat on a card 121 high; a tap runs onTap', () => {
    const onTap = jest.fn();
    renderApp(
      <BookingActiveCard
        day="14"
        month="Июня"
        clubName="Arena on Lenina street, the big hall with the consoles"
        timeText="18:00 · 3 часа"
        hostName="PC 12"
        onTap={onTap}
        width={312}
      />,
    );
    const card = screen.getByTestId('booking_active_card');
    // The height comes from the card's stylesheet and the width from the prop; toHaveStyle
    // compares the flattened result, so both are checked on the one element.
    expect(card).toHaveStyle({ height: 121, width: 312 });
    expect(textOf(screen.getByTestId('booking_active_card.day'))).toBe('14');
    expect(textOf(screen.getByTestId('booking_active_card.month'))).toBe('Июня');
    expect(textOf(screen.getByTestId('booking_active_card.time'))).toBe('18:00 · 3 часа');
    expect(textOf(screen.getByTestId('booking_active_card.host'))).toBe('PC 12');
    const name = screen.getByTestId('booking_active_card.club_name');
    // The test renderer does no text layout, so the whole name stays in the tree. The cutting of a
    // long name can be checked only through the props that ask for it.
    expect(name.props.numberOfLines).toBe(2);
    expect(name.props.ellipsizeMode).toBe('tail');
    fireEvent.press(card);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('BookingEmptyCard', () => {
  test('with the button and onBook it offers to book', () => {
    const onBook = jest.fn();
    renderApp(
      <BookingEmptyCard
        title="Нет бронирований"
        subtitle="Здесь будет список"
        showButton
        onBook={onBook}
      />,
    );
    expect(textOf(screen.getByTestId('booking_empty_card.title'))).toBe('Нет бронирований');
    expect(textOf(screen.getByTestId('booking_empty_card.subtitle'))).toBe('Здесь будет список');
    // This label is not a prop of the card but its localized toBook text, so the check also relies
    // on renderApp showing the app in Russian.
    expect(textOf(screen.getByTestId('booking_empty_card.book_button.label'))).toBe(
      'Забронировать',
    );
    fireEvent.press(screen.getByTestId('booking_empty_card.book_button'));
    expect(onBook).toHaveBeenCalledTimes(1);
  });

  // Each row leaves out one of the two things the button needs, so a condition weakened to either
  // one alone would fail here.
  test.each([
    ['showButton set but no onBook', true, undefined],
    ['onBook but showButton not set', false, () => undefined],
  ])('%s: no button', (_, showButton, onBook) => {
    renderApp(<BookingEmptyCard title="T" subtitle="S" showButton={showButton} onBook={onBook} />);
    // The query form returns null for an absent element, where getByTestId would throw before the
    // expectation ran.
    expect(screen.queryByTestId('booking_empty_card.book_button')).toBeNull();
  });
});

describe('CustomProfileCard', () => {
  // Builds a real drop-down with its own test id, so a test can see whether the card rendered its
  // trailing element and can press it apart from the card. Tests that only look for its absence
  // pass an empty handler.
  const dropDown = (onTap: () => void) => (
    <CustomDropDownLanguageButton
      language="Русский"
      onChanged={() => undefined}
      onTap={onTap}
      testID="language_drop_down"
    />
  );

  test('given both a trailing icon and a drop-down it shows only the icon', () => {
    renderApp(
      <CustomProfileCard
        iconPath="assets/icons/Star.svg"
        title="Язык"
        trailingIconPath="assets/icons/Arrow_drop_right.svg"
        trailing={dropDown(() => undefined)}
      />,
    );
    expect(screen.getByTestId('custom_profile_card.trailing_icon')).toBeTruthy();
    expect(screen.queryByTestId('language_drop_down')).toBeNull();
  });

  test('given a subtitle and a drop-down it shows the subtitle and no drop-down', () => {
    renderApp(
      <CustomProfileCard
        iconPath="assets/icons/Star.svg"
        title="Язык"
        subtitle="Русский"
        trailing={dropDown(() => undefined)}
      />,
    );
    expect(textOf(screen.getByTestId('custom_profile_card.subtitle'))).toBe('Русский');
    expect(screen.queryByTestId('language_drop_down')).toBeNull();
  });

  test('the drop-down takes its own taps; elsewhere a tap runs onTap', () => {
    const onTap = jest.fn();
    const onDropDownTap = jest.fn();
    renderApp(
      <CustomProfileCard
        iconPath="assets/icons/Star.svg"
        title="Язык"
        trailing={dropDown(onDropDownTap)}
        onTap={onTap}
      />,
    );
    // fireEvent.press climbs from the given element to the nearest press handler, so a drop-down
    // without its own handling would pass the press on to the card around it.
    fireEvent.press(screen.getByTestId('language_drop_down'));
    expect(onDropDownTap).toHaveBeenCalledTimes(1);
    // Has to run before the card itself is pressed; after that onTap has a call of its own and the
    // check could not tell where the first press went.
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('custom_profile_card'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
