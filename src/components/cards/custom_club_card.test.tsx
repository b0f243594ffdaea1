/*
 * Renders the club card and checks three things: which picture it draws, which sections a visit
 * opens, and what each button does. The `card` helper builds a visited club with payment, booking
 * and transfer off, so a test switches on just the flags it is about. Tests of actions pass a
 * `cardWorld()` as the holders and compare its call log as a whole, so the order of calls counts
 * as much as the calls themselves. Layout and image events are fired by hand, since nothing is
 * measured or downloaded under test.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { BlurView } from 'expo-blur';
import { useState } from 'react';
import { Pressable } from 'react-native';

import { hostileImageAddresses } from '@/testing/hostile_image_addresses';
import { cardWorld, clubRecord } from '@/testing/recording_world';
import { renderApp } from '@/testing/render_app';
import { textOf } from '@/testing/text_of';

import { CustomClubCard, type CustomClubCardProps } from './custom_club_card';

/**
 * Any text other than the never-visited one makes the card count as visited, so the default card
 * shows its amounts.
 */
const visitedAt = '2024-03-05 18:40:00';

/**
 * The overrides are spread last and so win over the defaults, even when a test passes null or
 * undefined on purpose. With the defaults alone there is no button row, no hide button and no
 * badge.
 */
function card(overrides: Partial<CustomClubCardProps> = {}) {
  return (
    <CustomClubCard
      clubId={5}
      name="Arena"
      address="Lenina 1"
      lastVisitedAt={visitedAt}
      deposit={1500}
      bonus={12.5}
      paymentsAccepted={false}
      bookingEnabled={false}
      depositTransferEnabled={false}
      currencyLetter="₽"
      {...overrides}
    />
  );
}

/**
 * Builds on the card's default testID, so it finds parts only while a test leaves `testID` alone.
 */
const id = (part: string) => `custom_club_card.${part}`;

/**
 * Stands in for the measuring that the test renderer does not do. The card reads only the width;
 * the height is there to complete the event.
 */
function layOut(width: number) {
  fireEvent(screen.getByTestId('custom_club_card'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height: 500 } },
  });
}

/**
 * Bundled images carry a `testUri` with their file path under Jest, while a picture given by
 * address has only `uri` and yields an empty string here. The source is read as an array because
 * that is how the image component hands it to its native view.
 */
function pictureSource(): string {
  const source = screen.getByTestId(id('picture')).props.source as { testUri?: string }[];
  return source[0].testUri ?? '';
}

describe('picture', () => {
  // The four placeholders repeat by club id: 7 leaves 3 when divided by 4 and gets number 4, while
  // 8 leaves 0 and gets number 1. The negative rows matter because `%` keeps the sign in
  // JavaScript: -6 % 4 is -2, which must be brought round to 2 to reach number 3.
  test.each([
    [7, 'assets/placeholders/club_placeholder_4.png'],
    [8, 'assets/placeholders/club_placeholder_1.png'],
    [0, 'assets/placeholders/club_placeholder_1.png'],
    [-1, 'assets/placeholders/club_placeholder_4.png'],
    [-6, 'assets/placeholders/club_placeholder_3.png'],
  ])('club %i without a header picture shows %s', (clubId, path) => {
    renderApp(card({ clubId, headerUrl: '' }));
    expect(pictureSource().endsWith(path)).toBe(true);
    expect(screen.queryByTestId(id('backdrop'))).toBeNull();
  });

  // The placeholder and a header picture share the testID `picture`, so finding the element proves
  // nothing. The file path and the absent backdrop show which branch was drawn. Club 7 is used
  // because its placeholder, number 4, is settled by the table above.
  test.each(hostileImageAddresses)(
    'a header address %j is not loaded: the placeholder stands in, with no backdrop',
    (headerUrl) => {
      renderApp(card({ clubId: 7, headerUrl }));
      expect(pictureSource().endsWith('assets/placeholders/club_placeholder_4.png')).toBe(true);
      expect(screen.queryByTestId(id('backdrop'))).toBeNull();
    },
  );

  test('a header picture is fitted over its blurred copy; the shimmer stands in until it loads', () => {
    renderApp(card({ headerUrl: 'https://img.example/club.png' }));
    const picture = screen.getByTestId(id('picture'));
    expect(picture.props.source).toEqual([{ uri: 'https://img.example/club.png' }]);
    expect(picture.props.contentFit).toBe('contain');
    expect(screen.getByTestId(id('backdrop.image')).props.contentFit).toBe('fill');
    expect(screen.getByTestId(id('picture.shimmer'))).toBeTruthy();
    expect(screen.getByTestId(id('backdrop.shimmer'))).toBeTruthy();
    // The picture and its backdrop each keep their own loaded state, so this event clears one
    // shimmer and leaves the other until the backdrop's image reports its own load.
    fireEvent(picture, 'load', { nativeEvent: {} });
    expect(screen.queryByTestId(id('picture.shimmer'))).toBeNull();
    fireEvent(screen.getByTestId(id('backdrop.image')), 'load', { nativeEvent: {} });
    expect(screen.queryByTestId(id('backdrop.shimmer'))).toBeNull();
    // The blur is mounted only after the backdrop's image has loaded, so this must follow the
    // second load event.
    expect(screen.getByTestId(id('backdrop.blur'))).toBeTruthy();
    expect(screen.UNSAFE_getByType(BlurView).props.intensity).toBe(25);
  });

  test('a header picture that fails is replaced by the profile background', () => {
    renderApp(card({ headerUrl: 'https://img.example/broken.png' }));
    // The error swaps the whole picture for a fallback under another testID, so the element found
    // here is gone afterwards and the next lines look up the new one.
    fireEvent(screen.getByTestId(id('picture')), 'error', { nativeEvent: { error: 'gone' } });
    const fallback = screen.getByTestId(id('picture.fallback'));
    const source = fallback.props.source as { testUri: string }[];
    expect(source[0].testUri.endsWith('assets/icons/Profile_background.png')).toBe(true);
    expect(fallback.props.contentFit).toBe('cover');
  });

  test('a new header picture is loaded afresh after the one before failed', () => {
    // Keeps the address in state so that it changes on a card that stays mounted. Rendering a
    // second card would start with fresh state anyway and could not show that the old failure is
    // forgotten.
    function Switching() {
      const [headerUrl, setHeaderUrl] = useState('https://img.example/broken.png');
      return (
        <>
          <Pressable onPress={() => setHeaderUrl('https://img.example/next.png')} testID="next" />
          {card({ headerUrl })}
        </>
      );
    }
    renderApp(<Switching />);
    // Both images are made to fail first, because each holds its own failed flag and each must
    // lose it when the address changes.
    fireEvent(screen.getByTestId(id('picture')), 'error', { nativeEvent: { error: 'gone' } });
    fireEvent(screen.getByTestId(id('backdrop.image')), 'error', {
      nativeEvent: { error: 'gone' },
    });
    fireEvent.press(screen.getByTestId('next'));
    // Were the failed flag to outlive the change of address, the fallback would still be here and
    // the new picture would not be requested.
    expect(screen.queryByTestId(id('picture.fallback'))).toBeNull();
    expect(screen.getByTestId(id('picture')).props.source).toEqual([
      { uri: 'https://img.example/next.png' },
    ]);
    expect(screen.getByTestId(id('picture.shimmer'))).toBeTruthy();
    expect(screen.getByTestId(id('backdrop.image')).props.source).toEqual([
      { uri: 'https://img.example/next.png' },
    ]);
  });

  // 300 / 3 * 2 gives 200, and the compact form takes off 30 to give 170.
  test.each([
    [false, 200],
    [true, 170],
  ])('compact %s: the picture is two thirds of the width, less 30 when compact', (isCompact, h) => {
    renderApp(card({ isCompact }));
    // With no `expectedWidth` the width starts at 0, so the height means nothing until a layout
    // arrives.
    layOut(300);
    expect(screen.getByTestId(id('picture_box'))).toHaveStyle({ height: h });
  });

  // The first row fires no layout, so 300 comes from `expectedWidth` and gives 200. The second is
  // measured at 240, which replaces the expected width and gives 240 / 3 * 2 = 160.
  test.each([
    ['before its layout, at the width it expects', undefined, 200],
    ['once laid out narrower, at its own width', 240, 160],
  ])('a card told its width draws its picture %s', (_case, laidOut, h) => {
    renderApp(card({ expectedWidth: 300, bookingEnabled: true }));
    if (laidOut !== undefined) layOut(laidOut);
    expect(screen.getByTestId(id('picture_box'))).toHaveStyle({ height: h });
    // The badges hang from the same height as the picture, so they must move with it: 155 in the
    // first row, 115 in the second. Booking is enabled above only so that there are badges to
    // measure.
    expect(screen.getByTestId(id('badges'))).toHaveStyle({ top: h - 45 });
  });
});

describe('what a visit shows', () => {
  // Each flag that could add a section is on, so the date alone accounts for what is absent.
  // Badges stay because they do not depend on a visit.
  test('a club never visited shows picture, name, address and the badges only', () => {
    renderApp(
      card({
        lastVisitedAt: '0001-01-01 00:00:00',
        bookingEnabled: true,
        paymentsAccepted: true,
        feedbackAvailable: true,
        canRateVisit: true,
        canHide: true,
        discount: 10,
      }),
    );
    expect(textOf(screen.getByTestId(id('name')))).toBe('Arena');
    expect(textOf(screen.getByTestId(id('address')))).toBe('Lenina 1');
    expect(screen.getByTestId(id('badge.booking'))).toBeTruthy();
    expect(screen.getByTestId(id('badge.replenishment'))).toBeTruthy();
    for (const part of ['last_visit', 'amounts', 'button_row', 'rate_button', 'hide_button']) {
      expect(screen.queryByTestId(id(part))).toBeNull();
    }
  });

  // 12.341 tells rounding up from rounding to nearest: up gives 12.35, nearest would give 12.34. A
  // whole amount still gets two decimals.
  test('a visited club shows the last visit, the amounts through roundUp and the currency letter in Inter', () => {
    renderApp(card({ discount: 15, bonus: 12.341 }));
    expect(textOf(screen.getByTestId(id('last_visit.text')))).toBe('05.03.2024 18:40');
    const deposit = screen.getByTestId(id('deposit.text'));
    // The currency letter is a nested text with its own font, yet it reads as one string with the
    // amount.
    expect(textOf(deposit)).toBe('1500.00₽');
    const letter = screen.getByText('₽');
    expect(letter).toHaveStyle({ fontFamily: 'Inter_400Regular', fontSize: 13.5 });
    expect(textOf(screen.getByTestId(id('bonus.text')))).toBe('12.35');
    expect(textOf(screen.getByTestId(id('discount.text')))).toBe('15 %');
  });

  // Zero is treated like no discount at all. The deposit is checked too, to show that the amounts
  // row was drawn and only this item left out.
  test.each([[0], [null], [undefined]])('a discount of %s shows no discount item', (discount) => {
    renderApp(card({ discount }));
    expect(screen.queryByTestId(id('discount'))).toBeNull();
    expect(screen.getByTestId(id('deposit'))).toBeTruthy();
  });

  // `canHide` is off here because the hide button depends on `hasActions` and `canHide`, not on
  // the compact form.
  test('the compact form shows the amounts without last visit, buttons or badges', () => {
    renderApp(
      card({
        isCompact: true,
        bookingEnabled: true,
        paymentsAccepted: true,
        discount: 5,
        canHide: false,
      }),
    );
    expect(textOf(screen.getByTestId(id('deposit.text')))).toBe('1500.00₽');
    expect(textOf(screen.getByTestId(id('discount.text')))).toBe('5 %');
    for (const part of ['last_visit', 'button_row', 'badges', 'book_button', 'top_up_button']) {
      expect(screen.queryByTestId(id(part))).toBeNull();
    }
  });

  // Everything that could bring up a button is switched on, so `hasActions` alone must be what
  // removes them.
  test('without actions (the payment screen) it keeps last visit, amounts and badges, not the buttons', () => {
    renderApp(
      card({
        hasActions: false,
        bookingEnabled: true,
        paymentsAccepted: true,
        depositTransferEnabled: true,
        feedbackAvailable: true,
        canRateVisit: true,
        canHide: true,
      }),
    );
    for (const part of ['last_visit', 'deposit', 'badges']) {
      expect(screen.getByTestId(id(part))).toBeTruthy();
    }
    for (const part of ['button_row', 'top_up_button', 'rate_button', 'hide_button']) {
      expect(screen.queryByTestId(id(part))).toBeNull();
    }
  });

  // Transfers bring a top-up button but no badge, so the last row expects the whole badge
  // container to be absent, not just an empty one.
  test.each([
    [{ bookingEnabled: true }, ['badge.booking'], ['badge.replenishment']],
    [{ paymentsAccepted: true }, ['badge.replenishment'], ['badge.booking']],
    [{ depositTransferEnabled: true }, [], ['badges']],
  ])('badges of %j', (flags, shown, absent) => {
    renderApp(card(flags));
    for (const part of shown) expect(screen.getByTestId(id(part))).toBeTruthy();
    for (const part of absent) expect(screen.queryByTestId(id(part))).toBeNull();
  });

  test('the badges read the catalogue texts in the current locale and sit 45 above the panel line', () => {
    renderApp(card({ bookingEnabled: true, paymentsAccepted: true }), {
      locale: { languageCode: 'en' },
    });
    // A width of 300 makes the picture 200 high, and 200 - 45 puts the badges at 155.
    layOut(300);
    expect(screen.getByTestId(id('badges'))).toHaveStyle({ top: 155, left: 20 });
    expect(textOf(screen.getByTestId(id('badge.booking')))).toBe('Booking system');
    expect(textOf(screen.getByTestId(id('badge.replenishment')))).toBe('Replenishment');
  });
});

describe('buttons and actions', () => {
  test('booking selects the club first, sets the booking flag once and opens the booking wizard', () => {
    const world = cardWorld();
    const club = clubRecord(5);
    // The callback records into the same log as the card's own calls, which is what lets the test
    // prove that selection comes first.
    const onSelect = jest.fn(() => world.clubs.updateSelectedClub(club));
    renderApp(card({ bookingEnabled: true, onSelect }), { holders: world });
    fireEvent.press(screen.getByRole('button', { name: 'Забронировать' }));
    expect(world.log.calls).toEqual([
      ['ClubsCubit.updateSelectedClub', club],
      ['ClubsCubit.onBookingButtonTap'],
      ['push booking_screen'],
    ]);
    expect(world.clubs.isBookingTapped).toBe(true);
  });

  test('booking leaves an already set flag alone', () => {
    const world = cardWorld();
    // Setting the field directly writes nothing to the log, so the route is the only entry
    // expected below.
    world.clubs.isBookingTapped = true;
    renderApp(card({ bookingEnabled: true }), { holders: world });
    fireEvent.press(screen.getByRole('button', { name: 'Забронировать' }));
    expect(world.log.calls).toEqual([['push booking_screen']]);
  });

  test('online top-up selects the club, then opens the payment screen with the selected club', () => {
    const world = cardWorld();
    const club = clubRecord(5);
    // The selection must take effect at once, because the card reads the selected club right after
    // this callback and passes it to the payment route.
    const onSelect = () => world.clubs.updateSelectedClub(club);
    renderApp(card({ paymentsAccepted: true, onSelect }), { holders: world });
    expect(textOf(screen.getByTestId(id('top_up_button.label')))).toBe('+ Пополнить');
    fireEvent.press(screen.getByRole('button', { name: '+ Пополнить' }));
    expect(world.log.calls).toEqual([
      ['ClubsCubit.updateSelectedClub', club],
      ['push payment_screen', club],
    ]);
  });

  test('a club with transfers only goes straight to the transfer form with its id', () => {
    const world = cardWorld();
    const onSelect = jest.fn();
    renderApp(card({ clubId: 42, depositTransferEnabled: true, onSelect }), { holders: world });
    fireEvent.press(screen.getByTestId(id('top_up_button')));
    expect(world.log.calls).toEqual([
      ['MoneyTransferCubit.getUserVisitedClubs', { clubId: 42 }],
      ['push money_transfer_screen'],
    ]);
    // The transfer form is told the club by id, so this way leaves the current selection
    // untouched.
    expect(onSelect).not.toHaveBeenCalled();
  });

  test('with both ways the choice dialog opens; each choice does what its way does', () => {
    const world = cardWorld();
    const club = clubRecord(42);
    const onSelect = () => world.clubs.updateSelectedClub(club);
    renderApp(
      card({ clubId: 42, paymentsAccepted: true, depositTransferEnabled: true, onSelect }),
      { holders: world },
    );
    fireEvent.press(screen.getByTestId(id('top_up_button')));
    expect(world.log.calls).toEqual([['ReplenishDepositDialog']]);
    // The world keeps the two callbacks the card gave the dialog; calling them stands for tapping
    // a choice. `slice(1)` below then drops the entry for the dialog itself.
    world.pages.replenishChoices!.onlineFillUp();
    world.pages.replenishChoices!.transfer();
    expect(world.log.calls.slice(1)).toEqual([
      ['ClubsCubit.updateSelectedClub', club],
      ['push payment_screen', club],
      ['MoneyTransferCubit.getUserVisitedClubs', { clubId: 42 }],
      ['push money_transfer_screen'],
    ]);
  });

  test('rating selects the last-visited club and opens the feedback form; without one it does nothing', () => {
    const world = cardWorld();
    renderApp(card({ feedbackAvailable: true, canRateVisit: true }), { holders: world });
    fireEvent.press(screen.getByTestId(id('rate_button')));
    expect(world.log.calls).toEqual([]);
    const lastVisited = clubRecord(9);
    // Set after rendering and without a new render: the second press sees it because the card asks
    // the holder at the moment of the tap. Club 9 differs from the card's own club 5, showing that
    // the rating goes to the last-visited club.
    world.clubs.lastVisitedClub = lastVisited;
    fireEvent.press(screen.getByTestId(id('rate_button')));
    expect(world.log.calls).toEqual([
      ['ClubsCubit.updateSelectedClub', lastVisited],
      ['push club_feedback_screen'],
    ]);
  });

  // `feedbackAvailable` is enough to open the row, but the row itself holds only the booking and
  // top-up buttons; the rate button is its sibling below.
  test('feedback alone leaves an empty button row with the rate button under it', () => {
    renderApp(card({ feedbackAvailable: true, canRateVisit: true }));
    expect(screen.getByTestId(id('button_row')).children).toHaveLength(0);
    expect(textOf(screen.getByTestId(id('rate_button.label')))).toBe('Оценить посещение');
  });

  test('feedback without canRateVisit leaves only the empty row', () => {
    renderApp(card({ feedbackAvailable: true }));
    expect(screen.getByTestId(id('button_row')).children).toHaveLength(0);
    expect(screen.queryByTestId(id('rate_button'))).toBeNull();
  });

  // The label and the operation hang on the same flag, so each row checks them together. The exact
  // log also shows that hiding opens no route.
  test.each([
    [true, 'Сделать клуб видимым', 'ClubsCubit.makeClubVisible'],
    [false, 'Скрыть клуб', 'ClubsCubit.hideClub'],
  ])('hidden %s: the button reads %s and calls %s', (isHidden, label, operation) => {
    const world = cardWorld();
    renderApp(card({ clubId: 31, canHide: true, isHidden }), { holders: world });
    expect(textOf(screen.getByTestId(id('hide_button.label')))).toBe(label);
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(world.log.calls).toEqual([[operation, 31]]);
  });

  test('without canHide (the all-clubs segment) there is no hide button', () => {
    renderApp(card({ canHide: false }));
    expect(screen.queryByTestId(id('hide_button'))).toBeNull();
  });

  test('a tap on the card runs onTap; the buttons take their own taps', () => {
    const onTap = jest.fn();
    const world = cardWorld();
    renderApp(card({ bookingEnabled: true, onTap }), { holders: world });
    // A press goes to the nearest handler going up from the pressed element and stops there, so
    // the button's handler keeps it from the card around it.
    fireEvent.press(screen.getByRole('button', { name: 'Забронировать' }));
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.press(screen.getByLabelText('Arena'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
