/*
 * Runs the news, leaderboard, QR-login and payment operations against seeded spoiled answers and
 * checks how each one ends. The table says which GraphQL answer to spoil, what form a failure
 * takes and how to start the operation; checkSpoiledAnswers does the runs and the judging. Server
 * state that a run changes is named in the entry, so that it starts afresh before each run.
 */
import { NewsService } from '@/domain/club_news/news_service';
import { PaymentService } from '@/domain/payment/payment_service';
import { QRService } from '@/domain/qr/qr_service';
import { RatingService } from '@/domain/rating/rating_service';

import { checkSpoiledAnswers, type SpoiledOperation } from './spoiled_answers';
import { setUpSpoiledAnswersWorld } from './spoiled_answers_world';

const world = setUpSpoiledAnswersWorld();
/**
 * Month 11 is December. The bounds are fixed so that each run sends the same request.
 */
const MONTH_START = new Date(2026, 11, 1);
const MONTH_END = new Date(2026, 11, 31, 23, 59, 59);

const operations: SpoiledOperation[] = [
  {
    name: 'news: getNewsFeed',
    operation: 'GetNewsFeed',
    kind: 'query',
    prefix: 'Failed to get news: ',
    failure: 'prefixed',
    // An answer with errors fails through its missing data.
    showsMessages: false,
    run: () => new NewsService().getNewsFeed(1),
    comparable: true,
  },
  {
    name: 'rating: leaderboard',
    operation: 'LeaderBoard',
    kind: 'query',
    prefix: 'Failed to get user data ',
    failure: 'prefixed',
    run: () => new RatingService().leaderboard(1, MONTH_START, MONTH_END),
    comparable: true,
  },
  {
    name: 'qr: loginQR',
    operation: 'loginQR',
    kind: 'mutation',
    prefix: '',
    failure: 'bareText',
    run: () => new QRService().loginQR('vantory:host:1:PC-01'),
    comparable: true,
    resetSlices: ['qr'],
  },
  ...(
    [
      ['createPaymentTransaction', (s: PaymentService) => s.createPaymentTransaction],
      ['createPaymentSBPTransaction', (s: PaymentService) => s.createPaymentSBPTransaction],
      ['createPaymentKaspiTransaction', (s: PaymentService) => s.createPaymentKaspiTransaction],
    ] as const
  ).map(([name, method]): SpoiledOperation => ({
    name: `payment: ${name}`,
    operation: 'PaymentTransaction',
    kind: 'mutation',
    prefix: 'Failed to pay: ',
    failure: 'prefixed',
    run: () => {
      const service = new PaymentService();
      // The method was taken off the instance as a plain function, so call gives it back its
      // "this".
      return method(service).call(service, { clubId: 1, amount: 500 });
    },
    resetSlices: ['payment'],
  })),
];

describe('the news, rating, QR-login and payment services against spoiled answers', () => {
  // The world is asked for inside the test, not while the table is built.
  it.each(operations.map((op) => [op.name, op] as const))('%s', (_name, op) =>
    checkSpoiledAnswers(world(), op),
  );
});
