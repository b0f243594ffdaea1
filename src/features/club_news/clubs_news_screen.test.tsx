/*
 * Renders the news page inside the app harness with a scripted news service and checks what it
 * shows for each outcome of the fetch: still pending, filled, empty or failed. A helper builds the
 * holders, mounts the page as a route beside a small club profile, and waits until the fetch made
 * on mount has had time to be answered. Later cases press a card to follow the way to the club's
 * profile, and feed in articles with very deep or undrawable HTML to see that the cards beside
 * them still appear.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { setCrashReports } from '@/app/platform/crash_reports';
import { RecordingCrashReporter } from '@/app/platform/crash_reports_adapter';
import * as htmlTree from '@/components/html/html_tree';
import { deepHtml, deepHtmlCases } from '@/components/html/testing/deep_html';
import type { NewsFeed } from '@/data/models/clubs_news/news_feed';
import { profileClub } from '@/features/clubs/testing/club_records';
import { clubsCubitFor, clubsWorld } from '@/features/clubs/testing/club_screen_harness';
import { appLocalizationsEn as en } from '@/l10n/app_localizations_en';
import { appLocalizationsRu as ru } from '@/l10n/app_localizations_ru';
import { nextStep } from '@/testing/next_step';
import { renderApp } from '@/testing/render_app';
import { textOf } from '@/testing/text_of';

import { ClubNewsBloc } from './club_news_bloc';
import { ClubsNewsScreen } from './clubs_news_screen';
import { article, feedOf, ScriptedNewsService } from './testing/news_records';

/**
 * Gives the navigation case a route to land on without the holders that a full profile would need.
 */
function ProfileStandIn() {
  return <Text testID="club_screen">profile</Text>;
}

/**
 * The answers must be queued on the service before this call, because the page fetches as soon as
 * it mounts and a service with an empty queue rejects.
 */
async function openNewsTab(
  service: ScriptedNewsService,
  {
    lastVisited = false,
    locale,
  }: { lastVisited?: boolean; locale?: { languageCode: string } } = {},
) {
  const world = clubsWorld(profileClub());
  const clubsCubit = clubsCubitFor(world);
  // Set before rendering, since it decides the empty text: with a visited club the page says
  // noClubNews, without one visitClubToNewsAppear.
  if (lastVisited) clubsCubit.lastVisitedClub = profileClub();
  const bloc = new ClubNewsBloc(service);
  const app = renderApp(null, {
    locale,
    holders: { log: world.log, appWide: { clubNews: bloc, clubs: clubsCubit } },
    navigation: { routes: { main_screen: ClubsNewsScreen, club_screen: ProfileStandIn } },
  });
  // The answer comes through promises and the cards measure their text in a frame callback, so
  // several steps pass, each inside act to have the state updates drawn before the assertions.
  for (let i = 0; i < 4; i++) await act(nextStep);
  return { ...app, bloc, clubsCubit };
}

/**
 * The pattern takes the roots of the cards only: "club_news_card.may" matches,
 * "club_news_card.may.title" has a further dot and does not. An article id with a dot in it would
 * be missed.
 */
const shownCards = () =>
  screen.queryAllByTestId(/^club_news_card\.[^.]+$/).map((card) => card.props.testID);

describe('ClubsNewsScreen', () => {
  // The spies sit on shared objects such as the HTML module and the console, and would otherwise
  // last into the next case.
  afterEach(() => jest.restoreAllMocks());

  it('asks for every club’s news when created and lists them newest first', async () => {
    // Months count from 0, so 4 is May and 5 is June. The feed gives May first, so the expected
    // order cannot come from passing the feed through unsorted.
    const service = new ScriptedNewsService().answer(
      feedOf(
        article('may', { createdAt: new Date(2024, 4, 1) }),
        article('june', { createdAt: new Date(2024, 5, 1) }),
      ),
    );
    await openNewsTab(service);
    // The single undefined means one request with no club named.
    expect(service.asked).toEqual([undefined]);
    expect(textOf(screen.getByTestId('clubs_news_screen.title'))).toBe(ru.news);
    expect(shownCards()).toEqual(['club_news_card.june', 'club_news_card.may']);
  });

  it('shows the spinner while the news load', async () => {
    // A promise that never settles keeps the page loading for the whole case.
    const service = new ScriptedNewsService().answer(new Promise<NewsFeed>(() => undefined));
    await openNewsTab(service);
    expect(screen.getByTestId('clubs_news_screen.loading')).toBeTruthy();
    expect(screen.queryByTestId('club_news.empty_text')).toBeNull();
  });

  it.each([
    ['a visitor with no club visited', false, ru.visitClubToNewsAppear],
    ['a visitor of a club', true, ru.noClubNews],
  ])('without news shows %s the fitting text', async (_case, lastVisited, text) => {
    await openNewsTab(new ScriptedNewsService().answer(feedOf()), { lastVisited });
    expect(textOf(screen.getByTestId('club_news.empty_text'))).toBe(text);
    expect(shownCards()).toEqual([]);
  });

  it('writes the English note with its curly apostrophes', async () => {
    await openNewsTab(new ScriptedNewsService().answer(feedOf()), {
      lastVisited: true,
      locale: { languageCode: 'en' },
    });
    expect(textOf(screen.getByTestId('club_news.empty_text'))).toBe(
      'The gaming centers you’ve visited don’t have any news yet',
    );
    expect(en.noClubNews).toContain('\u2019');
  });

  it('on a failed fetch says something went wrong over the empty text', async () => {
    await openNewsTab(
      new ScriptedNewsService().answer(new Error('Exception: Failed to get news: offline')),
    );
    expect(screen.getByText(ru.somethingWentWrong)).toBeTruthy();
    expect(textOf(screen.getByTestId('club_news.empty_text'))).toBe(ru.visitClubToNewsAppear);
  });

  it('covers the page while a card opens its club, then shows the club', async () => {
    const { clubsCubit, navigator } = await openNewsTab(
      new ScriptedNewsService().answer(feedOf(article('1'))),
    );
    // Holding the resolver outside the promise lets the case look at the page while the club is
    // still loading. It is set at once, as a promise runs its executor when it is built.
    let finish!: () => void;
    jest
      .spyOn(clubsCubit, 'updateSelectedClubById')
      .mockReturnValue(new Promise<void>((resolve) => (finish = resolve)));
    fireEvent.press(screen.getByRole('button', { name: /Orbit/ }));
    expect(screen.getByTestId('clubs_news_screen.opening_club')).toBeTruthy();
    // The push and the lifting of the cover run after the awaited load, hence a further step once
    // it resolves.
    await act(async () => finish());
    await act(nextStep);
    expect(navigator?.getCurrentRoute()?.name).toBe('club_screen');
    expect(screen.queryByTestId('clubs_news_screen.opening_club')).toBeNull();
  });

  it.each(deepHtmlCases)(
    'lists an article of <%s> opened %i times beside the others, its words in its card',
    async (tag, depth) => {
      // The deep article is dated June and the plain one keeps its default date in May, so the
      // deep card is expected first.
      await openNewsTab(
        new ScriptedNewsService().answer(
          feedOf(
            article('deep', { content: deepHtml(tag, depth), createdAt: new Date(2024, 5, 1) }),
            article('plain'),
          ),
        ),
      );
      expect(shownCards()).toEqual(['club_news_card.deep', 'club_news_card.plain']);
      expect(textOf(screen.getByTestId('club_news_card.deep.content'))).toBe('глубоко');
      expect(textOf(screen.getByTestId('club_news_card.plain.content'))).toBe('Body plain');
    },
  );

  it('keeps a text that cannot be drawn to its own card, and reports it', async () => {
    const reporter = new RecordingCrashReporter();
    setCrashReports(reporter);
    // Taken before the spy goes in: calling the module's function from inside the mock would call
    // the mock again, without end.
    const parse = htmlTree.parseSafeHtml;
    jest.spyOn(htmlTree, 'parseSafeHtml').mockImplementation((html) => {
      // Thrown for the bad article alone; the plain one still goes through the real parser.
      if (html.includes('broken')) throw new RangeError('Maximum call stack size exceeded');
      return parse(html);
    });
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await openNewsTab(
      new ScriptedNewsService().answer(
        feedOf(
          article('bad', { content: '<p>broken</p>', createdAt: new Date(2024, 5, 1) }),
          article('plain'),
        ),
      ),
    );
    expect(shownCards()).toEqual(['club_news_card.bad', 'club_news_card.plain']);
    expect(textOf(screen.getByTestId('club_news_card.bad.title'))).toBe('Title bad');
    // The title is there and the text is not, so the failure stays within the text and does not
    // take the whole card.
    expect(screen.queryByTestId('club_news_card.bad.content')).toBeNull();
    expect(textOf(screen.getByTestId('club_news_card.plain.content'))).toBe('Body plain');
    // The whole list is compared, so a second report of the same failure would fail the case.
    expect(reporter.reports).toEqual(['RangeError: Maximum call stack size exceeded']);
  });
});
