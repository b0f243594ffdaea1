/*
 * Renders the home page over a prepared world of holders, profile data and app links, and checks
 * what the visitor would see and what the page asks for. A test usually sets holder fields or
 * publishes a state, shows the page, and then looks up blocks by testID. Calls to the holders are
 * read from world.started and navigation from the log that rendering returns, both compared whole,
 * so an extra call fails a test as surely as an absent one. Where the page answers asynchronously,
 * the test lets a step pass inside act before it looks.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { serviceLocator } from '@/app/service_locator';
import { ClubsValues } from '@/components/buttons/segment_values';
import { Condition, UserAchievement } from '@/data/models/achievement/user_achievement';
import { CurrencyModel } from '@/data/models/clubs/currency_model';
import { ClubsCubitEffects } from '@/features/clubs/cubit/clubs_cubit_effects';
import { ClubsCubitState } from '@/features/clubs/cubit/clubs_cubit_state';
import { UserProfileCubitState } from '@/features/user_profile/user_profile_cubit_state';
import { appLocalizationsEn as en } from '@/l10n/app_localizations_en';
import { nextStep } from '@/testing/next_step';
import { textOf } from '@/testing/text_of';
import { until } from '@/testing/until';
import { Avatars } from '@/utils/helpers/avatars';

import { HomeScreen } from './home_screen';
import {
  booking,
  club,
  homeWorld,
  profileData,
  publish,
  renderHome,
  type HomeWorld,
} from './testing/home_world';

/**
 * The prefix has to match the testID constant of the page, from which the page builds the ids of
 * its blocks.
 */
const id = (part: string) => `home_screen.${part}`;
/**
 * The query form answers null for an absent block, so absence can be asserted; the get form in the
 * helper below throws instead, which makes reading the text of an absent block a failure in
 * itself.
 */
const shown = (part: string) => screen.queryByTestId(id(part)) !== null;
const text = (part: string) => textOf(screen.getByTestId(id(part)));

// The service locator is shared by the whole module, so without the reset the services registered
// for one test would still be there for the next.
afterEach(() => serviceLocator.reset());

const visited = '2026-12-18 19:05:00';
/**
 * The threshold of 500 comes back in the achievements test, where the card's condition has to end
 * in 500 followed by the currency letter.
 */
const achievement = (name: string) =>
  new UserAchievement(false, name, [new Condition('spent_sum_ones', 500)], [], 10);

function show(world: HomeWorld, changeScreen?: (page: number) => Promise<void>) {
  return renderHome(<HomeScreen changeScreen={changeScreen} />, world);
}

describe('the blocks', () => {
  // The top-up card is checked beside the greeting because it depends on no club or booking: if
  // even that is absent, the page holds back all its blocks for want of a profile.
  it('show nothing at all without a profile', () => {
    const world = homeWorld();
    world.profile.userData = undefined;
    show(world);
    expect(shown('header.nickname')).toBe(false);
    expect(shown('steam_top_up_card')).toBe(false);
  });

  it('greet the visitor by nickname', () => {
    const world = homeWorld();
    world.profile.userData = profileData({ nickname: 'night_fox' });
    show(world);
    expect(text('header.nickname')).toBe('night_fox');
    expect(screen.getByText(en.hello)).toBeTruthy();
  });

  type ClubFields = { id: number; feedbackAvailable?: boolean };
  // The rows walk through clubBlock. A primary club wins the card whatever the last visited one
  // is, and it offers rating when it is open to feedback and has the last visited club's id. In
  // the second row both clubs are open to feedback, but 1 is not 2, so the button stays away.
  // Without a primary club, the last visited one's own flag decides.
  test.each<[string, { primary?: ClubFields; last: ClubFields }, object]>([
    [
      'the primary club, also the last visited and open to feedback',
      { primary: { id: 1, feedbackAvailable: true }, last: { id: 1 } },
      { title: en.primaryClub, card: 1, rate: true },
    ],
    [
      'a primary club other than the last visited',
      { primary: { id: 1, feedbackAvailable: true }, last: { id: 2, feedbackAvailable: true } },
      { title: en.primaryClub, card: 1, rate: false },
    ],
    [
      'the primary club closed to feedback',
      { primary: { id: 1, feedbackAvailable: false }, last: { id: 1 } },
      { title: en.primaryClub, card: 1, rate: false },
    ],
    [
      'no primary club, a last visited one open to feedback',
      { last: { id: 2, feedbackAvailable: true } },
      { title: en.visitedClub, card: 2, rate: true },
    ],
    [
      'no primary club, a last visited one closed to feedback',
      { last: { id: 2, feedbackAvailable: false } },
      { title: en.visitedClub, card: 2, rate: false },
    ],
  ])('with %s', (_what, clubs, expected) => {
    const world = homeWorld();
    // The name is made from the id, so the text on the card tells which of the two clubs was
    // chosen: id 2 reads "Club 2".
    const make = (fields: ClubFields) =>
      club({ ...fields, name: `Club ${fields.id}`, lastVisitedAt: visited });
    // Rows without a primary club leave the field undefined, which is how the page tells that
    // there is none.
    world.clubs.primaryClub = clubs.primary && make(clubs.primary);
    world.clubs.lastVisitedClub = make(clubs.last);
    show(world);
    const { title, card, rate } = expected as { title: string; card: number; rate: boolean };
    expect(text('club_title')).toBe(title);
    expect(text('club_card.name')).toBe(`Club ${card}`);
    expect(shown('club_card.rate_button')).toBe(rate);
    expect(shown('not_visited')).toBe(false);
    // One known club of either kind is enough for the achievements heading, so it is expected in
    // every row.
    expect(shown('achievements_title')).toBe(true);
  });

  // With no club at all the heading falls to the visited-club wording, since the page chooses it
  // by the primary club alone. Both clubs being undefined also gives no hours, hence the card of a
  // club without rating.
  it('without any club: the not-visited card without a button, no achievements, no rating', () => {
    show(homeWorld());
    expect(text('club_title')).toBe(en.visitedClub);
    expect(text('not_visited.title')).toBe(en.notVisited);
    expect(shown('not_visited.book_button')).toBe(false);
    expect(shown('club_card')).toBe(false);
    expect(shown('achievements_title')).toBe(false);
    expect(shown('rating_disabled_card')).toBe(true);
    expect(shown('rating_card')).toBe(false);
  });

  it('without any club while the home data load: no card yet, and the spinner', () => {
    const world = homeWorld();
    // The state is published before the page is shown, so the very first drawing already has to
    // hold back the not-visited card: clubBlock answers 'none' while the home data load.
    publish(world.clubs, ClubsCubitState.loadingHomeData());
    show(world);
    expect(shown('not_visited')).toBe(false);
    expect(shown('club_card')).toBe(false);
    expect(shown('header.loading')).toBe(true);
  });

  // The first row guards the difference between no hours and 0 hours. The fallback uses ??, so 0
  // from the primary club is kept and the 12 of the last visited club is not reached; with || it
  // would read "12 hours". In the second row the primary club's hours are undefined and the 12 is
  // taken.
  test.each<[string, { primary?: number; last?: number }, string]>([
    ['a primary club with 0 hours', { primary: 0, last: 12 }, '0 hours'],
    ['a primary club without hours and a last visited one with 12', { last: 12 }, '12 hours'],
    ['a primary club with 86 hours', { primary: 86 }, '86 hours'],
  ])('rating: %s', (_what, hours, expected) => {
    const world = homeWorld();
    world.clubs.primaryClub = club({ id: 1, hours: hours.primary });
    world.clubs.lastVisitedClub = club({ id: 2, hours: hours.last });
    show(world);
    expect(text('rating_card.hours')).toBe(expected);
    expect(shown('rating_disabled_card')).toBe(false);
  });

  // Having clubs is not enough for a rating: when neither counts hours, the page shows the
  // disabled card and not a count of 0.
  it('rating: clubs that count no hours give the card of a club without rating', () => {
    const world = homeWorld();
    world.clubs.primaryClub = club({ id: 1 });
    world.clubs.lastVisitedClub = club({ id: 2 });
    show(world);
    expect(shown('rating_disabled_card')).toBe(true);
  });

  it('achievements: the strip with the last visited club’s letter, or the loyalty note', () => {
    const world = homeWorld();
    // The primary club is given no currency here, so the tenge sign expected below can come from
    // the last visited club alone.
    world.clubs.primaryClub = club({ id: 1 });
    world.clubs.lastVisitedClub = club({
      id: 2,
      currency: new CurrencyModel(2, 'Tenge', 'KZT', '₸'),
    });
    world.clubs.primaryClubAchievements = [achievement('A'), achievement('B')];
    const { unmount } = show(world);
    // Cards are numbered from 0, so card 1 being there means that both achievements were drawn.
    expect(shown('achievements.card.1')).toBe(true);
    expect(text('achievements.card.0.achievement.condition')).toMatch(/500₸$/);
    // The first page is taken down before the list is emptied, so the second one reads the empty
    // list from its first drawing.
    unmount();
    world.clubs.primaryClubAchievements = [];
    show(world);
    expect(text('no_loyalty')).toBe(en.clubHasNotYetEnabledLoyaltySystem);
    expect(shown('achievements')).toBe(false);
  });
});

describe('the bookings', () => {
  const at = club({ id: 1, name: 'Cyber Arena' });

  it('without any: the empty card, whose button shows the visitor’s clubs on the clubs page', () => {
    const world = homeWorld();
    const pages: number[] = [];
    show(world, async (page) => {
      pages.push(page);
    });
    expect(text('no_bookings.title')).toBe(en.noBookings);
    fireEvent.press(screen.getByRole('button', { name: en.toBook }));
    // The page passes a Set of segments, and the log holds it as an array. The segment is changed
    // together with the page switch, so the visitor lands on their own clubs.
    expect(world.started).toEqual([['changeSegmentedClubsButtonValue', [ClubsValues.myClubs]]]);
    // Page 1 of the main screen is the clubs page, and the switch is asked for once.
    expect(pages).toEqual([1]);
  });

  it('one booking: one wide card, without dots or the arrow tile', () => {
    const world = homeWorld();
    // The texts below come from bookingCardFields: day and month from the start, the club's name,
    // the time from start and end, and the first host's alias. From 15:00 to 17:30 the expected
    // text reads "2 hours", without the half hour.
    world.clubs.activeBookings = [booking(7, at, '2026-12-22 15:00:00', '2026-12-22 17:30:00')];
    show(world);
    expect(text('bookings.card.0.club_name')).toBe('Cyber Arena');
    expect(text('bookings.card.0.day')).toBe('22');
    expect(text('bookings.card.0.month')).toBe('December');
    expect(text('bookings.card.0.time')).toBe('15:00 · 2 hours');
    expect(text('bookings.card.0.host')).toBe('PC-02');
    expect(shown('bookings.dots')).toBe(false);
    expect(shown('bookings.arrow')).toBe(false);
  });

  it('five bookings: the two earliest, the arrow tile to the list, and two dots', () => {
    const world = homeWorld();
    // The bookings fall on 21 to 25 December, one a day. Card 1, the second one, therefore shows
    // 22, and the booking of the 23rd gets no card of its own.
    world.clubs.activeBookings = [1, 2, 3, 4, 5].map((n) =>
      booking(n, at, `2026-12-2${n} 12:00:00`, `2026-12-2${n} 14:00:00`),
    );
    const { log } = show(world);
    expect(text('bookings.card.1.day')).toBe('22');
    expect(shown('bookings.card.2')).toBe(false);
    expect(shown('bookings.dots.1')).toBe(true);
    // The arrow tile is found by its accessible name, the same wording as the section heading;
    // asking for the button role keeps the two apart.
    fireEvent.press(screen.getByRole('button', { name: en.myBooking }));
    expect(log.calls).toEqual([['push bookings_screen']]);
  });
});

describe('the header and the avatar', () => {
  // An absent or empty address falls back to the first preset, and a preset's address is drawn
  // from the bundled picture instead of the network. The last column is the space under the
  // header: 45 for the presets and 60 for a picture from another address.
  test.each([
    ['no avatar', undefined, 'asset', Avatars.avatars[0].assetPath, 45],
    ['an empty address', () => '', 'asset', Avatars.avatars[0].assetPath, 45],
    ['a preset avatar', () => Avatars.avatars[3].url, 'asset', Avatars.avatars[3].assetPath, 45],
    ['another address', () => 'https://cdn.test/me.png', 'network', 'https://cdn.test/me.png', 60],
  ])('%s', (_what, url, kind, expected, gap) => {
    const world = homeWorld();
    // The first row has no function to call, so the address stays undefined, which makes it a
    // different case from the empty string in the second.
    world.profile.userData = profileData({ avatarUrl: url?.() });
    show(world);
    const avatar = screen.getByTestId(id(`header.avatar.${kind}`));
    // A picture from the network carries its address in uri. Under Jest a bundled one is an object
    // with its file path in testUri, so it is recognised by that path, compared without the
    // leading "assets/".
    const [source] = avatar.props.source as { uri?: string; testUri?: string }[];
    if (kind === 'network') expect(source.uri).toBe(expected);
    else expect(source.testUri).toContain(expected.replace('assets/', ''));
    expect(StyleSheet.flatten(screen.getByTestId(id('header_gap')).props.style).height).toBe(gap);
  });

  it('a tap on the greeting opens the profile', () => {
    const { log } = show(homeWorld());
    // The pattern matches the nickname anywhere in the button's accessible name, so the words of
    // the greeting around it do not matter.
    fireEvent.press(screen.getByRole('button', { name: /demo/ }));
    expect(log.calls).toEqual([['push user_profile_screen']]);
  });
});

describe('the reactions', () => {
  it('a loaded profile loads the home clubs for its primary club', async () => {
    const world = homeWorld();
    show(world);
    // The favourite club is set after the page is drawn and before the success is published, so
    // the expected 4 proves that the page reads the profile at the moment of the state, not at its
    // first drawing.
    world.profile.userData = profileData({ favoriteClub: 4 });
    publish(world.profile, UserProfileCubitState.success());
    await act(nextStep);
    expect(world.started).toEqual([['getPrimaryClub', 4]]);
  });

  // The two rows take two paths to the same load. A failure published beforehand is found by the
  // page when it is first shown; one published later reaches it through the profile listener.
  test.each([
    ['before the page is made', true],
    ['while the page is shown', false],
  ])(
    'a stored profile whose refresh failed %s still loads the home clubs, once',
    async (_, before) => {
      const world = homeWorld();
      const failed = UserProfileCubitState.error({ errorMessage: 'offline' });
      if (before) publish(world.profile, failed);
      show(world);
      if (!before) publish(world.profile, failed);
      await act(nextStep);
      publish(world.profile, UserProfileCubitState.loading());
      // The second failure is the point of the test: the first one has already asked for the
      // clubs, so this one must not ask again and the log keeps a single entry.
      publish(world.profile, failed);
      await act(nextStep);
      expect(world.started).toEqual([['getPrimaryClub', 1]]);
    },
  );

  // A success that came before the page existed reaches no listener of the page, so the page looks
  // at the holder's homeClubsAsked flag. False leads to one load for club 4; true means someone
  // has asked already and nothing is started.
  test.each([
    ['loads them', false, [['getPrimaryClub', 4]]],
    ['leaves them when they were asked for already', true, []],
  ])(
    'a profile loaded before the page is made, its clubs not yet asked for: the page %s',
    async (_, asked, started) => {
      const world = homeWorld();
      world.profile.userData = profileData({ favoriteClub: 4 });
      publish(world.profile, UserProfileCubitState.success());
      world.clubs.homeClubsAsked = asked;
      show(world);
      await act(nextStep);
      expect(world.started).toEqual(started);
    },
  );

  // Without stored profile data there is no club to ask for, so the failure alone must not start a
  // load.
  it('a failed profile load without a stored profile loads nothing', async () => {
    const world = homeWorld();
    world.profile.userData = undefined;
    show(world);
    publish(world.profile, UserProfileCubitState.error({ errorMessage: 'offline' }));
    await act(nextStep);
    expect(world.started).toEqual([]);
  });

  it('a pull at the top loads the home clubs again, and the spinner goes at once', async () => {
    const world = homeWorld();
    show(world);
    const frame = screen.getByTestId(id('refresh'));
    // The responder handlers are called by hand. The touch begins at height 100 and moves to 400,
    // straight down by 300, and the frame has to claim that move before the grant, move and
    // release below stand for a real pull.
    frame.props.onStartShouldSetResponderCapture({ nativeEvent: { pageX: 100, pageY: 100 } });
    const to = { nativeEvent: { pageX: 100, pageY: 400 } };
    expect(frame.props.onMoveShouldSetResponderCapture(to)).toBe(true);
    fireEvent(frame, 'responderGrant', to);
    fireEvent(frame, 'responderMove', to);
    fireEvent(frame, 'responderRelease', to);
    // Checked before anything is awaited: the load has to start on the release itself.
    expect(world.started).toEqual([['getPrimaryClub', 1]]);
    // The content settles back in 200 ms, the header with it.
    await until(
      () => screen.queryByTestId(id('refresh.indicator')) === null,
      'the indicator to go',
      (ms) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms))),
    );
    // The page itself asks for the primary club alone on a pull, so no separate call for the
    // bookings may appear in the log, even after the indicator has gone.
    expect(world.started.filter(([name]) => name === 'getAllActiveBookings')).toEqual([]);
  });

  it('a link payment in process is announced', async () => {
    const world = homeWorld();
    show(world);
    // The cast opens a method that the type does not offer to outside callers, so that the test
    // can send the effect as the holder would.
    (world.clubs as unknown as { produceSideEffect(e: unknown): void }).produceSideEffect(
      ClubsCubitEffects.navigateToLinkPayment(),
    );
    await act(nextStep);
    expect(textOf(screen.getByTestId('snack_bar'))).toBe(en.paymentProcessing);
  });

  it('a tap on the club card selects the club and opens its profile', () => {
    const world = homeWorld();
    world.clubs.primaryClub = club({ id: 3, name: 'Cyber Arena', lastVisitedAt: visited });
    const { log } = show(world);
    fireEvent.press(screen.getByLabelText('Cyber Arena'));
    // The whole club object is expected, not its id: a tap on the card selects the club the page
    // already has, while an app link selects by id.
    expect(world.started).toEqual([['updateSelectedClub', world.clubs.primaryClub]]);
    expect(log.calls).toEqual([['push club_screen']]);
  });
});

describe('app links', () => {
  // The accepted links show that scheme and host ignore case, that "/club" may stand inside a
  // longer path, and that other parameters and a fragment do no harm. The refused ones break one
  // rule each: an id that is not a number, absent, empty, with a leading zero, of eleven digits or
  // with a fraction, then another path, another host, a longer host that begins with the right
  // one, a user part, another scheme, and no scheme at all.
  test.each([
    ['quorvel://quorvel.app/club?id=42', 42],
    ['QUORVEL://Quorvel.App/club?id=42', 42],
    ['quorvel://quorvel.app/a/club/b?x=1&id=7#top', 7],
    ['quorvel://quorvel.app/club?id=abc', null],
    ['quorvel://quorvel.app/club', null],
    ['quorvel://quorvel.app/club?id=', null],
    ['quorvel://quorvel.app/club?id=042', null],
    ['quorvel://quorvel.app/club?id=12345678901', null],
    ['quorvel://quorvel.app/club?id=4.2', null],
    ['quorvel://quorvel.app/news?id=42', null],
    ['quorvel://evil.example/club?id=42', null],
    ['quorvel://quorvel.app.evil.example/club?id=42', null],
    ['quorvel://user@quorvel.app/club?id=42', null],
    ['https://quorvel.app/club?id=42', null],
    ['javascript://quorvel.app/club?id=42', null],
    ['/club?id=42', null],
  ])('%s opens club %s', async (url, clubId) => {
    const world = homeWorld();
    const { log } = show(world);
    act(() => world.links.deliver(url));
    // The page looks up the sign-in before it opens a club, so the result comes a step later. The
    // refused links wait as well; otherwise a late opening would go unnoticed.
    await act(nextStep);
    if (clubId === null) {
      expect(world.started).toEqual([]);
      expect(log.calls).toEqual([]);
    } else {
      expect(world.started).toEqual([['updateSelectedClubById', clubId]]);
      expect(log.calls).toEqual([['push club_screen']]);
    }
  });

  it('does nothing while no visitor is signed in', async () => {
    // The link itself is a good one, the first of the table above, so the sign-in check is the one
    // thing that can stop it.
    const world = homeWorld({ signedIn: false });
    const { log } = show(world);
    act(() => world.links.deliver('quorvel://quorvel.app/club?id=42'));
    await act(nextStep);
    expect(world.started).toEqual([]);
    expect(log.calls).toEqual([]);
  });

  // The count going back to 0 shows that the page gives up its subscription on unmount; one left
  // behind would open clubs for a page that is gone.
  it('listens only while the page exists', () => {
    const world = homeWorld();
    const { unmount } = show(world);
    expect(world.links.listenerCount).toBe(1);
    unmount();
    expect(world.links.listenerCount).toBe(0);
  });
});

describe('a failed load', () => {
  it('says so in each block it leaves empty, and loads that block again on a tap', async () => {
    const world = homeWorld();
    const bookingsLoads: unknown[] = [];
    // The loader is replaced with one that writes to a list of its own, which keeps the bookings'
    // retry apart from the club loads in world.started.
    world.clubs.getAllActiveBookings = async () => {
      bookingsLoads.push('getAllActiveBookings');
    };
    // The failure flags matter together with the empty data: with no bookings, clubs or hours in
    // the world, each of the three blocks has nothing to show but the failure.
    world.clubs.activeBookingsFailed = true;
    world.clubs.homeClubsFailed = true;
    publish(world.clubs, ClubsCubitState.error({ errorMessage: 'offline' }));
    show(world);
    for (const block of ['rating', 'bookings', 'club']) {
      expect(text(`${block}_failed.message`)).toBe(en.somethingWentWrong);
    }
    // The failure replaces the empty cards. Telling the visitor that there are no bookings or
    // visits would be untrue when the answer never came.
    for (const empty of ['no_bookings', 'not_visited', 'rating_disabled_card']) {
      expect(shown(empty)).toBe(false);
    }

    // Emptied in place, so that only the loads started by the taps below are compared.
    world.started.length = 0;
    await act(async () => fireEvent.press(screen.getByTestId(id('bookings_failed.retry_button'))));
    expect(bookingsLoads).toEqual(['getAllActiveBookings']);
    await act(async () => fireEvent.press(screen.getByTestId(id('club_failed.retry_button'))));
    await act(async () => fireEvent.press(screen.getByTestId(id('rating_failed.retry_button'))));
    // The club and rating blocks rest on the same data, so each of their retry buttons asks for
    // the primary club; two taps make two entries.
    expect(world.started).toEqual([
      ['getPrimaryClub', 1],
      ['getPrimaryClub', 1],
    ]);
  });

  // Both failure flags are up, yet data in hand win: a primary club with 5 hours gives a club card
  // and a rating card, and one stored booking keeps the carousel.
  it('of the clubs leaves a loaded primary club shown, and bookings loaded before stay', () => {
    const world = homeWorld();
    world.clubs.primaryClub = club({ id: 1, name: 'Arena', hours: 5 });
    world.clubs.activeBookings = [
      booking(7, club({ id: 1 }), '2030-01-01 18:00:00', '2030-01-01 20:00:00'),
    ];
    world.clubs.activeBookingsFailed = true;
    world.clubs.homeClubsFailed = true;
    show(world);
    expect(text('club_card.name')).toBe('Arena');
    expect(text('rating_card.hours')).toBe('5 hours');
    for (const block of ['rating', 'bookings', 'club'])
      expect(shown(`${block}_failed`)).toBe(false);
  });
});
