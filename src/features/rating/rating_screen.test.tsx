/*
 * Runs the whole leaderboard page against a prepared world in which the rating service leaves each
 * request open until the test answers or fails it. A test renders the page, waits a step for the
 * load to reach the service, settles the request and waits again for the result to show. Keeping a
 * request open lets the tests look at the page while it is loading. They then check the texts and
 * test ids on screen, the cubit's fields, the requests sent and the routes pushed. The last group
 * swaps in a profile that arrives late.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { refreshCompletionMs } from '@/components/refresh/refresh_controller';
import {
  UserProfileCubit,
  type UserProfileServices,
} from '@/features/user_profile/user_profile_cubit';
import { appLocalizationsEn as en } from '@/l10n/app_localizations_en';
import { nextStep } from '@/testing/next_step';
import { textOf } from '@/testing/text_of';

import { RatingScreen } from './rating_screen';
import {
  player,
  players,
  ratingWorld,
  renderRating,
  type RatingWorld,
} from './testing/rating_world';

/** Shows the page and answers its first load with `rows`. */
async function showWith(rows: ReturnType<typeof players>, world: RatingWorld = ratingWorld()) {
  // The first step lets the load get as far as its request, which must exist before it can be
  // answered; the second lets the rows reach the screen.
  const shown = renderRating(<RatingScreen />, world);
  await act(nextStep);
  world.ratingService.answer(rows);
  await act(nextStep);
  return { ...shown, world };
}

const shownText = (testID: string) => textOf(screen.getByTestId(testID));

/** A pull far enough down on the page, let go. */
function pullToRefresh() {
  const frame = screen.getByTestId('rating_screen.refresh');
  // The capture handlers are called directly because the answer of the second one is checked: the
  // frame must claim the gesture. The touch goes from y 100 to 400, straight down by 300, and the
  // responder events then follow in the order of a real drag.
  frame.props.onStartShouldSetResponderCapture({ nativeEvent: { pageX: 100, pageY: 100 } });
  const to = { nativeEvent: { pageX: 100, pageY: 400 } };
  expect(frame.props.onMoveShouldSetResponderCapture(to)).toBe(true);
  fireEvent(frame, 'responderGrant', to);
  fireEvent(frame, 'responderMove', to);
  fireEvent(frame, 'responderRelease', to);
}

describe('the leaderboard', () => {
  it.each([
    [1, [0], []],
    [3, [0, 1, 2], []],
    [4, [0, 1, 2], [3]],
  ])('%i rows give podium places %j and list cards %j', async (count, podium, list) => {
    await showWith(players(count));
    for (const index of [0, 1, 2]) {
      // The query form returns null for a missing element where the get form throws, so one
      // comparison covers both shown and absent places.
      expect(screen.queryByTestId(`rating_screen.podium.${index}`) !== null).toBe(
        podium.includes(index),
      );
    }
    expect(screen.queryByTestId('rating_screen.list') !== null).toBe(list.length > 0);
    if (list.length > 0) {
      // Test ids carry the index in the full leaderboard, podium included, and places count from
      // 1: the first list card has index 3 and place 4.
      expect(shownText('rating_screen.list.3.place')).toBe('4');
      expect(shownText('rating_screen.list.3.nickname')).toBe('player4');
    }
  });

  it('numbers the places up to 100 and leaves place 101 without a number', async () => {
    await showWith(players(101));
    // Index 99 is place 100, the last one with a number; the card at index 100 is still shown,
    // without its place.
    expect(shownText('rating_screen.list.99.place')).toBe('100');
    expect(screen.getByTestId('rating_screen.list.100.nickname')).toBeTruthy();
    expect(screen.queryByTestId('rating_screen.list.100.place')).toBeNull();
  });

  it('shows the hours with one decimal, and a list row without a name has no name line', async () => {
    // Hours are seconds / 3600 to one decimal: 5400 gives 1.5, and 90 gives 0.025, shown as 0.0.
    await showWith([
      player('a', 5400),
      player('b', 3600, { name: 'Bea' }),
      player('c', 0),
      player('d', 90),
    ]);
    expect(
      ['podium.0', 'podium.1', 'podium.2', 'list.3'].map((id) =>
        shownText(`rating_screen.${id}.hours`),
      ),
    ).toEqual(['1.5 h.', '1.0 h.', '0.0 h.', '0.0 h.']);
    // A podium card keeps an empty name line, whereas a list card leaves the line out.
    expect(shownText('rating_screen.podium.0.name')).toBe('');
    expect(shownText('rating_screen.podium.1.name')).toBe('Bea');
    expect(screen.queryByTestId('rating_screen.list.3.name')).toBeNull();
  });

  it('opens the player card of the third podium place with its hours', async () => {
    const { world } = await showWith(players(4));
    fireEvent.press(screen.getByRole('button', { name: 'player3' }));
    await act(nextStep);
    // The card must open on the very row from the leaderboard: player3 stands at index 2.
    expect(world.cubit.selectedUser).toBe(world.cubit.leaderboard[2]);
    expect(shownText('user_info_dialog.nickname')).toBe('player3');
    expect(shownText('user_info_dialog.hours')).toBe('2.0 h.');
  });

  it('shows the empty text for a period without rows', async () => {
    await showWith([]);
    expect(shownText('rating_screen.empty')).toBe(en.noInformationSelectedPeriod);
    expect(screen.queryByTestId('rating_screen.podium')).toBeNull();
  });

  it('without a stored club says so and offers no settings', async () => {
    // Rendered without showWith, because with no clubs the load sends no request that could be
    // answered.
    renderRating(<RatingScreen />, ratingWorld({ clubs: [] }));
    await act(nextStep);
    expect(shownText('rating_screen.no_clubs')).toBe(en.noVisitedClubs);
    expect(screen.getByTestId('rating_screen.period_toggle')).toBeTruthy();
    expect(screen.queryByTestId('rating_screen.settings_button')).toBeNull();
  });

  it('opens the club settings from the settings icon', async () => {
    const { log } = await showWith(players(2));
    fireEvent.press(screen.getByRole('button', { name: en.settings }));
    expect(log.calls).toEqual([['push rating_settings_screen']]);
  });
});

describe('the period', () => {
  it('toggles between the last thirty days and the month, with the drop-down only for the month', async () => {
    const { world } = await showWith(players(2));
    expect(shownText('rating_screen.last_thirty_day')).toBe(en.lastThirtyDay);
    expect(screen.queryByTestId('rating_screen.segmented')).toBeNull();
    expect(screen.queryByTestId('rating_screen.date_picker')).toBeNull();

    // The new period is on screen before its rows are, as the checks below run while the request
    // is still open.
    fireEvent.press(screen.getByTestId('rating_screen.period_toggle'));
    await act(nextStep);
    expect(world.cubit.ratingValue).toBe('month');
    expect(
      screen.getByTestId('rating_screen.segmented.segment.month').props.accessibilityState,
    ).toEqual({ selected: true });
    expect(screen.getByTestId('rating_screen.date_picker')).toBeTruthy();
    expect(screen.queryByTestId('rating_screen.last_thirty_day')).toBeNull();
    // Settles the month's load before the next press, so that the loads do not overlap.
    world.ratingService.answer(players(1));
    await act(nextStep);

    // The year segment starts from 1 January of this year.
    fireEvent.press(screen.getByRole('tab', { name: en.year }));
    await act(nextStep);
    expect(world.cubit.ratingValue).toBe('year');
    expect(world.cubit.selectedDate).toEqual(new Date(new Date().getFullYear(), 0, 1));
    world.ratingService.answer(players(1));
    await act(nextStep);

    // From the year, too, the toggle leads back to the last thirty days, and the date picker goes
    // with it.
    fireEvent.press(screen.getByTestId('rating_screen.period_toggle'));
    await act(nextStep);
    expect(world.cubit.ratingValue).toBe('lastThirtyDay');
    expect(screen.getByTestId('rating_screen.last_thirty_day')).toBeTruthy();
    expect(screen.queryByTestId('rating_screen.date_picker')).toBeNull();
    // One request each for the first load, the month, the year and the return to thirty days; the
    // last stays unanswered.
    expect(world.ratingService.requests).toHaveLength(4);
  });
});

describe('pull to refresh', () => {
  // Both outcomes must end the refresh. A failure empties the rows, so the page shows the empty
  // text even though two players were there before.
  it.each([
    ['a success', (world: RatingWorld) => world.ratingService.answer(players(5)), 'podium'],
    ['an error', (world: RatingWorld) => world.ratingService.fail(), 'empty'],
  ])('loads again and ends on %s', async (_name, finish, shown) => {
    const { world } = await showWith(players(2));
    pullToRefresh();
    await act(nextStep);
    // The second request is still open here, so the pull indicator and the page's loading view are
    // both visible.
    expect(world.ratingService.requests).toHaveLength(2);
    expect(screen.getByTestId('rating_screen.refresh.indicator')).toBeTruthy();
    expect(screen.getByTestId('rating_screen.loading')).toBeTruthy();

    finish(world);
    await act(nextStep);
    expect(screen.queryByTestId('rating_screen.refresh.indicator')).toBeNull();
    expect(screen.getByTestId(`rating_screen.${shown}`)).toBeTruthy();
    // Waits in real time just past the completion delay, so that a timer of that length runs out
    // inside act and not after the test has ended.
    await act(() => new Promise((resolve) => setTimeout(resolve, refreshCompletionMs + 10)));
  });
  it('ends without a stored club on its notice', async () => {
    const world = ratingWorld({ clubs: [] });
    renderRating(<RatingScreen />, world);
    await act(nextStep);
    pullToRefresh();
    await act(nextStep);
    // This load stops before any request, so the indicator has to go away on the no-clubs state as
    // well as on a success or an error.
    expect(screen.queryByTestId('rating_screen.refresh.indicator')).toBeNull();
    expect(screen.getByTestId('rating_screen.no_clubs')).toBeTruthy();
    expect(world.ratingService.requests).toEqual([]);
  });
});

describe('a visitor who does not take part', () => {
  it('sees the invitation, no icons, no load, and the button leads to the rating card', async () => {
    const world = ratingWorld({ takesPart: false });
    const { log } = renderRating(<RatingScreen />, world);
    await act(nextStep);
    expect(world.ratingService.requests).toEqual([]);
    expect(screen.queryByTestId('rating_screen.period_toggle')).toBeNull();
    expect(screen.queryByTestId('rating_screen.settings_button')).toBeNull();
    expect(screen.getByText(en.notParticipatingRating)).toBeTruthy();
    expect(screen.getByText(en.viewAndParticipateRating)).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: en.joinRating }));
    // The route is pushed with the extra argument true, which is part of what the test pins down.
    expect(log.calls).toEqual([['push user_profile_screen', true]]);
  });
});

describe('a participant whose profile arrives after the page was built', () => {
  // The profile holder before its first answer: nobody takes part until it has loaded.
  function profileLoadingLater() {
    // Before getUserData runs, the profile is unknown; its answer of isPrivate: false then makes
    // the visitor a participant. The cast lets two stubbed methods take the place of the full
    // services.
    return new UserProfileCubit({
      appDatabaseService: { getUser: async () => undefined },
      userProfileService: { getUserData: async () => ({ isPrivate: false }) },
    } as unknown as UserProfileServices);
  }

  it('gets the leaderboard once the profile is there, and a later reload asks for none', async () => {
    // The profile comes after the spread so that it replaces the one ratingWorld made.
    const world = { ...ratingWorld(), profile: profileLoadingLater() };
    renderRating(<RatingScreen />, world);
    await act(nextStep);
    expect(world.ratingService.requests).toEqual([]);

    // Loading the profile is the one thing that happens between no request and the first, so the
    // page must react to the change and not just to being built.
    await act(() => world.profile.getUserData());
    await act(nextStep);
    expect(world.ratingService.requests).toHaveLength(1);
    world.ratingService.answer(players(2));
    await act(nextStep);
    expect(screen.getByTestId('rating_screen.podium')).toBeTruthy();

    // The visitor already took part before this reload, so nothing new has begun and the count
    // must stay at one.
    await act(() => world.profile.getUserData());
    await act(nextStep);
    expect(world.ratingService.requests).toHaveLength(1);
  });
});
