/*
 * Exercises the news holder twice: with a scripted service, where the test decides what each fetch
 * gets and when, and with the real service over a test backend. Each test subscribes to the stream
 * or reads the state, adds fetch events, lets pending work run, and then compares the published
 * states and the fields the holder keeps between fetches.
 */
import {
  setUpBackendForTests,
  type BackendForTests,
} from '@/app/graphql/testing/graphql_test_harness';
import type { NewsFeed } from '@/data/models/clubs_news/news_feed';
import { NewsService } from '@/domain/club_news/news_service';
import { nextStep } from '@/testing/next_step';

import { ClubNewsBloc } from './club_news_bloc';
import { ClubNewsEvent } from './club_news_event';
import { ClubNewsState } from './club_news_state';
import { article, feedOf, pageOf, ScriptedNewsService } from './testing/news_records';

/**
 * The holder reads only `companyId` from the event; page and size come from its own constants.
 */
const fetch = (companyId?: number) => ClubNewsEvent.fetch({ companyId, page: 1, first: 25 });

function recordStates(bloc: ClubNewsBloc): ClubNewsState[] {
  const states: ClubNewsState[] = [];
  // Collects only what is published after the subscription, so the initial state is not in the
  // list.
  bloc.stream.subscribe((state) => states.push(state));
  return states;
}

/**
 * `add` does not hand back the end of the fetch, so the tests give the handler, the service's
 * promise and the emit several steps to finish.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await nextStep();
}

describe('ClubNewsBloc with a scripted service', () => {
  it('starts initial, then loads the page newest first and keeps it', async () => {
    // Months count from 0, so 4 is May. The April article is one minute older than the May one,
    // and the service answers in the order may, april, june, so the expected order can only come
    // from sorting.
    const may = article('may', { createdAt: new Date(2024, 4, 1) });
    const june = article('june', { createdAt: new Date(2024, 5, 1) });
    const april = article('april', { createdAt: new Date(2024, 3, 30, 23, 59) });
    const service = new ScriptedNewsService().answer(feedOf(may, april, june));
    const bloc = new ClubNewsBloc(service);
    expect(String(bloc.state)).toBe('ClubNewsState.initial()');
    const states = recordStates(bloc);

    bloc.add(fetch(7));
    await settle();

    expect(service.asked).toEqual([7]);
    expect(states.map((s) => s.variant)).toEqual(['loading', 'loaded']);
    const loaded = states[1];
    expect(loaded.variant === 'loaded' && loaded.articles.map((a) => a.id)).toEqual([
      'june',
      'may',
      'april',
    ]);
    // The paginator info is compared with one built from the articles in the service's order, as
    // the holder passes it on untouched.
    expect(
      loaded.equals(
        ClubNewsState.loaded({
          articles: [june, may, april],
          paginatorInfo: pageOf([may, april, june]),
        }),
      ),
    ).toBe(true);
    expect(bloc.articles.map((a) => a.id)).toEqual(['june', 'may', 'april']);
    expect(bloc.companyId).toBe(7);
  });

  it('on a failure keeps the articles it had and publishes the failure text', async () => {
    const kept = article('kept');
    // The answers are used up in order: the first fetch gets the feed, the second the error.
    const service = new ScriptedNewsService().answer(
      feedOf(kept),
      new Error('Exception: Failed to get news: offline'),
    );
    const bloc = new ClubNewsBloc(service);
    const states = recordStates(bloc);
    bloc.add(fetch(7));
    await settle();
    bloc.add(fetch());
    await settle();

    expect(service.asked).toEqual([7, undefined]);
    // The first two states, loading and loaded, belong to the fetch that succeeded.
    expect(states.map(String).slice(2)).toEqual([
      'ClubNewsState.loading()',
      'ClubNewsState.error(message: Error: Exception: Failed to get news: offline)',
    ]);
    expect(bloc.articles).toEqual([kept]);
    expect(bloc.paginatorInfo?.total).toBe(1);
    // The company is set before the request, so after a failure it already names the new fetch
    // while the articles are still those of company 7.
    expect(bloc.companyId).toBeUndefined();
  });

  it('lets two fetches run together, each ending with its own answer as it arrives', async () => {
    // The promise's executor runs at once, so `answerAll` is assigned before its use; the `!`
    // tells the compiler so.
    let answerAll!: (feed: NewsFeed) => void;
    const slowAll = new Promise<NewsFeed>((resolve) => (answerAll = resolve));
    const service = new ScriptedNewsService().answer(slowAll, feedOf(article('club')));
    const bloc = new ClubNewsBloc(service);
    const states = recordStates(bloc);

    bloc.add(fetch());
    bloc.add(fetch(7));
    await settle();
    // The fetch for every club was sent first but is answered last, after the club's news has been
    // published.
    answerAll(feedOf(article('all-1'), article('all-2')));
    await settle();

    // The second loading equals the first and is not published again.
    const shown = states.map((s) =>
      s.variant === 'loaded' ? s.articles.map((a) => a.id) : s.variant,
    );
    expect(shown).toEqual(['loading', ['club'], ['all-1', 'all-2']]);
    // The last fetch sent sets the company, the last answer to arrive sets the articles: here 7
    // stands beside the news of every club.
    expect(bloc.companyId).toBe(7);
  });
});

describe('ClubNewsBloc over the news service', () => {
  let backend: BackendForTests;
  beforeAll(async () => {
    backend = await setUpBackendForTests();
  });
  afterAll(() => backend.close());
  beforeEach(async () => {
    // Scripted answers and data of one test must not reach the next, and the sign-in has to follow
    // the reset.
    await backend.reset();
    await backend.signInAsDemoVisitor();
  });

  it('loads the first page of every club, newest first', async () => {
    const bloc = new ClubNewsBloc(new NewsService());
    bloc.add(fetch());
    await settle();
    const state = bloc.state;
    if (state.variant !== 'loaded') throw new Error(`not loaded: ${String(state)}`);
    expect(state.articles).toHaveLength(25);
    expect(state.paginatorInfo.hasMorePages).toBe(true);
    const times = state.articles.map((a) => a.createdAt.getTime());
    // Sorting a copy keeps `times` in the order received; sorting in place would compare the list
    // with itself.
    expect(times).toEqual([...times].sort((a, b) => b - a));
  });

  it('turns a server failure into the error state with the service text', async () => {
    await backend.script('GetNewsFeed', {
      errors: [{ message: 'Server Error', extensions: { category: 'internal' } }],
      data: null,
    });
    const bloc = new ClubNewsBloc(new NewsService());
    bloc.add(fetch(1));
    await settle();
    expect(String(bloc.state)).toBe(
      'ClubNewsState.error(message: Exception: Failed to get news: The answer carries no data)',
    );
  });
});
