/*
 * Runs the news holder against spoiled server answers and, in one case, also draws what it managed
 * to load. An action sends one fetch through a new holder and waits for its final state; with
 * `drawn` set, the loaded articles then go through the real list, so text that breaks the
 * rendering fails the action too.
 */
import { act, screen } from '@testing-library/react-native';

import type { NewsFeedArticle } from '@/data/models/clubs_news/news_feed_article';
import { NewsService } from '@/domain/club_news/news_service';
import { setUpSpoiledAnswersWorld } from '@/domain/testing/spoiled_answers_world';
import {
  checkHolderAgainstSpoiledAnswers,
  type SpoiledHolderAction,
} from '@/domain/testing/spoiled_holders';
import { profileClub } from '@/features/clubs/testing/club_records';
import { clubsCubitFor, clubsWorld } from '@/features/clubs/testing/club_screen_harness';
import { nextStep } from '@/testing/next_step';
import { renderApp } from '@/testing/render_app';
import { deepHtmlSpoilings } from '@server/spoiling/spoiling_arbitraries';

import { ClubNewsBloc } from './club_news_bloc';
import { ClubNewsEvent } from './club_news_event';
import { ClubNewsList } from './widgets/club_news_list';

const world = setUpSpoiledAnswersWorld();

function newsAction(
  companyId: number | undefined,
  { drawn = false }: { drawn?: boolean } = {},
): SpoiledHolderAction {
  // Emptied at the start of each `act`, so `lastState` speaks only of the latest run.
  let states: string[] = [];
  return {
    operation: 'GetNewsFeed',
    act: async () => {
      const bloc = new ClubNewsBloc(new NewsService());
      states = [];
      // The fetch runs as an event: the action ends with the first state after its loading.
      const ended = new Promise<void>((resolve) => {
        bloc.stream.subscribe((state) => {
          states.push(String(state));
          if (state.variant !== 'loading') resolve();
        });
      });
      bloc.add(ClubNewsEvent.fetch({ companyId, page: 1, first: 25 }));
      await ended;
      await bloc.close();
      // The state can still be read after the close. An error state has no articles, so there is
      // nothing to draw.
      if (drawn && bloc.state.variant === 'loaded') await drawCards(bloc.state.articles);
    },
    lastState: () => states[states.length - 1] ?? 'no state',
    loading: /^ClubNewsState\.loading/,
    error: /^ClubNewsState\.error/,
  };
}

/** Every article the holder read gets its card, whatever its text holds. */
async function drawCards(articles: readonly NewsFeedArticle[]): Promise<void> {
  // Hides the outer `world`: this one supplies the clubs holder and the log the list is rendered
  // with.
  const world = clubsWorld(profileClub());
  const { unmount } = renderApp(
    <ClubNewsList articles={articles} isClubNewsPage={false} testID="news" />,
    { holders: { log: world.log, appWide: { clubs: clubsCubitFor(world) } } },
  );
  // This is the testing library's `act`, not the action's method of the same name; it lets updates
  // that follow the first render settle.
  await act(nextStep);
  // `[^.]+` stands for a single id part, so the count covers just the card titles, one for each
  // article.
  expect(screen.queryAllByTestId(/^club_news_card\.[^.]+\.title$/)).toHaveLength(articles.length);
  // The action runs many times within one test, so each tree is taken down before the next is
  // rendered.
  unmount();
}

describe('the news holder against spoiled answers ends in its error state', () => {
  it.each([
    ["a club's news", newsAction(1)],
    ["every club's news", newsAction(undefined)],
    [
      "every club's news with HTML thousands deep, each article drawn",
      {
        ...newsAction(undefined, { drawn: true }),
        spoilings: deepHtmlSpoilings('content'),
        runs: 30,
      },
    ],
  ])('%s', (_name, action) => checkHolderAgainstSpoiledAnswers(world().backend, action));
});
