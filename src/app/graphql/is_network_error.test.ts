/*
 * Checks how isNetworkError sorts failures into lost connections and everything else. A table
 * feeds it raw errors, the link and exception records, plain strings and service messages that
 * embed another failure's text, each paired with the verdict expected. The positive rows come
 * first, then near misses whose wording resembles a network failure. A last test uses a real fetch
 * against a closed server, so the wording the table assumes is also held against the platform.
 */
import { refused } from '@/app/graphql/testing/graphql_test_harness';
import { failureOf } from '@/testing/failures';
import { AppException } from '@/utils/app_exception';
import { startStandInServer } from '@server/app';

import { isNetworkError } from './is_network_error';
import { LinkException, OperationException, QueryResult } from './query_result';

/**
 * Its text form reads "OperationException(linkException: NetworkException: TypeError: Network
 * request failed, graphqlErrors: [])", so one value serves the record rows and, through toString,
 * the row that embeds it in a service message.
 */
const networkFailure = new OperationException(
  [],
  new LinkException('network', 'TypeError: Network request failed'),
);

describe('isNetworkError', () => {
  // Rows are label, input, verdict. The near misses pin the pattern's edges: in "TypeError: Failed
  // to fetch tariffs" the words after "fetch" are neither the end, a comma, a bracket nor " (", so
  // it stays a refusal. The refused-socket row has the text "Error: connect", which holds no known
  // phrase, so its code alone decides.
  it.each<[string, unknown, boolean]>([
    ['a phrase in capital letters', new Error('Connection TIMED OUT'), true],
    ['a failed host lookup', 'Failed host lookup: api.example', true],
    ['a client exception', new Error('ClientException: Connection reset by peer'), true],
    ['a lost connection', new Error('The network connection was lost.'), true],
    [
      'no internet',
      new Error('The Internet connection appears to be offline: Not connected to the Internet'),
      true,
    ],
    ['a failed fetch on the web', new TypeError('Failed to fetch'), true],
    ['a socket failure on the device', new TypeError('Network request failed'), true],
    ['a refused socket', Object.assign(new Error('connect'), { code: 'ECONNREFUSED' }), true],
    ['a link failure record', networkFailure, true],
    [
      'a time-out record',
      new LinkException('timeout', 'GraphQL request timed out after 20 s'),
      true,
    ],
    ['an answer with a network failure', new QueryResult(undefined, networkFailure), true],
    [
      'a service failure that names a network failure',
      new AppException(`Ошибка получения списка клубов ${networkFailure.toString()}`),
      true,
    ],
    [
      "a service failure that names the browser's failed fetch",
      new AppException(
        'Failed to get user clubs: OperationException(linkException: NetworkException: TypeError: Failed to fetch, graphqlErrors: [])',
      ),
      true,
    ],
    [
      "a service failure that names Safari's failed load",
      new AppException('Не удалось отправить фото: TypeError: Load failed'),
      true,
    ],
    [
      "a service failure that names Node's failed fetch and its code",
      new AppException('Failed: TypeError: fetch failed (ECONNREFUSED)'),
      true,
    ],
    ['a server refusal', new AppException('Exception: invalid code'), false],
    [
      'a server refusal that mentions a failed fetch',
      new AppException(
        `Failed to get tariffs: ${refused('Failed to fetch tariffs from the club server')}`,
      ),
      false,
    ],
    [
      'a server refusal that even quotes the error',
      new AppException(`Failed to get tariffs: ${refused('TypeError: Failed to fetch tariffs')}`),
      false,
    ],
    [
      'a server refusal that names a network exception',
      new AppException(`Failed: ${refused('NetworkException at the club server')}`),
      false,
    ],
    [
      'that text as an error of its own',
      new Error('Failed to fetch tariffs from the club server'),
      false,
    ],
    [
      'that text as a type error',
      new TypeError('Failed to fetch tariffs from the club server'),
      false,
    ],
    ['the bare words, not raised by fetch', 'Failed to fetch', false],
    [
      'GraphQL errors only',
      new OperationException([{ message: 'Unauthenticated.', extensions: { code: 401 } }]),
      false,
    ],
    ['an unreadable answer', new LinkException('unreadable', 'Response not successful'), false],
    ['a plain value', 42, false],
    ['nothing', undefined, false],
  ])('%s', (_label, error, expected) => {
    expect(isNetworkError(error)).toBe(expected);
  });

  it("recognises the platform's own failure when the server is gone", async () => {
    // Starting and then closing a server yields an address where nothing listens any more, so the
    // fetch fails at the socket without a mock.
    const server = await startStandInServer();
    await server.close();
    const error = await failureOf(fetch(server.v1Url));
    // Pins Node's wording, which the set of exact fetch messages relies on; if the platform
    // rewords it, this line fails before the verdict is checked.
    expect(String(error)).toBe('TypeError: fetch failed');
    expect(isNetworkError(error)).toBe(true);
  });
});
