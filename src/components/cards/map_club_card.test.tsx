/*
 * Exercises the club card through its real dialog. A small component rendered inside the app hands
 * out the map's screen context, and `openCard` calls `showClubCardDialog` on it, waits for the
 * card and returns the club, the recording world and a probe for the dialog's promise. The cases
 * then press parts of the card and compare the recorded calls, in order, with what is left on the
 * screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';

import type { MapScreenContext } from '@/app/map_service/map_service';
import { mapClub } from '@/app/map_service/plain_club';
import { setMapChannel } from '@/app/platform/map_channel';
import { RecordingMapChannel } from '@/app/platform/map_channel_adapter';
import type { MyClubsModelFields } from '@/data/models/clubs/my_clubs_model';
import { nextStep } from '@/testing/next_step';
import { cardWorld } from '@/testing/recording_world';
import { renderApp } from '@/testing/render_app';
import { textOf } from '@/testing/text_of';

import { useMapScreenContext } from './map_club_card_dialog';

/**
 * Set by Opener after it mounts and overwritten by a later render of the app, so it must be read
 * only after `renderApp`.
 */
let context: MapScreenContext;

/**
 * Draws nothing; it is here because a hook can run only inside a component, and this one has to
 * sit under the app's providers.
 */
function Opener() {
  const given = useMapScreenContext();
  useEffect(() => {
    context = given;
  }, [given]);
  return null;
}

/**
 * All three amounts are non-zero and the date is a real one, so the visited layout shows in full
 * unless a case overrides a field after the spread.
 */
const visited = {
  lastVisitedAt: '2020-03-04 18:30:00',
  deposit: 150.5,
  userBonus: 12,
  discount: 10,
};

/**
 * Opens the card for a club built from `fields`. A test passes its own world when a holder has to
 * be prepared before the card appears. `isClosed` is a function because a plain boolean would be
 * copied on return and stay false.
 */
async function openCard(
  fields: Partial<MyClubsModelFields> = {},
  {
    world = cardWorld(),
    onTap,
  }: { world?: ReturnType<typeof cardWorld>; onTap?: (close: () => void) => void } = {},
) {
  const club = mapClub(fields);
  renderApp(<Opener />, { holders: world });
  let closed = false;
  act(() => {
    // Not awaited: the promise settles when the dialog closes, and the press that closes it comes
    // later in the test.
    void context.showClubCardDialog(club, onTap).then(() => (closed = true));
  });
  await screen.findByTestId('map_club_card');
  return { club, world, isClosed: () => closed };
}

describe('MapClubCard', () => {
  it('shows a club never visited with name, address and the details button alone', async () => {
    // Booking is enabled on purpose, so that the missing booking button below is due to the
    // missing visit and not to the flag.
    await openCard({ name: 'Arena', address: 'Tverskaya 1', bookingEnabled: true });
    expect(textOf(screen.getByTestId('map_club_card.name'))).toBe('Arena');
    expect(textOf(screen.getByTestId('map_club_card.address'))).toBe('Tverskaya 1');
    expect(screen.getByTestId('map_club_card.more_detailed_button')).toBeTruthy();
    for (const part of ['last_visit', 'amounts', 'to_book_button', 'how_to_get_button']) {
      expect(screen.queryByTestId(`map_club_card.${part}`)).toBeNull();
    }
  });

  it('shows the last visit, deposit, bonus and discount of a club visited', async () => {
    await openCard({ ...visited });
    expect(textOf(screen.getByTestId('map_club_card.last_visit.text'))).toBe('04.03.2020 18:30');
    expect(textOf(screen.getByTestId('map_club_card.deposit.text'))).toBe('150.5 ₽');
    // The three amounts are formatted differently: the bonus 12 gets two decimals, while the
    // discount 10 is written as a bare number.
    expect(textOf(screen.getByTestId('map_club_card.bonus.text'))).toBe('12.00');
    expect(textOf(screen.getByTestId('map_club_card.discount.text'))).toBe('10');
    expect(screen.queryByTestId('map_club_card.to_book_button')).toBeNull();
    expect(screen.getByTestId('map_club_card.how_to_get_button')).toBeTruthy();
  });

  // The deposit is written even at zero, while the bonus and the discount appear only when they
  // are not zero. Without a currency the letter is empty but the space before it stays, hence
  // `7.25 ` with a trailing space.
  it.each([
    [{ userBonus: 0, discount: 0, deposit: 100 }, '100.0 ₽', ['deposit']],
    [{ userBonus: 3.5, discount: 0, deposit: 0 }, '0.0 ₽', ['deposit', 'bonus']],
    [
      { userBonus: 0, discount: 5, deposit: 7.25, currency: undefined },
      '7.25 ',
      ['deposit', 'discount'],
    ],
  ])('with %p writes the deposit %p and shows %p', async (fields, depositText, items) => {
    await openCard({ ...visited, ...fields });
    expect(textOf(screen.getByTestId('map_club_card.deposit.text'))).toBe(depositText);
    const shown = ['deposit', 'bonus', 'discount'].filter(
      (item) => screen.queryByTestId(`map_club_card.${item}`) !== null,
    );
    expect(shown).toEqual(items);
  });

  // Either payment flag is enough for the replenishment badge, as the third row shows with
  // `acceptSbp`. A flag left out of a row keeps the default of `mapClub`.
  it.each([
    [{ bookingEnabled: true, acceptPayments: true }, ['booking', 'replenishment']],
    [{ bookingEnabled: true, acceptPayments: false }, ['booking']],
    [{ bookingEnabled: false, acceptSbp: true }, ['replenishment']],
    [{ bookingEnabled: false }, [] as string[]],
  ])('with %p shows the badges %p', async (fields, badges) => {
    await openCard({ ...visited, ...fields });
    const shown = ['booking', 'replenishment'].filter(
      (badge) => screen.queryByTestId(`map_club_card.badge.${badge}`) !== null,
    );
    expect(shown).toEqual(badges);
    if (badges.includes('booking')) {
      expect(screen.getByTestId('map_club_card.badge.booking').props.style).toContainEqual({
        backgroundColor: '#57FF90',
      });
    }
  });

  it('opens the club profile from the details button and from a tap on the card', async () => {
    // The targets are functions so that each is looked up in the card opened in its own turn of
    // the loop, not before anything is rendered.
    for (const target of [
      () => screen.getByRole('button', { name: 'Подробнее' }),
      () => screen.getByTestId('map_club_card.body'),
    ]) {
      const { club, world, isClosed } = await openCard({ ...visited });
      fireEvent.press(target());
      // Closing resolves the dialog's promise, but the callback that sets `closed` runs later, so
      // a step has to pass before `isClosed` is read.
      await act(nextStep);
      expect(world.log.calls).toEqual([
        ['ClubsCubit.updateSelectedClub', club],
        ['push club_screen'],
      ]);
      expect(isClosed()).toBe(true);
      expect(screen.queryByTestId('map_club_card')).toBeNull();
      // Takes the first app down before the second turn renders another one, so that the lookups
      // find a single card.
      screen.unmount();
    }
  });

  // Both rows expect `onBookingButtonTap`, though the card calls it only while the flag is off.
  // With the flag on beforehand, selecting the club has switched it off by the time the card
  // looks.
  it.each([false, true])(
    'starts a booking with the panel flag %p and leaves the flag on',
    async (flagOn) => {
      const world = cardWorld();
      world.clubs.isBookingTapped = flagOn;
      const { club } = await openCard({ ...visited, bookingEnabled: true }, { world });
      fireEvent.press(screen.getByRole('button', { name: 'Забронировать' }));
      await act(nextStep);
      expect(world.log.calls).toEqual([
        ['ClubsCubit.updateSelectedClub', club],
        ['ClubsCubit.onBookingButtonTap'],
        ['push booking_screen'],
      ]);
      expect(world.clubs.isBookingTapped).toBe(true);
      expect(screen.queryByTestId('map_club_card')).toBeNull();
    },
  );

  it('does not switch the panel flag off when selecting the club keeps it on', async () => {
    const world = cardWorld();
    world.clubs.isBookingTapped = true;
    // This replacement only records the call and leaves the flag alone, so the card finds it still
    // on and must go from the selection straight to the push.
    world.clubs.updateSelectedClub = (club) =>
      world.log.record('ClubsCubit.updateSelectedClub', club);
    await openCard({ ...visited, bookingEnabled: true }, { world });
    fireEvent.press(screen.getByRole('button', { name: 'Забронировать' }));
    await act(nextStep);
    expect(world.log.calls.map(([name]) => name)).toEqual([
      'ClubsCubit.updateSelectedClub',
      'push booking_screen',
    ]);
    expect(world.clubs.isBookingTapped).toBe(true);
  });

  it('sends the directions over the "map" channel and shows nothing when they fail', async () => {
    const channel = new RecordingMapChannel();
    setMapChannel(channel);
    await openCard({ ...visited, name: 'Arena & Co', lat: 43.25, lng: 76.9 });
    fireEvent.press(screen.getByRole('button', { name: 'Как добраться' }));
    await act(nextStep);
    // The name arrives as written, its ampersand not escaped, and the coordinates travel as
    // `latitude` and `longitude`.
    expect(channel.calls).toEqual([
      { method: 'openMaps', args: { latitude: 43.25, longitude: 76.9, name: 'Arena & Co' } },
    ]);
    // A failing call is still recorded, which makes two in all. The card stays open after both
    // presses, since asking for directions does not close it.
    channel.failure = new Error('no maps app');
    fireEvent.press(screen.getByRole('button', { name: 'Как добраться' }));
    await act(nextStep);
    expect(channel.calls).toHaveLength(2);
    expect(screen.getByTestId('map_club_card')).toBeTruthy();
    expect(screen.queryByTestId('snack_bar')).toBeNull();
  });

  it('hands a given tap callback the close of the dialog', async () => {
    const taps: (() => void)[] = [];
    // The callback only collects the close function, which shows that the tap by itself neither
    // closes the card nor selects a club.
    const { world, isClosed } = await openCard(
      { ...visited },
      { onTap: (close) => taps.push(close) },
    );
    fireEvent.press(screen.getByTestId('map_club_card.body'));
    expect(taps).toHaveLength(1);
    expect(world.log.calls).toEqual([]);
    expect(screen.getByTestId('map_club_card')).toBeTruthy();
    act(() => taps[0]());
    await act(nextStep);
    expect(isClosed()).toBe(true);
    expect(screen.queryByTestId('map_club_card')).toBeNull();
  });

  it('closes on a tap outside the card', async () => {
    const { world, isClosed } = await openCard();
    // The barrier does nothing but close: the promise resolves, and no club is selected and no
    // page pushed.
    fireEvent.press(screen.getByTestId('map_club_card_dialog.barrier'));
    await act(nextStep);
    expect(isClosed()).toBe(true);
    expect(world.log.calls).toEqual([]);
  });
});
