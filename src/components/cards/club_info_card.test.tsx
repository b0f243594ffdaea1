/*
 * Checks what the club money card displays and where its history link and top-up tile lead.
 * Presses go to a world from cardWorld, whose log lists cubit calls, dialogs and route pushes in
 * the order they happen. The selected club is set on that world rather than passed as a prop, so a
 * test that leaves it out covers the card without a club.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { useSnackBar } from '@/components/snack_bars/snack_bar_host';
import { cardWorld, clubRecord } from '@/testing/recording_world';
import { renderApp } from '@/testing/render_app';
import { textOf } from '@/testing/text_of';

import { ClubInfoCard, type ClubInfoCardProps } from './club_info_card';

/**
 * The defaults describe a card with no discount and neither way to top up. Overrides are spread
 * last so that they win over these values.
 */
function card(overrides: Partial<ClubInfoCardProps> = {}) {
  return (
    <ClubInfoCard
      deposit={1500}
      currencyLetter="₽"
      paymentsAccepted={false}
      discount={0}
      bonus={40}
      depositTransferEnabled={false}
      {...overrides}
    />
  );
}

const id = (part: string) => `club_info_card.${part}`;

// Puts another snack bar on screen, as some earlier message would.
function EarlierMessage() {
  // The hook needs the snack bar host around it, which is why this is a component rendered beside
  // the card and not a plain helper.
  const snackBar = useSnackBar();
  return (
    <Pressable
      testID="earlier"
      onPress={() => snackBar.show({ content: <Text>Earlier message</Text> })}
    />
  );
}

test('a deposit of 1500 in roubles reads 1500.00, a blank and the sign; the bonus column is Pelvanto', () => {
  // Two decimals are kept even for whole or one-decimal amounts: 1500 reads 1500.00 and 40.5 reads
  // 40.50.
  renderApp(card({ bonus: 40.5 }), { locale: { languageCode: 'en' } });
  expect(textOf(screen.getByTestId(id('deposit')))).toBe('1500.00 ₽');
  expect(textOf(screen.getByTestId(id('bonus.value')))).toBe('40.50');
  expect(textOf(screen.getByTestId(id('bonus.title')))).toBe('Pelvanto');
});

test.each(['ru', 'kk', 'vi'])('the bonus column reads Pelvanto in %s', (languageCode) => {
  renderApp(card(), { locale: { languageCode } });
  expect(textOf(screen.getByTestId(id('bonus.title')))).toBe('Pelvanto');
});

test('a discount of 0 shows no discount column and one flexible space before the history link', () => {
  renderApp(card({ discount: 0 }));
  expect(screen.queryByTestId(id('discount'))).toBeNull();
  // The flexible space pushes the history link to the right edge. With a discount there is a
  // second one, so the discount column floats between them.
  expect(screen.getAllByTestId(id('spacer'))).toHaveLength(1);
});

test('a discount shows its column with the number and a per-cent sign between two spaces', () => {
  renderApp(card({ discount: 7 }));
  expect(textOf(screen.getByTestId(id('discount.value')))).toBe('7%');
  expect(screen.getAllByTestId(id('spacer'))).toHaveLength(2);
});

describe('history link', () => {
  test('selects the club for the history and opens the history screen', () => {
    const world = cardWorld();
    const club = clubRecord(3);
    world.clubs.selectedClub = club;
    renderApp(card(), { holders: world });
    fireEvent.press(screen.getByTestId(id('history')));
    // The club must be handed to the history holder before the route is pushed, and the log
    // compares that order.
    expect(world.log.calls).toEqual([
      ['HistoryCubit.selectClub', club],
      ['push club_history_screen'],
    ]);
  });

  test('does nothing without a selected club', () => {
    const world = cardWorld();
    renderApp(card(), { holders: world });
    fireEvent.press(screen.getByTestId(id('history')));
    expect(world.log.calls).toEqual([]);
  });
});

describe('top-up tile', () => {
  // The dialog gets two callbacks, which the world keeps as replenishChoices so the test can run
  // them as the dialog's buttons would.
  test('with both ways the dialog opens; its choices open payment or transfer for the selected club', () => {
    const world = cardWorld();
    const club = clubRecord(3);
    world.clubs.selectedClub = club;
    renderApp(card({ paymentsAccepted: true, depositTransferEnabled: true }), { holders: world });
    fireEvent.press(screen.getByTestId(id('top_up')));
    expect(world.log.calls).toEqual([['ReplenishDepositDialog']]);
    // The choices exist only once the dialog was opened, so the press above has to come first.
    world.pages.replenishChoices!.onlineFillUp();
    world.pages.replenishChoices!.transfer();
    // Slicing off the first entry leaves out the dialog call already checked above.
    expect(world.log.calls.slice(1)).toEqual([
      ['push payment_screen', club],
      ['MoneyTransferCubit.getUserVisitedClubs', { currentClub: club }],
      ['push money_transfer_screen'],
    ]);
  });

  // The expected calls are built by a function because the club is created inside the test, after
  // the table is laid out.
  test.each([
    [
      { depositTransferEnabled: true },
      (club: unknown) => [
        ['MoneyTransferCubit.getUserVisitedClubs', { currentClub: club }],
        ['push money_transfer_screen'],
      ],
    ],
    [{ paymentsAccepted: true }, (club: unknown) => [['push payment_screen', club]]],
  ])('with one way only (%j) the card goes straight to it', (flags, expected) => {
    const world = cardWorld();
    const club = clubRecord(3);
    world.clubs.selectedClub = club;
    renderApp(card(flags), { holders: world });
    fireEvent.press(screen.getByTestId(id('top_up')));
    expect(world.log.calls).toEqual(expected(club));
  });

  // The dialog still opens without a club; it is each choice that looks the club up and gives up
  // when there is none.
  test('the choices do nothing without a selected club', () => {
    const world = cardWorld();
    renderApp(card({ paymentsAccepted: true, depositTransferEnabled: true }), { holders: world });
    fireEvent.press(screen.getByTestId(id('top_up')));
    world.pages.replenishChoices!.onlineFillUp();
    world.pages.replenishChoices!.transfer();
    expect(world.log.calls).toEqual([['ReplenishDepositDialog']]);
  });

  test('with neither way the tile shows the disabled-top-up message in place of those on screen and waiting', () => {
    // Fake timers must be on before rendering, so that the snack bar's timeout is scheduled on the
    // clock the test moves.
    jest.useFakeTimers();
    try {
      const world = cardWorld();
      renderApp(
        <>
          <EarlierMessage />
          {card()}
        </>,
        { holders: world },
      );
      fireEvent.press(screen.getByTestId('earlier'));
      // The second press queues another message behind the one showing. If the card cleared just
      // the visible one, the waiting one would take its place.
      fireEvent.press(screen.getByTestId('earlier'));
      expect(screen.getByText('Earlier message')).toBeTruthy();
      fireEvent.press(screen.getByTestId(id('top_up')));
      expect(screen.queryByText('Earlier message')).toBeNull();
      const snackBar = screen.getByTestId('snack_bar');
      expect(snackBar).toHaveStyle({ backgroundColor: '#000000CC', borderRadius: 16 });
      expect(textOf(snackBar)).toBe('Онлайн-пополнение в клубе отключено');
      expect(world.log.calls).toEqual([]);
      // The message lasts 5 seconds: at 4999 ms it is still there, and one more millisecond
      // removes it.
      act(() => jest.advanceTimersByTime(4999));
      expect(screen.queryByTestId('snack_bar')).not.toBeNull();
      act(() => jest.advanceTimersByTime(1));
      expect(screen.queryByTestId('snack_bar')).toBeNull();
    } finally {
      // Restored in finally so that a failed expectation does not leave fake timers on for later
      // tests.
      jest.useRealTimers();
    }
  });
});
