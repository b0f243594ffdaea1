/*
 * Runs the news holder against spoiled server answers, once for one club and once for every club.
 * Each action builds a new holder, sends one fetch and waits for the state that ends it; the
 * shared checker then reads the last state as text and matches it against the loading and error
 * patterns.
 */
import { NewsService } from '@/domain/club_news/news_service';
import { setUpSpoiledAnswersWorld } from '@/domain/testing/spoiled_answers_world';
import {
  checkHolderAgainstSpoiledAnswers,
  type SpoiledHolderAction,
} from '@/domain/testing/spoiled_holders';

import { ClubNewsBloc } from './club_news_bloc';
import { ClubNewsEvent } from './club_news_event';

const world = setUpSpoiledAnswersWorld();

function newsAction(companyId: number | undefined): SpoiledHolderAction {
  // Shared by `act`, which empties and fills it, and `lastState`, which reads it afterwards.
  let states: string[] = [];
  return {
    operation: 'GetNewsFeed',
    act: async () => {
      const bloc = new ClubNewsBloc(new NewsService());
      states = [];
      // The fetch runs as an event: the action ends with the first state after its loading.
      const ended = new Promise<void>((resolve) => {
        // Subscribed before the event is added, so that no state is missed and `ended` is sure to
        // resolve.
        bloc.stream.subscribe((state) => {
          states.push(String(state));
          if (state.variant !== 'loading') resolve();
        });
      });
      bloc.add(ClubNewsEvent.fetch({ companyId, page: 1, first: 25 }));
      await ended;
      await bloc.close();
    },
    lastState: () => states[states.length - 1] ?? 'no state',
    loading: /^ClubNewsState\.loading/,
    error: /^ClubNewsState\.error/,
  };
}

describe('the news holder against spoiled answers ends in its error state', () => {
  it.each([
    ["a club's news", newsAction(1)],
    ["every club's news", newsAction(undefined)],
  ])('%s', (_name, action) => checkHolderAgainstSpoiledAnswers(world().backend, action));
});
