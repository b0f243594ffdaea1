/*
 * Checks the time formatting by itself, then the card drawn on a navigation stack over the shared
 * test world, whose cubit talks to a test backend. The first card test buys a session through the
 * cubit and renews it from the card. The second expects no session and an empty request log, so it
 * relies on the world starting afresh for each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ClientSessionModel } from '@/data/models/client_session/client_session_model';
import { nextStep } from '@/testing/next_step';
import { textOf } from '@/testing/text_of';
import { TARIFF_QR } from '@server/seed/booking';

import { ActiveSessionCard } from './active_session_card';
import { timeLeftText } from './active_session_values';
import { renderOnStack, setUpActiveSessionWorld, until } from './testing/active_session_world';

const world = setUpActiveSessionWorld();

describe('the time left', () => {
  // Hours and minutes are cut, not rounded, and hours do not wrap at 24: 3725 s is 1 h 2 min 5 s
  // and reads 01:02, while 363599 s is one second short of 101 h and reads 100:59.
  it.each([
    [3725, '01:02'],
    [0, '00:00'],
    [undefined, '00:00'],
    [59, '00:00'],
    [360000, '100:00'],
    [363599, '100:59'],
  ])('of %s seconds reads %s', (seconds, expected) => {
    const session = seconds === undefined ? undefined : new ClientSessionModel([], [], seconds);
    expect(timeLeftText(session)).toBe(expected);
  });
});

function CardScreen() {
  return <ActiveSessionCard />;
}

describe('the active session card', () => {
  it('shows the bought session and renews it at the same computer', async () => {
    await world.cubit.getTariffs(TARIFF_QR.free);
    world.cubit.selectTariff(0);
    await world.cubit.activateTariff();
    const navigator = await renderOnStack(world, { name: 'club_screen', screen: CardScreen });
    expect(textOf(screen.getByTestId('active_session_card.host'))).toBe('PC-01');
    expect(textOf(screen.getByTestId('active_session_card.tariff'))).toBe('1 час');
    expect(textOf(screen.getByTestId('active_session_card.time_left'))).toBe('01:00');

    // Drops the requests of the first load and the purchase, so the list checked below holds just
    // what the press sent.
    world.backend.server.store.received.length = 0;
    fireEvent.press(screen.getByRole('button', { name: 'Renew' }));
    expect(navigator.getCurrentRoute()?.name).toBe('tariff_activation_screen');
    // The press does not wait for the load, so the route has already changed while the requests
    // are still running. The code is written back only once the tariffs have come, hence the wait
    // before it is checked.
    await until(() => world.cubit.state.variant === 'tariff', 'the new load');
    expect(world.cubit.qr).toBe(TARIFF_QR.free);
    expect(world.backend.server.store.received.map((r) => r.operationName)).toEqual([
      'MyClub',
      'ClientHost',
      'ClientTariffGrid',
    ]);
  });

  it('shows empty texts without a session, and Renew without a code does nothing', async () => {
    const navigator = await renderOnStack(world, { name: 'club_screen', screen: CardScreen });
    expect(textOf(screen.getByTestId('active_session_card.host'))).toBe('');
    expect(textOf(screen.getByTestId('active_session_card.time_left'))).toBe('00:00');
    fireEvent.press(screen.getByRole('button', { name: 'Renew' }));
    // Gives a wrongly sent request or pushed route time to show before the checks.
    await act(nextStep);
    expect(navigator.getCurrentRoute()?.name).toBe('club_screen');
    expect(world.backend.server.store.received).toEqual([]);
  });
});
