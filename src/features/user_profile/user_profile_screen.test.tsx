/*
 * Drives the profile screen through its rendered output and checks what the visitor sees, what
 * reaches the test backend and storage, and which routes end up on the stack. The screen tests
 * load a profile from the shared world, render it with the harness and then act by test id or
 * role. The holderCalls array records calls on the app-wide holders in order, so one array match
 * checks order and absence together. Real timers run while the profile loads; the scroll tests
 * switch to a fake clock only after that, since their assertions depend on exact milliseconds.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import * as measure from '@/components/pickers/measure_in_window';
import { switchSlideMs } from '@/components/switch/custom_switch';
import { nextStep } from '@/testing/next_step';
import { textOf } from '@/testing/text_of';

import { avatarChoice } from './profile_avatar_choice';
import {
  holderCalls,
  loadedProfile,
  profileWorldForEachTest,
  renderProfileScreens,
} from './testing/profile_harness';

const world = profileWorldForEachTest();
beforeEach(async () => {
  // Entries written by these tests, such as the pin flag and the locale, would otherwise carry
  // over into the next one.
  await AsyncStorage.clear();
});

/**
 * Without an argument the profile is placed on the stack above the main screen; with one, the
 * harness gets the main screen and the arguments separately. An explicit undefined counts as no
 * argument, which the first row of the no-scroll table relies on.
 */
async function showProfile(routeArguments?: unknown) {
  const profile = await loadedProfile(world);
  return routeArguments === undefined
    ? renderProfileScreens(['main_screen', 'user_profile_screen'], { profile })
    : renderProfileScreens(['main_screen'], { profile }, { arguments: routeArguments });
}

const shown = (id: string) => textOf(screen.getByTestId(id));

it('shows the loaded profile: nickname, full name, the phone and the first preset avatar', async () => {
  await showProfile();
  expect(shown('user_profile_screen.nickname')).toBe('demo');
  // Surname, first name and an empty middle name, joined by blanks.
  expect(shown('user_profile_screen.full_name')).toBe('Смирнов Алексей ');
  expect(shown('user_profile_screen.phone.title')).toBe('+7 999 000 00 01');
  expect(screen.getByTestId('user_profile_screen.avatar.preset').props.accessibilityLabel).toBe(
    'assets/icons/Pastello_first.png',
  );
});

describe('the avatar shown', () => {
  test.each([
    [null, { kind: 'preset', assetPath: 'assets/icons/Pastello_first.png' }],
    ['', { kind: 'preset', assetPath: 'assets/icons/Pastello_first.png' }],
    [
      'http://127.0.0.1:4000/avatars/third.png',
      { kind: 'preset', assetPath: 'assets/icons/Pastello_third.png' },
    ],
    [
      'http://127.0.0.1:4000/avatars/1/photo.jpg',
      { kind: 'download', url: 'http://127.0.0.1:4000/avatars/1/photo.jpg' },
    ],
  ])('for %j is %j', (url, choice) => {
    // A null and an empty URL both give the first preset. A URL ending in third.png becomes the
    // bundled Pastello_third.png, while photo.jpg matches no preset and is kept as a download.
    expect(avatarChoice(url)).toEqual(choice);
  });
});

it('logs out in the fixed order and leaves only the sign-in screen', async () => {
  const { stack } = await showProfile();
  // Planted so that its absence at the end proves the logout removed it.
  await AsyncStorage.setItem('has_pin_code_key', 'true');
  fireEvent.press(screen.getByRole('button', { name: 'Log out' }));
  await act(nextStep);
  expect(screen.getByText('Log out?')).toBeTruthy();
  // The profile and its dialog both have a button named "Log out", so the search is limited to the
  // dialog.
  fireEvent.press(
    within(screen.getByTestId('logout_dialog')).getByRole('button', { name: 'Log out' }),
  );
  await waitFor(() => expect(stack()).toEqual(['sign_in_screen']));
  // A missing, extra or swapped call fails here: the session logs out before the rating and clubs
  // holders are disposed.
  expect(holderCalls).toEqual([
    'ActiveSessionCubit.logOut',
    'RatingCubit.dispose',
    'ClubsCubit.dispose',
  ]);
  expect(world.backend.secureStore.entries.size).toBe(0);
  // Polled, because the removal is asynchronous and need not be finished when the sign-in route
  // appears.
  await waitFor(async () => expect(await AsyncStorage.getItem('has_pin_code_key')).toBeNull());
});

it('choosing a language stores its code under "locale" and switches the app to it', async () => {
  // No native layout runs under Jest, so a position is given by hand for the language menu.
  jest
    .spyOn(measure, 'measureElementInWindow')
    .mockResolvedValue({ x: 200, y: 100, width: 190, height: 32 });
  const { localeChanges } = await showProfile();
  await act(async () => fireEvent.press(screen.getByTestId('user_profile_screen.language')));
  await act(async () =>
    fireEvent.press(screen.getByTestId('user_profile_screen.language.item.kk')),
  );
  await act(nextStep);
  // The raw stored value is JSON, so the text carries its own quotes.
  expect(await AsyncStorage.getItem('locale')).toBe('"kk"');
  expect(localeChanges).toEqual([{ languageCode: 'kk', countryCode: 'KZ' }]);
});

describe('the scroll to the rating card', () => {
  // The mock sits on the prototype and is shared by the tests, so earlier calls have to be cleared
  // before counting.
  const scrollTo = ScrollView.prototype.scrollTo as jest.Mock;
  afterEach(() => jest.useRealTimers());

  /** The profile shown (over real timers, for the server), then a clock the test steps. */
  async function showProfileOnFakeClock(routeArguments?: unknown) {
    await showProfile(routeArguments);
    jest.useFakeTimers();
    scrollTo.mockClear();
  }
  const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

  // Sends the layout events a device would send. Each y is relative to the parent view, so the
  // card's top within the content is 190 + 150 + 400 = 740. With a viewport of 800, a content
  // height of 2000 allows offsets up to 1200, enough to reach it.
  async function layOut(contentHeight = 2000) {
    const layout = (id: string, box: { y: number; height: number }) =>
      fireEvent(screen.getByTestId(id), 'layout', {
        nativeEvent: { layout: { x: 0, width: 390, ...box } },
      });
    layout('user_profile_screen.scroll', { y: 0, height: 800 });
    layout('user_profile_screen.panel', { y: 190, height: 1300 });
    layout('user_profile_screen.cards', { y: 150, height: 1000 });
    layout('user_profile_screen.rating_card_slot', { y: 400, height: 200 });
    fireEvent(
      screen.getByTestId('user_profile_screen.scroll'),
      'contentSizeChange',
      390,
      contentHeight,
    );
  }

  it('with true brings the card to the top over 1 s, easing in', async () => {
    await showProfileOnFakeClock(true);
    await layOut();
    await advance(500);
    const halfway = scrollTo.mock.calls.at(-1)?.[0].y as number;
    // An ease-in curve is well behind the straight line halfway through.
    expect(halfway).toBeGreaterThan(0);
    expect(halfway).toBeLessThan(740 / 2);
    // Brings the clock to 1020 ms, just past the end, so the last call holds the final position.
    await advance(520);
    expect(scrollTo.mock.calls.at(-1)?.[0]).toEqual({ y: 740, animated: false });
  });

  it('stops where the content ends', async () => {
    await showProfileOnFakeClock(true);
    await layOut(1200);
    await advance(1200);
    // The furthest offset is 1200 - 800 = 400, short of the card's 740.
    expect(scrollTo.mock.calls.at(-1)?.[0]).toEqual({ y: 400, animated: false });
  });

  // Only the boolean true asks for the scroll; the text 'true' does not count.
  test.each([
    ['no argument', undefined],
    ['false', false],
    ['a text', 'true'],
  ])('with %s does not scroll', async (_name, routeArguments) => {
    await showProfileOnFakeClock(routeArguments);
    await layOut();
    await advance(1200);
    expect(scrollTo).not.toHaveBeenCalled();
  });
});

describe('the rating card', () => {
  // Waits in real time for as long as the switch slides, so the next press or check meets a
  // settled switch.
  const switchSlid = () => new Promise((resolve) => setTimeout(resolve, switchSlideMs));
  it('switching participation off hides the social links without a leaderboard load; on shows them and loads it', async () => {
    const { profile } = await showProfile();
    expect(screen.getByTestId('rating_settings_card.social_networks')).toBeTruthy();
    fireEvent.press(screen.getByTestId('rating_settings_card.switch'));
    await waitFor(() => expect(profile.state.variant).toBe('userInfoUpdated'));
    await act(switchSlid);
    expect(profile.participatesInRating).toBe(false);
    expect(screen.queryByTestId('rating_settings_card.social_networks')).toBeNull();
    expect(holderCalls).toEqual([]);
    const sent = world.backend.server.store.received.filter(
      (r) => r.operationName === 'ClientUpdateMe',
    );
    // The switch value is inverted in the request: off is sent as is_private true, and just once.
    expect(sent.map((r) => (r.variables?.input as { is_private: boolean }).is_private)).toEqual([
      true,
    ]);

    fireEvent.press(screen.getByTestId('rating_settings_card.switch'));
    await waitFor(() => expect(holderCalls).toEqual(['RatingCubit.getRatingList']));
    await act(switchSlid);
    expect(screen.getByTestId('rating_settings_card.social_networks')).toBeTruthy();
    expect(screen.getAllByText('Changes saved')).toBeTruthy();
  });

  it('opens the social networks from its block', async () => {
    const { stack } = await showProfile();
    fireEvent.press(screen.getByRole('button', { name: /^Social networks/ }));
    await act(nextStep);
    expect(stack()).toEqual(['main_screen', 'user_profile_screen', 'social_networks_screen']);
  });
});
