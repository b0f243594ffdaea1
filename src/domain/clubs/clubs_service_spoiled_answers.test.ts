/*
 * Runs each ClubsService operation through one shared check, checkSpoiledAnswers, driven by a
 * table. A row ties a service call to the GraphQL operation it sends, the prefix its errors carry
 * and the way it fails when the server refuses. The prefixes are copies of the strings in the
 * service, so a change of wording there must be repeated here.
 */
import { checkSpoiledAnswers, type SpoiledOperation } from '@/domain/testing/spoiled_answers';
import { setUpSpoiledAnswersWorld } from '@/domain/testing/spoiled_answers_world';

import { ClubsService } from './clubs_service';

const world = setUpSpoiledAnswersWorld();
/**
 * A function, so world() is called when a row runs and not while the table is being built; each
 * run gets a new service over that world's settings.
 */
const service = () => new ClubsService(world().settings);

const operations: SpoiledOperation[] = [
  {
    name: 'getUserVisitedClubs',
    operation: 'MyClubs',
    kind: 'query',
    prefix: 'Failed to get user clubs: ',
    failure: 'prefixed',
    run: () => service().getUserVisitedClubs(),
    comparable: true,
  },
  {
    name: 'getAllClubs',
    operation: 'SearchClubs',
    kind: 'query',
    prefix: 'Failed to get clubs: ',
    failure: 'prefixed',
    // Sends the same SearchClubs operation as getSearchedClubs and reads the answer the same way,
    // so the prefix is what tells their failures apart.
    run: () => service().getAllClubs(1, 20),
    comparable: true,
  },
  {
    name: 'getSearchedClubs',
    operation: 'SearchClubs',
    kind: 'query',
    prefix: 'Failed to get searched clubs: ',
    failure: 'prefixed',
    run: () => service().getSearchedClubs('arena'),
    comparable: true,
  },
  {
    name: 'getClubInfo',
    operation: 'MyClub',
    kind: 'query',
    prefix: 'Failed to get club info: ',
    failure: 'nothingOnRecord',
    run: () => service().getClubInfo(1),
    comparable: true,
  },
  {
    name: 'getLastVisitedClub',
    operation: 'MyLastVisitedClub',
    kind: 'query',
    prefix: 'Failed to get last visited club: ',
    failure: 'nothingOnRecord',
    // An answer with errors gives undefined here, but a network error is rethrown and gets the
    // prefix.
    run: () => service().getLastVisitedClub(),
    comparable: true,
  },
  {
    name: 'getClubGoods',
    operation: 'MyClubGoods',
    kind: 'query',
    prefix: 'Failed to get club goods: ',
    failure: 'firstMessage',
    // getClubGoods catches for itself: a refusal surfaces as the server's first message alone, and
    // the prefix goes on other failures, such as a missing "myClub".
    run: () => service().getClubGoods(1),
    comparable: true,
  },
  {
    name: 'getSelectedClubPaymentTransactions',
    operation: 'PaymentTransactions',
    kind: 'query',
    prefix: 'Failed to get user clubs: ',
    failure: 'prefixed',
    run: () => service().getSelectedClubPaymentTransactions(1, 1),
    comparable: true,
  },
  {
    name: 'getClientDepositAccounts',
    operation: 'GetClientDepositAccounts',
    kind: 'query',
    prefix: 'Failed to get client deposit accounts: ',
    failure: 'prefixed',
    run: () => service().getClientDepositAccounts(1),
    comparable: true,
  },
  {
    name: 'transferDeposit',
    operation: 'TransferDeposit',
    kind: 'mutation',
    prefix: 'Failed to transfer deposit: ',
    failure: 'prefixed',
    // Moves 800 from club 2 to club 1. The service looks only at result.exception, so a damaged
    // data part alone does not make it fail.
    run: () => service().transferDeposit(2, 1, 800),
    comparable: true,
    resetSlices: ['clubs'],
  },
  {
    name: 'rateClub',
    operation: 'CreateClientClubComment',
    kind: 'mutation',
    prefix: 'Failed to comment club: ',
    failure: 'prefixed',
    run: () => service().rateClub(1, 5, 'Отличный клуб', 1004),
    resetSlices: ['clubs'],
  },
];

describe('the clubs service against spoiled answers', () => {
  it.each(operations.map((op) => [op.name, op] as const))('%s', (_name, op) =>
    checkSpoiledAnswers(world(), op),
  );
});
