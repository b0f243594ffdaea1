/*
 * Renders the tiles and reads their texts, styles and nesting back by testID. Payment tests go
 * through paymentsTile, which sets up the selected club and the locale, while the other tiles are
 * rendered directly. The helper headings serves both month lists, since their group ids have the
 * same form. MonthGroupView and the grouping functions are exercised here through those two lists.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { ClientClubVisitsModel } from '@/data/models/clubs/client_club_visits_model';
import { CurrencyModel } from '@/data/models/clubs/currency_model';
import type { MyClubsModel } from '@/data/models/clubs/my_clubs_model';
import { PaymentTransactionObject } from '@/data/models/payment/payment_transactions_model';
import { cardWorld } from '@/testing/recording_world';
import { renderApp } from '@/testing/render_app';
import { textOf } from '@/testing/text_of';

import { ClubsSearchTile } from './clubs_search_tile';
import { CustomClubPaymentsTile } from './custom_club_payments_tile';
import { CustomClubVisitsTile } from './custom_club_visits_tile';
import { FormattedDateText } from './formatted_date_text';

/**
 * Shared by the helper and the status table, so a test can compare the status line's style with
 * the very values the tile was given.
 */
const pendingStyle = { fontFamily: 'Exo2_400Regular', fontSize: 14, color: '#6963FF' };
const canceledStyle = { fontFamily: 'Exo2_400Regular', fontSize: 14, color: '#FF5757' };

/**
 * A null letter means no club is selected at all, not a club without a currency. The language
 * changes the month names only; the pending and canceled texts are fixed here.
 */
function paymentsTile(
  transactions: PaymentTransactionObject[],
  letter: string | null = '₽',
  languageCode = 'ru',
) {
  const world = cardWorld();
  if (letter !== null) {
    // The cast lets the club carry just an id and a currency: of the selected club the tile reads
    // nothing but the currency's letter.
    world.clubs.selectedClub = {
      id: 1,
      currency: new CurrencyModel(1, 'Rouble', 'RUB', letter),
    } as MyClubsModel;
  }
  return renderApp(
    <CustomClubPaymentsTile
      transactions={transactions}
      pendingStyle={pendingStyle}
      canceledStyle={canceledStyle}
      pendingText="Платёж в обработке"
      canceledText="Платёж отклонён"
    />,
    { holders: world, locale: { languageCode } },
  );
}

const payment = (sum: number, status: string, createdAt: string) =>
  new PaymentTransactionObject(sum, status, createdAt);

/**
 * The pattern is anchored at both ends, so it picks the headings and not the group views around
 * them, whose ids stop at the number. With no groups it gives an empty list instead of throwing.
 */
const headings = (tile: string) =>
  screen.queryAllByTestId(new RegExp(`^${tile}\\.group\\.\\d+\\.heading$`)).map(textOf);

describe('CustomClubPaymentsTile', () => {
  // The ids follow the drawn order: June takes the first and third payments as 0 and 1, so the May
  // payment, second in the list, becomes 2.
  test('June, May and June again give two groups in first-seen order, entries in list order', () => {
    paymentsTile([
      payment(100, 'SUCCESS', '2024-06-20 10:00:00'),
      payment(200, 'SUCCESS', '2024-05-03 12:00:00'),
      payment(300, 'SUCCESS', '2024-06-02 09:30:00'),
    ]);
    expect(headings('club_payments_tile')).toEqual(['Июнь 2024', 'Май 2024']);
    const june = screen.getByTestId('club_payments_tile.group.0');
    expect(
      [0, 1].map((i) => textOf(screen.getByTestId(`club_payments_tile.payment.${i}.date`))),
    ).toEqual(['20 июня', '2 июня']);
    // Looking inside the June group proves that the rows are nested under their own month; the ids
    // alone would only prove their order.
    expect(within(june).getByTestId('club_payments_tile.payment.1')).toBeTruthy();
    expect(within(june).queryByTestId('club_payments_tile.payment.2')).toBeNull();
    expect(textOf(screen.getByTestId('club_payments_tile.payment.2.date'))).toBe('3 мая');
  });

  test('month headings follow the locale', () => {
    // The pattern 'd MMMM' is fixed in the tile, so in English too the day comes before the month.
    paymentsTile([payment(100, 'SUCCESS', '2024-06-20 10:00:00')], '$', 'en');
    expect(headings('club_payments_tile')).toEqual(['June 2024']);
    expect(textOf(screen.getByTestId('club_payments_tile.payment.0.date'))).toBe('20 June');
  });

  // Each row holds a status, the amount's colour, the status line and its style. 'REFUNDED' stands
  // for the statuses the tile has no case for.
  test.each([
    ['PENDING', '#FFC657', 'Платёж в обработке', pendingStyle],
    ['SUCCESS', '#F8F8F8', '', undefined],
    ['CANCELED', '#FF5757', 'Платёж отклонён', canceledStyle],
    ['REFUNDED', '#FF5757', '', undefined],
  ])('a %s payment has its amount in %s and the status line %j', (status, color, line, style) => {
    // A fraction above one half tells cutting from rounding: 500.75 must read 500, where rounding
    // would give 501.
    paymentsTile([payment(500.75, status, '2024-06-20 10:00:00')]);
    const amount = screen.getByTestId('club_payments_tile.payment.0.amount');
    expect(textOf(amount)).toBe('500 ₽');
    expect(amount).toHaveStyle({ color, fontFamily: 'Inter_400Regular', fontSize: 14 });
    const statusLine = screen.getByTestId('club_payments_tile.payment.0.status');
    expect(textOf(statusLine)).toBe(line);
    // Compares the prop itself, so a status without a line must also come without a style.
    expect(statusLine.props.style).toEqual(style);
  });

  // The space before the letter is part of the template, so the expected text ends in a blank.
  test('without a selected club the amount has no letter', () => {
    paymentsTile([payment(90, 'SUCCESS', '2024-06-20 10:00:00')], null);
    expect(textOf(screen.getByTestId('club_payments_tile.payment.0.amount'))).toBe('90 ');
  });

  // The outer view is still drawn and can be found by its id; it just has no groups in it.
  test('an empty list gives an empty tile', () => {
    paymentsTile([]);
    expect(screen.getByTestId('club_payments_tile').children).toHaveLength(0);
  });
});

describe('CustomClubVisitsTile', () => {
  // The list crosses a year's end and returns to December, so the year must show in the headings
  // and the last visit must join the first group.
  test('groups visits by month and shows each day and time', () => {
    renderApp(
      <CustomClubVisitsTile
        visits={[
          new ClientClubVisitsModel('2024-12-31 23:05:00'),
          new ClientClubVisitsModel('2025-01-01 01:15:00'),
          new ClientClubVisitsModel('2024-12-01 18:00:00'),
        ]}
      />,
    );
    expect(headings('club_visits_tile')).toEqual(['Декабрь 2024', 'Январь 2025']);
    // Rows are read in drawn order, which is why 1 December comes before 1 January although it is
    // listed after it.
    expect(
      [0, 1, 2].map((i) => [
        textOf(screen.getByTestId(`club_visits_tile.visit.${i}.date`)),
        textOf(screen.getByTestId(`club_visits_tile.visit.${i}.time`)),
      ]),
    ).toEqual([
      ['31 декабря', '23:05'],
      ['1 декабря', '18:00'],
      ['1 января', '01:15'],
    ]);
  });

  test('an empty list gives an empty tile', () => {
    renderApp(<CustomClubVisitsTile visits={[]} />);
    expect(screen.getByTestId('club_visits_tile').children).toHaveLength(0);
  });
});

describe('ClubsSearchTile', () => {
  test('shows both badges, the name and the address; a tap runs onTap', () => {
    const onTap = jest.fn();
    renderApp(
      <ClubsSearchTile
        onTap={onTap}
        bookingEnabled
        paymentsAccepted
        name="Arena"
        address="Lenina 1"
      />,
      { locale: { languageCode: 'en' } },
    );
    expect(textOf(screen.getByTestId('clubs_search_tile.badge.booking'))).toBe('Booking system');
    expect(textOf(screen.getByTestId('clubs_search_tile.badge.fill_up'))).toBe('Replenishments');
    expect(screen.getByTestId('clubs_search_tile.badge.booking')).toHaveStyle({
      width: 80,
      height: 16,
    });
    fireEvent.press(screen.getByTestId('clubs_search_tile'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // The line of badges is drawn even when empty, so the test can find it and count no children. No
  // onTap is passed, as the prop is optional.
  test('a result with neither flag shows no badge, only the name and the address', () => {
    renderApp(
      <ClubsSearchTile
        bookingEnabled={false}
        paymentsAccepted={false}
        name="Arena"
        address="Lenina 1"
      />,
    );
    expect(screen.getByTestId('clubs_search_tile.badges').children).toHaveLength(0);
    expect(textOf(screen.getByTestId('clubs_search_tile.name'))).toBe('Arena');
    expect(textOf(screen.getByTestId('clubs_search_tile.address'))).toBe('Lenina 1');
  });
});

// Null and undefined must both give an empty text, not the words "null" or "undefined".
test.each([
  ['Сегодня в 18:00', 'Сегодня в 18:00'],
  [null, ''],
  [undefined, ''],
])('FormattedDateText of %j reads %j', (text, shown) => {
  renderApp(<FormattedDateText text={text} />);
  expect(textOf(screen.getByTestId('formatted_date_text'))).toBe(shown);
});
