/*
 * Renders the club profile on fake services and checks what the visitor sees and which calls leave
 * the screen. Most tests go through openProfile, which builds a world around one club, starts
 * selecting it, renders and waits for the load; tests that need a moment in between, or a special
 * setup, repeat those steps by hand. The log of the world gathers service calls and navigation
 * alike, and navigationOf picks the navigation out of it. Maps and links leave through channels
 * set for the whole module, so the tests that use them install a recorder before they render.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Image } from 'expo-image';

import { setMapChannel } from '@/app/platform/map_channel';
import { RecordingMapChannel } from '@/app/platform/map_channel_adapter';
import { setUrlLauncher } from '@/app/platform/url_launcher';
import { RecordingUrlLauncher } from '@/app/platform/url_launcher_adapter';
import { Condition, UserAchievement } from '@/data/models/achievement/user_achievement';
import { ClientSessionModel } from '@/data/models/client_session/client_session_model';
import { ClientClubVisitsModel } from '@/data/models/clubs/client_club_visits_model';
import { ClubWorkSchedule } from '@/data/models/clubs/club_work_schedule';
import { LiteCompany } from '@/data/models/clubs_news/lite_company';
import { NewsFeedArticle } from '@/data/models/clubs_news/news_feed_article';
import { PaginatorInfo } from '@/data/models/clubs_news/paginator_info';
import type { IBookingService } from '@/domain/booking/booking_service_interface';
import type { ClubsService } from '@/domain/clubs/clubs_service';
import { ClubNewsState } from '@/features/club_news/club_news_state';
import { ActiveSessionCubit } from '@/features/clubs/active_session/active_session_cubit';
import { ClubsCubitState } from '@/features/clubs/cubit/clubs_cubit_state';
import {
  clubServices,
  drinks,
  good,
  hall,
  profileClub,
} from '@/features/clubs/testing/club_records';
import {
  clubsCubitFor,
  clubsWorld,
  FakeClubNewsHolder,
  navigationOf,
  renderClubScreen,
  userProfileCubitFor,
  visitorProfile,
} from '@/features/clubs/testing/club_screen_harness';
import { appLocalizationsRu as ru } from '@/l10n/app_localizations_ru';
import { nextStep } from '@/testing/next_step';
import { textOf } from '@/testing/text_of';

import { ClubProfileScreen } from './club_profile_screen';

/**
 * A single visit is enough to turn the profile from the first-visit overview into the tabs.
 */
const visit = new ClientClubVisitsModel('2026-12-18 19:05:00', 7001);

/** The equipment card of the overview, named by its texts. */
const seatsCard = new RegExp(`^${ru.availableGameSeats}`);
/**
 * Finds one block of the overview, so that a link can be looked up within it. It throws when the
 * block is absent, which also makes it a check of its presence.
 */
const section = (id: string) => screen.getByTestId(`club_empty_state_view.${id}`);

/** Opens the profile of the club as a caller does: select it, then show the screen. */
async function openProfile(
  club = profileClub(),
  {
    payments = 0,
    profile,
    clubNews,
    locale,
    activeSession,
    byId = false,
  }: {
    /**
     * Selects the club by its id alone, as a link or a news card does, instead of handing over the
     * whole record.
     */
    byId?: boolean;
    /**
     * With the default of 0, a club without visits opens as it does for a newcomer.
     */
    payments?: number;
    profile?: ReturnType<typeof visitorProfile>;
    clubNews?: FakeClubNewsHolder;
    locale?: { languageCode: string };
    activeSession?: ActiveSessionCubit;
  } = {},
) {
  const world = clubsWorld(club);
  // Set before the selection starts, so that the load already finds the number of payments.
  world.payments.set(club.id, payments);
  const clubsCubit = clubsCubitFor(world);
  const userProfileCubit = userProfileCubitFor(world.log, profile);
  // The load is started here but awaited only after the render, so the screen mounts while its
  // club is still on the way.
  const loading = byId
    ? clubsCubit.updateSelectedClubById(club.id)
    : clubsCubit.updateSelectedClub(club);
  renderClubScreen(<ClubProfileScreen />, {
    clubsCubit,
    userProfileCubit,
    clubNews,
    activeSession,
    log: world.log,
    locale,
  });
  // Waiting inside act applies the state changes of the load before any check. The extra step
  // after it lets work that the loaded club sets off finish too.
  await act(() => loading);
  await act(nextStep);
  return { world, clubsCubit, userProfileCubit };
}

describe('the club profile frame', () => {
  // Built by hand, because openProfile returns only after the load, when the spinner is already
  // gone.
  it('shows the spinner while the club loads, then the club', async () => {
    const club = profileClub();
    const world = clubsWorld(club);
    const clubsCubit = clubsCubitFor(world);
    const loading = clubsCubit.updateSelectedClub(club);
    renderClubScreen(<ClubProfileScreen />, { clubsCubit, log: world.log });
    expect(screen.getByTestId('club_profile.loading')).toBeTruthy();
    await act(() => loading);
    await act(nextStep);
    expect(screen.queryByTestId('club_profile.loading')).toBeNull();
    expect(textOf(screen.getByTestId('club_profile.title.name'))).toBe('Cyber Arena');
  });

  it('says so when the club cannot be loaded, and loads it again on a tap', async () => {
    const club = profileClub();
    const world = clubsWorld(club);
    // The details come back absent, as for an answer with errors.
    world.clubs.delete(club.id);
    const clubsCubit = clubsCubitFor(world);
    const loading = clubsCubit.updateSelectedClub(club);
    renderClubScreen(<ClubProfileScreen />, { clubsCubit, log: world.log });
    await act(() => loading);
    await act(nextStep);
    expect(screen.getByText(ru.somethingWentWrong)).toBeTruthy();
    // The booking button must be missing altogether in the error state, not merely disabled.
    expect(screen.queryByRole('button', { name: ru.onlineBookingDisabled })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: ru.back }));
    // Navigation is only recorded here, so the screen stays rendered after "back" and the same
    // test can go on to the reload.
    expect(navigationOf(world.log)).toEqual(['navigation goBack']);
    // The club returns to the world before the tap; otherwise the reload would fail in the same
    // way.
    world.clubs.set(club.id, club);
    fireEvent.press(screen.getByRole('button', { name: ru.update }));
    // A tap gives no promise to wait for, so two steps leave the reload time to finish.
    await act(nextStep);
    await act(nextStep);
    expect(screen.queryByText(ru.somethingWentWrong)).toBeNull();
    expect(textOf(screen.getByTestId('club_profile.title.name'))).toBe('Cyber Arena');
  });

  // The home data load runs on the same cubit and emits its own states. The profile must not take
  // them for a load of its own club and fall back to the spinner.
  it('keeps the profile drawn through the home data loads', async () => {
    const { clubsCubit } = await openProfile();
    await act(() => clubsCubit.getPrimaryClub(null));
    expect(screen.queryByTestId('club_profile.loading')).toBeNull();
    expect(screen.getByTestId('club_profile.sheet')).toBeTruthy();
  });

  // The rows fit a non-negative remainder of the id divided by 4, plus one: 7 leaves 3 and shows
  // picture 4, 8 leaves 0 and shows picture 1, -3 leaves 1 and shows picture 2. The negative row
  // matters because the % operator of JavaScript gives -3 there.
  it.each([
    [7, 'club_placeholder_4.png'],
    [8, 'club_placeholder_1.png'],
    [-3, 'club_placeholder_2.png'],
  ])('shows club %s without photos with its placeholder %s', async (id, file) => {
    await openProfile(profileClub({ id }));
    // Under Jest, React Native turns a required image into an object whose testUri holds the path
    // of the file, so the path tells which placeholder was chosen.
    const source = screen.getByTestId('club_profile.header.placeholder').props.source as {
      testUri?: string;
    }[];
    expect(source[0].testUri).toBe(`../../../assets/placeholders/${file}`);
  });

  it('offers booking only for a club that takes it', async () => {
    await openProfile(profileClub({ bookingEnabled: false }));
    const disabled = screen.getByTestId('club_profile.booking_button');
    expect(disabled.props.accessibilityState).toMatchObject({ disabled: true });
    expect(screen.getByText('Онлайн бронирование в клубе отключено')).toBeTruthy();
  });

  it('pushes the booking screen from an enabled booking button', async () => {
    const { world } = await openProfile(profileClub({ bookingEnabled: true }));
    const booking = screen.getByRole('button', { name: ru.toBook });
    // The touch events carry a location, as real ones do, for a button that reads it. The press
    // after them must still navigate.
    fireEvent(booking, 'pressIn', { nativeEvent: { locationX: 0, locationY: 0 } });
    fireEvent(booking, 'pressOut', { nativeEvent: { locationX: 0, locationY: 0 } });
    fireEvent.press(booking);
    expect(navigationOf(world.log)).toContain('push booking_screen');
  });

  // Both ways of opening must end in one request. The whole list of received events is compared,
  // so a second fetch, for instance from a later state of the same club, fails the test.
  it.each([
    ['from a list', false],
    ['by its identity, from a link or a news card', true],
  ])('asks for the club news once, when it opens with a club %s', async (_case, byId) => {
    const clubNews = new FakeClubNewsHolder();
    await openProfile(profileClub(), { clubNews, byId });
    expect(clubNews.received).toEqual(['ClubNewsEvent.fetch(companyId: 7, page: 1, first: 25)']);
  });
});

describe('the header', () => {
  // Three addresses, a.jpg to c.jpg, so that the second photo has a neighbour on either side.
  const photos = ['a', 'b', 'c'].map((name) => `https://cdn.test/${name}.jpg`);

  it('opens the viewer at a tapped photo once it has loaded, and from beside the photos', async () => {
    const { world, clubsCubit } = await openProfile(profileClub({ interiorUrls: photos }));
    // A photo still loading counts as the header: the viewer opens where it was.
    const secondPhoto = () => screen.getByRole('button', { name: `${ru.interior} 2` });
    // This tap comes before the load event. It opens the viewer, as the first of the three pushes
    // below, but leaves the index at 0.
    fireEvent.press(secondPhoto());
    expect(clubsCubit.currentPlaceholderIndex).toBe(0);
    // The load event is fired by hand on the image inside the button, since no picture is fetched
    // in a test.
    fireEvent(secondPhoto().findByType(Image), 'load');
    fireEvent.press(secondPhoto());
    // Indexes start at 0, so the second photo is 1. The position held before the tap, 0, is kept
    // in lastPlaceholderIndex, which lets the profile return to it later.
    expect(clubsCubit.currentPlaceholderIndex).toBe(1);
    expect(clubsCubit.lastPlaceholderIndex).toBe(0);
    fireEvent.press(screen.getByTestId('club_profile.header.photos_area'));
    expect(navigationOf(world.log)).toEqual([
      'push club_images_screen',
      'push club_images_screen',
      'push club_images_screen',
    ]);
  });
});

describe('the payment notice', () => {
  // The type of the cubit does not offer emit to callers, hence the cast. It puts the screen into
  // a state directly, without playing through a payment.
  const publish = (clubsCubit: object, state: ClubsCubitState) =>
    (clubsCubit as { emit(state: ClubsCubitState): void }).emit(state);

  // The second column is the expected number of notices, so the false row proves that an ordinary
  // deposit update stays silent.
  it.each([
    [true, 1],
    [false, 0],
  ])('after a link payment (%s) shows %s notices', async (isLinkPayment, notices) => {
    const { clubsCubit } = await openProfile();
    act(() => publish(clubsCubit, ClubsCubitState.updateDeposit({ isLinkPayment })));
    await act(nextStep);
    expect(
      screen.queryAllByText('Платеж в обработке, данные обновятся в ближайшее время'),
    ).toHaveLength(notices);
  });
});

describe('the money of a visitor of the club', () => {
  // The amounts show both sides of the format: 1500 is padded to 1500.00, and 12.345 is rounded to
  // 12.35.
  it('writes the deposit and bonus with two decimals and leaves out a zero discount', async () => {
    await openProfile(profileClub({ visits: [visit], deposit: 1500, userBonus: 12.345 }));
    expect(textOf(screen.getByTestId('club_info_card.deposit'))).toBe('1500.00 ₽');
    expect(textOf(screen.getByTestId('club_info_card.bonus.value'))).toBe('12.35');
    expect(textOf(screen.getByTestId('club_info_card.bonus.title'))).toBe('Pelvanto');
    expect(screen.queryByText('Скидка')).toBeNull();
  });
});

describe('the visitor rule', () => {
  // One visit or one payment is enough on its own. The third row has neither and must get the
  // overview, so the two layouts are checked as exclusive in each case.
  it.each([
    ['with visits', { visits: [visit] }, 0, true],
    ['with one payment and no visit', {}, 1, true],
    ['with neither', {}, 0, false],
  ])('a club %s shows the tabs: %s', async (_name, fields, payments, tabs) => {
    // The club has a price list in all three rows, so its absence from the information block can
    // only come from the visitor rule.
    await openProfile(profileClub({ ...fields, pricelistUrls: ['https://cdn.test/p.jpg'] }), {
      payments,
    });
    expect(screen.queryByTestId('club_profile.tabs') !== null).toBe(tabs);
    expect(screen.queryByTestId('club_empty_state_view') !== null).toBe(!tabs);
    // The price list sits in the information block only for a newcomer.
    expect(screen.queryByTestId('club_profile.price_list') !== null).toBe(!tabs);
  });

  // Complements the rule above: for a visitor the price list moves to the about tab, and it must
  // be missing on the tab that opens first.
  it('gives a visitor the price list on the about tab only', async () => {
    const { clubsCubit } = await openProfile(
      profileClub({ visits: [visit], pricelistUrls: ['https://cdn.test/p.jpg'] }),
    );
    expect(screen.queryByTestId('club_profile.about_tab.price_list')).toBeNull();
    fireEvent.press(screen.getByRole('tab', { name: ru.aboutClub }));
    await act(nextStep);
    expect(clubsCubit.clubInfoValue).toBe('aboutClub');
    expect(screen.getByTestId('club_profile.about_tab.price_list')).toBeTruthy();
    // The copy in the information block stays out even while the about tab is open, so the price
    // list is not drawn twice.
    expect(screen.queryByTestId('club_profile.price_list')).toBeNull();
  });
});

describe('the tabs', () => {
  // The company id 7 matches the id of the default club, so the article belongs to the opened
  // profile.
  const article = new NewsFeedArticle({
    id: '1',
    title: 'Турнир',
    content: '<p>Скоро</p>',
    company: new LiteCompany(7, 'Cyber Arena'),
    createdAt: new Date('2026-12-20T10:00:00Z'),
  });
  const paging = new PaginatorInfo({
    count: 1,
    perPage: 25,
    currentPage: 1,
    lastPage: 1,
    total: 1,
    hasMorePages: false,
  });

  // Walks the news through four situations in one render: nothing loaded, loaded but empty, loaded
  // with one article, and failed. The tab may exist only in the third.
  it('adds the news tab only while the news hold articles, and opens them on a page', async () => {
    const clubNews = new FakeClubNewsHolder();
    const { world, clubsCubit } = await openProfile(profileClub({ visits: [visit] }), {
      clubNews,
    });
    // Queries the screen afresh on each call and returns the test IDs in drawing order, so the
    // first check also fixes the order of the tabs.
    const segments = () =>
      screen.queryAllByTestId(/^club_profile\.tabs\.segment\./).map((s) => s.props.testID);
    expect(segments()).toEqual([
      'club_profile.tabs.segment.profileInClub',
      'club_profile.tabs.segment.aboutClub',
    ]);
    // A successful answer without articles must not add the tab: two segments remain.
    act(() => clubNews.show(ClubNewsState.loaded({ articles: [], paginatorInfo: paging })));
    expect(segments()).toHaveLength(2);
    act(() => clubNews.show(ClubNewsState.loaded({ articles: [article], paginatorInfo: paging })));
    await act(nextStep);
    expect(segments()).toHaveLength(3);
    fireEvent.press(screen.getByRole('tab', { name: ru.news }));
    await act(nextStep);
    // The news tab acts as a link. It pushes a page and leaves the selected tab alone, so the
    // visits are still drawn when the visitor returns.
    expect(navigationOf(world.log)).toEqual(['push current_club_news_page']);
    expect(clubsCubit.clubInfoValue).toBe('profileInClub');
    expect(screen.getByTestId('club_profile.visits_tab')).toBeTruthy();
    // An error takes the tab away again, although articles were shown a moment before.
    act(() => clubNews.show(ClubNewsState.error({ message: 'Exception: boom' })));
    await act(nextStep);
    expect(segments()).toHaveLength(2);
  });

  it('shows the rate button only for the club of the last visit with feedback open', async () => {
    const club = profileClub({ visits: [visit], feedbackAvailable: true });
    const { clubsCubit } = await openProfile(club);
    // Open feedback alone is not enough: no last visited club is set at this point.
    expect(screen.queryByTestId('club_profile.rate_visit')).toBeNull();
    // The club is put in place directly on the cubit. The two calls that follow make it publish
    // changes, so the screen draws again and can take the new value into account; the first passes
    // the tab that is already selected.
    clubsCubit.lastVisitedClub = club;
    act(() => clubsCubit.changeClubInfoSegmentedButtonValue(clubsCubit.clubInfoValue));
    act(() => clubsCubit.changeClubPlaceholder(0));
    await act(nextStep);
    expect(screen.getByTestId('club_profile.rate_visit')).toBeTruthy();
  });
});

describe('the running session', () => {
  // The card needs both conditions: a session that is running, and the same club as the open
  // profile. Each of the last two rows breaks exactly one of them.
  it.each([
    ['the session of this club', 7, true, true],
    ['a session at another club', 2, true, false],
    // A tariff code scanned, or a sign-out, leaves the club without a session.
    ['this club without a session', 7, false, false],
  ])('shows the active session card for %s only', async (_case, sessionClubId, running, shown) => {
    const club = profileClub({ visits: [visit] });
    // The two services are empty objects, so a call to any of their methods would throw. The test
    // covers the display only and sets the club and the session by hand.
    const activeSession = new ActiveSessionCubit({} as IBookingService, {} as ClubsService);
    activeSession.club = profileClub({ id: sessionClubId });
    // 3725 is one hour, two minutes and five seconds when read as seconds, and the card shows it
    // as 01:02 with the seconds dropped.
    if (running) activeSession.session = new ClientSessionModel([], [], 3725);
    await openProfile(club, { activeSession });
    const card = screen.queryByTestId('active_session_card.time_left');
    // Without a card the left side is null, which is what the hidden rows expect, so one check
    // serves all three.
    expect(card && textOf(card)).toBe(shown ? '01:02' : null);
  });
});

describe('the first-visit overview', () => {
  // Answers with a boolean instead of throwing, so that presence can be compared with a value from
  // a table.
  const present = (id: string) => screen.queryByTestId(`club_empty_state_view.${id}`) !== null;

  it('shows equipment only with seats, its configuration link only with halls', async () => {
    // The hall is given on purpose: configuration data must not bring the block back when the club
    // has no seats.
    await openProfile(profileClub({ hostCount: 0, hardware: [hall()] }));
    expect(present('equipment')).toBe(false);
  });

  it('shows the equipment header without configuration and an inert card without halls', async () => {
    // No seat is free, yet the block stays with "0/12": the total decides whether it shows, not
    // the free seats.
    const { world } = await openProfile(profileClub({ hostCount: 12, availableHostCount: 0 }));
    expect(present('equipment.header.link')).toBe(false);
    expect(textOf(screen.getByTestId('club_empty_state_view.equipment.summary.count'))).toBe(
      '0/12',
    );
    // The card is still found as a button, but without halls there is nothing to open, so the log
    // of navigation must stay empty.
    fireEvent.press(screen.getByRole('button', { name: seatsCard }));
    expect(navigationOf(world.log)).toEqual([]);
  });

  it('opens the equipment screen from the card and the link of a club with halls', async () => {
    const { world } = await openProfile(profileClub({ hostCount: 12, hardware: [hall()] }));
    // The name is matched by its beginning, since the accessible name of the card goes on after
    // the title with its other texts.
    fireEvent.press(screen.getByRole('button', { name: seatsCard }));
    fireEvent.press(screen.getByRole('link', { name: ru.configuration }));
    // Card and link lead to the same route, so two taps give two equal entries.
    expect(navigationOf(world.log)).toEqual([
      'push club_equipment_screen_body',
      'push club_equipment_screen_body',
    ]);
  });

  it('shows the sold-out note with a faint, inert link when the showcase is empty', async () => {
    // An enabled showcase with no goods keeps its block, so the note has a place. The link is
    // still there to be tapped but must not navigate.
    const { world } = await openProfile(profileClub({ goodsDisplayEnabled: true, goods: [] }));
    expect(screen.getByText('Все товары раскупили. Загляните позже.')).toBeTruthy();
    fireEvent.press(within(section('goods')).getByRole('link', { name: ru.all }));
    expect(navigationOf(world.log)).toEqual([]);
  });

  it('leaves the showcase out when the club does not show goods', async () => {
    // The reverse of the empty showcase: there is a good to show, but the switch of the club wins
    // and the whole block goes.
    await openProfile(profileClub({ goodsDisplayEnabled: false, goods: [good('Кола', drinks)] }));
    expect(present('goods')).toBe(false);
  });

  it('shows at most five goods and opens the showcase from its link', async () => {
    // Seven goods, two over the limit, so the cut at five is really exercised.
    const goods = ['1', '2', '3', '4', '5', '6', '7'].map((n) => good(`Товар ${n}`, drinks));
    const { world } = await openProfile(profileClub({ goodsDisplayEnabled: true, goods }));
    expect(
      screen.getAllByTestId(/^club_empty_state_view\.goods\.carousel\.good\.\d+$/),
    ).toHaveLength(5);
    fireEvent.press(within(section('goods')).getByRole('link', { name: ru.all }));
    expect(navigationOf(world.log)).toEqual(['push goods_screen']);
  });

  it('shows the loyalty note without achievements', async () => {
    await openProfile(profileClub());
    expect(screen.getByText('Клуб ещё не включил систему лояльности')).toBeTruthy();
  });

  it("shows the club's achievements on their strip in place of the note", async () => {
    // Only the name and the progress differ between the records; the condition is the same for
    // both.
    const achievement = (name: string, progress: number) =>
      new UserAchievement(false, name, [new Condition('spent_sum_ones', 500)], [], progress);
    await openProfile(
      profileClub({
        achievements: {
          single: [achievement('Завсегдатай', 10)],
          continuous: [achievement('Гость', 40)],
        },
      }),
    );
    // One record comes from each of the two groups, and together they fill cards 0 and 1 of a
    // single strip.
    expect(screen.getByTestId('club_empty_state_view.achievements.carousel.card.0')).toBeTruthy();
    expect(screen.getByTestId('club_empty_state_view.achievements.carousel.card.1')).toBeTruthy();
    expect(screen.queryByText('Клуб ещё не включил систему лояльности')).toBeNull();
  });

  // The printer and the snacks belong to different groups. The card takes its title from the group
  // of the printer, and the snacks must not appear on it, although the club has them too.
  it('sums up the services with the first group that has one, and hides them otherwise', async () => {
    await openProfile(
      profileClub({ services: clubServices({ hasPrinter: true, hasSnacks: true }) }),
    );
    const card = screen.getByTestId('club_empty_state_view.services.card');
    expect(textOf(within(card).getByTestId('club_empty_state_view.services.card.title'))).toBe(
      'Удобства',
    );
    expect(within(card).queryByText('Снеки и чипсы')).toBeNull();
  });

  // A lounge on its own counts as no services for this block, just like a club whose services are
  // undefined.
  it.each([
    ['no services', undefined],
    ['a lounge only', clubServices({ hasLounge: true })],
  ])('hides the services of a club with %s', async (_name, services) => {
    await openProfile(profileClub({ services }));
    expect(present('services')).toBe(false);
  });

  // The map and the route need both coordinates to differ from 0, the directions link needs a
  // comment, and the block needs one of the two. The last two rows zero one coordinate each, so a
  // check of latitude alone would be caught.
  it.each([
    [
      'no position and no directions',
      { lat: 0, comment: '' },
      { block: false, howTo: false, map: false },
    ],
    ['a position without directions', { comment: '' }, { block: true, howTo: false, map: true }],
    [
      'directions at latitude 0',
      { lat: 0, comment: 'Вход со двора' },
      { block: true, howTo: true, map: false },
    ],
    [
      'directions at longitude 0',
      { lng: 0, comment: 'Вход со двора' },
      { block: true, howTo: true, map: false },
    ],
  ])('shows the address of a club with %s', async (_name, fields, expected) => {
    await openProfile(profileClub(fields));
    expect(present('address')).toBe(expected.block);
    // Without the block there is nothing inside it left to compare.
    if (!expected.block) return;
    expect(present('address.header.link')).toBe(expected.howTo);
    expect(present('address.map_box')).toBe(expected.map);
    expect(present('address.route')).toBe(expected.map);
  });

  // The same link is tapped twice, first with a working channel and then with a failing one, to
  // show that the second tap still hands over the same data.
  it('hands the position and the name to a maps app, and a failure changes nothing', async () => {
    const channel = new RecordingMapChannel();
    setMapChannel(channel);
    await openProfile(profileClub({ lat: 43.25, lng: 76.9, name: 'Arena' }));
    fireEvent.press(screen.getByRole('link', { name: ru.buildRoute }));
    // Set after the first tap, so only the second call fails. The recorder keeps both calls, which
    // is why two entries are expected below.
    channel.failure = new Error('no maps app');
    fireEvent.press(screen.getByRole('link', { name: ru.buildRoute }));
    // Gives the rejected call time to be handled before the screen is checked.
    await act(nextStep);
    expect(channel.calls).toEqual([
      { method: 'openMaps', args: { latitude: 43.25, longitude: 76.9, name: 'Arena' } },
      { method: 'openMaps', args: { latitude: 43.25, longitude: 76.9, name: 'Arena' } },
    ]);
    expect(screen.getByTestId('club_empty_state_view.address')).toBeTruthy();
  });

  // The block appears for a description or for rules, while its "more" link and its text depend on
  // the description alone.
  it.each([
    ['rules only', { info: '', rules: '<p>Тихо</p>' }, { block: true, more: false, info: false }],
    [
      'a description only',
      { info: 'Сорок ПК', rules: '' },
      { block: true, more: true, info: true },
    ],
    ['neither', { info: '', rules: '' }, { block: false, more: false, info: false }],
  ])('shows the about block of a club with %s', async (_name, fields, expected) => {
    const { world } = await openProfile(profileClub(fields));
    expect(present('about')).toBe(expected.block);
    expect(present('about.header.link')).toBe(expected.more);
    expect(present('about.info')).toBe(expected.info);
    if (!expected.block) return;
    // The rules link is tapped in both rows that show the block, so it has to work for the club
    // with empty rules as well.
    fireEvent.press(screen.getByRole('link', { name: ru.clubRules }));
    expect(navigationOf(world.log)).toEqual(['push club_rules_screen']);
  });
});

describe('the contacts', () => {
  let launcher: RecordingUrlLauncher;
  // A new recorder for each test keeps addresses opened by an earlier one out of the comparison.
  beforeEach(() => {
    launcher = new RecordingUrlLauncher();
    setUrlLauncher(launcher);
  });

  // The address may be opened only after the tap returns, so the helper waits one step before the
  // caller looks at the recorder.
  const tap = async (name: string) => {
    fireEvent.press(screen.getByRole('button', { name }));
    await act(nextStep);
  };

  it('shows one button per contact, and no row without any', async () => {
    await openProfile(profileClub({ whatsUpUrl: 'https://wa.me/7999' }));
    // The pattern ends after one name part, so elements nested deeper inside a button are not
    // counted as contacts.
    expect(
      screen.getAllByTestId(/^club_profile\.contacts\.[a-z_]+$/).map((b) => b.props.testID),
    ).toEqual(['club_profile.contacts.whats_app']);
  });

  it('hides the row when every contact is empty', async () => {
    await openProfile(profileClub());
    expect(screen.queryByTestId('club_profile.contacts')).toBeNull();
  });

  // Three of the contacts carry the schemes javascript, intent and file. They are tapped first,
  // and the empty list after them shows that none was opened; the https link and the phone then go
  // through.
  it('opens web links only, and dials the phone as "+" and digits', async () => {
    await openProfile(
      profileClub({
        clubPhone: '+7 (999) 000-11-22',
        url: 'javascript:alert(1)',
        telegramUrl: 'https://t.me/arena',
        vkUrl: 'intent://vk#Intent;end',
        whatsUpUrl: 'file:///sdcard/x',
      }),
    );
    // The site, without a word of its own, is named by its address.
    await tap('javascript:alert(1)');
    await tap(ru.vk);
    await tap('WhatsApp');
    expect(launcher.opened).toEqual([]);
    await tap(ru.telegram);
    await tap(ru.phone);
    // Of "+7 (999) 000-11-22" only the plus and the digits remain, which gives tel:+79990001122.
    expect(launcher.opened).toEqual(['https://t.me/arena', 'tel:+79990001122']);
  });

  it('does nothing for a phone without digits, or a link the system cannot open', async () => {
    // The set lists the addresses that this recorder refuses to open, so the link is well formed
    // and fails only at the system.
    launcher = new RecordingUrlLauncher(new Set(['https://vk.com/arena']));
    setUrlLauncher(launcher);
    // The phone is a word without a single digit, so nothing is left to dial.
    await openProfile(profileClub({ clubPhone: 'звоните', vkUrl: 'https://vk.com/arena' }));
    await tap(ru.phone);
    await tap(ru.vk);
    expect(launcher.opened).toEqual([]);
  });
});

describe('the primary-club pin', () => {
  // The visitor's primary club is 3 and the open club is 7, so a tap on the pin would replace a
  // choice and has to ask first. The dialog is opened twice: once to cancel, once to confirm.
  it('asks before it replaces another primary club, and changes nothing on cancel', async () => {
    const { world, userProfileCubit } = await openProfile(profileClub(), {
      profile: visitorProfile(3),
    });
    expect(screen.getByTestId('club_profile.pin.outline')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: ru.primaryClub }));
    fireEvent.press(screen.getByRole('button', { name: ru.cancellation }));
    expect(screen.queryByTestId('select_primary_club_dialog')).toBeNull();
    // Still 3: neither opening the dialog nor cancelling it may touch the profile.
    expect(userProfileCubit.userData?.favoriteClub).toBe(3);

    fireEvent.press(screen.getByRole('button', { name: ru.primaryClub }));
    fireEvent.press(screen.getByRole('button', { name: ru.change }));
    // The dialog closes with the tap itself, before the save has had a step to finish.
    expect(screen.queryByTestId('select_primary_club_dialog')).toBeNull();
    await act(nextStep);
    await act(nextStep);
    expect(world.log.calls).toContainEqual(['UserProfileService.updateUserData', 7]);
    expect(userProfileCubit.userData?.favoriteClub).toBe(7);
    expect(screen.getByTestId('club_profile.pin.filled')).toBeTruthy();
    // The home data follow the new primary club.
    expect(world.log.calls.slice(-1)).toEqual([['ClubsService.getClubInfo', 7]]);
  });

  // Set up by hand, because the save has to be held open and openProfile offers no way to pass
  // such a promise.
  it('unpins the primary club without a dialog, with a spinner while it saves', async () => {
    // The exclamation mark tells the compiler that the variable will be set. It is, since a
    // promise runs its executor at once, on the next line.
    let save!: () => void;
    const saving = new Promise<void>((resolve) => (save = resolve));
    const club = profileClub();
    const world = clubsWorld(club);
    const clubsCubit = clubsCubitFor(world);
    // The update waits for this promise, so the spinner stays until the test calls save.
    const userProfileCubit = userProfileCubitFor(world.log, visitorProfile(7), { saving });
    const loading = clubsCubit.updateSelectedClub(club);
    renderClubScreen(<ClubProfileScreen />, { clubsCubit, userProfileCubit, log: world.log });
    await act(() => loading);
    await act(nextStep);
    fireEvent.press(screen.getByRole('button', { name: ru.primaryClub }));
    await act(nextStep);
    expect(screen.queryByTestId('select_primary_club_dialog')).toBeNull();
    expect(screen.getByTestId('club_profile.pin.loading')).toBeTruthy();
    // Resolving inside act applies the changes that follow the save before the next check.
    await act(async () => save());
    await act(nextStep);
    // Unpinning is sent as an update with undefined in place of a club id.
    expect(world.log.calls).toContainEqual(['UserProfileService.updateUserData', undefined]);
    expect(userProfileCubit.userData?.favoriteClub).toBeUndefined();
    expect(screen.getByTestId('club_profile.pin.outline')).toBeTruthy();
  });

  // With no choice to replace there is nothing to confirm, so one tap goes straight to the update
  // with id 7.
  it('pins a club at once when the visitor has no primary club', async () => {
    const { world } = await openProfile(profileClub(), { profile: visitorProfile(undefined) });
    fireEvent.press(screen.getByRole('button', { name: ru.primaryClub }));
    await act(nextStep);
    await act(nextStep);
    expect(screen.queryByTestId('select_primary_club_dialog')).toBeNull();
    expect(world.log.calls).toContainEqual(['UserProfileService.updateUserData', 7]);
  });
});

describe('the dialogs', () => {
  // The map comes back after a delay, which fake timers let the test cut to the millisecond. Real
  // time is restored after each test for the blocks below.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The asynchronous form also lets promises run between timers, so loads settle while the clock
  // is moved. A step of 0 ms stands where other tests wait for nextStep.
  const advance = (ms: number) =>
    act(async () => {
      await jest.advanceTimersByTimeAsync(ms);
    });

  // Follows the map box of the about tab through three moments: drawn, emptied while the dialog is
  // open, and drawn again after the dialog has closed.
  it('empties the map box while a good of the about tab is shown, until 250 ms after', async () => {
    const club = profileClub({
      visits: [visit],
      goodsDisplayEnabled: true,
      goods: [good('Кола', drinks, 150)],
    });
    const world = clubsWorld(club);
    const clubsCubit = clubsCubitFor(world);
    const loading = clubsCubit.updateSelectedClub(club);
    renderClubScreen(<ClubProfileScreen />, { clubsCubit, log: world.log });
    await act(() => loading);
    await advance(0);
    fireEvent.press(screen.getByRole('tab', { name: ru.aboutClub }));
    await advance(0);
    expect(screen.getByTestId('club_profile.address_block.map')).toBeTruthy();
    // Matched by its beginning, as the accessible name of a good does not have to end with its
    // title.
    fireEvent.press(screen.getByRole('button', { name: /^Кола/ }));
    await advance(0);
    expect(textOf(screen.getByTestId('good_dialog.price'))).toBe('150 ₽');
    expect(screen.queryByTestId('club_profile.address_block.map')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: ru.close }));
    // At 240 ms the dialog is gone but the map must still be out. The next 20 ms bring the clock
    // to 260, past the limit of 250, and the map is back.
    await advance(240);
    expect(screen.queryByTestId('good_dialog')).toBeNull();
    expect(screen.queryByTestId('club_profile.address_block.map')).toBeNull();
    await advance(20);
    expect(screen.getByTestId('club_profile.address_block.map')).toBeTruthy();
  });
});

describe('the information dialogs', () => {
  it('shows the directions and the description in full, and closes them with "Понятно"', async () => {
    // Twenty repeats of 17 characters, less the trimmed last space, make 339 characters. The
    // dialog must give all of them, however much of the text the block on the profile shows.
    const info = 'Сорок мощных ПК. '.repeat(20).trim();
    await openProfile(profileClub({ comment: 'Вход со двора', info }));
    fireEvent.press(screen.getByRole('link', { name: ru.howToFoundUs }));
    expect(textOf(screen.getByTestId('how_to_found_us_dialog.comment'))).toBe('Вход со двора');
    fireEvent.press(screen.getByRole('button', { name: ru.gotIt }));
    expect(screen.queryByTestId('how_to_found_us_dialog')).toBeNull();
    fireEvent.press(screen.getByRole('link', { name: ru.moreDetailed }));
    expect(textOf(screen.getByTestId('about_club_dialog.info'))).toBe(info);
    // The second dialog is closed by its barrier instead of the button, so the test covers both
    // ways out.
    fireEvent.press(screen.getByTestId('about_club_dialog.barrier'));
    expect(screen.queryByTestId('about_club_dialog')).toBeNull();
  });
});

describe('the working hours', () => {
  it('gives the card the five weekdays and two days off', async () => {
    // Days 1 to 5 get the same hours. The two undefined entries added to the schedule below stand
    // for days 6 and 7.
    const schedule = [1, 2, 3, 4, 5].map((day) => new ClubWorkSchedule(day, '10:00', '22:00'));
    await openProfile(
      profileClub({
        workSchedule247: false,
        workSchedule: [...schedule, undefined, undefined],
      }),
    );
    // The tap opens the card, and the lines of the week are read after it.
    fireEvent.press(screen.getByTestId('club_profile.working_hours'));
    const days = [1, 2, 3, 4, 5, 6, 7].map((day) =>
      textOf(screen.getByTestId(`club_profile.working_hours.week.${day}`)),
    );
    // Compares the whole week at once, so a shift by one day would show up as a misplaced true or
    // false.
    expect(days.map((day) => day.endsWith(': 10:00-22:00'))).toEqual([
      true,
      true,
      true,
      true,
      true,
      false,
      false,
    ]);
    // Counting from 0, the slice from 5 holds days 6 and 7. A missing entry has to be named as a
    // day off rather than left blank.
    expect(days.slice(5).every((day) => day.endsWith(ru.dayOff))).toBe(true);
  });
});
