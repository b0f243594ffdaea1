/*
 * Runs the debounce on fake timers and checks which request goes out and when. Both actions append
 * a line to one shared array, so a single comparison covers the kind, the order and the number of
 * requests. Each test starts with a new debounce and an empty array, then alternates typed texts
 * with jumps of the clock.
 */
import { ClubsSearchDebounce, searchDebounceMs } from './clubs_search_debounce';

describe('ClubsSearchDebounce', () => {
  let sent: string[];
  let debounce: ClubsSearchDebounce;

  beforeEach(() => {
    jest.useFakeTimers();
    sent = [];
    debounce = new ClubsSearchDebounce({
      searchClub: (text) => sent.push(`search ${text}`),
      showFirstPage: () => sent.push('page 1'),
    });
  });
  afterEach(() => jest.useRealTimers());

  // Hands the texts over one after another with no time passing between them, as very fast typing
  // would.
  const type = (...texts: string[]) => texts.forEach((text) => debounce.onChanged(text));

  it('searches a text of three characters 500 ms after the last change, once', () => {
    type('a', 'ab');
    jest.advanceTimersByTime(10 * searchDebounceMs);
    expect(sent).toEqual([]);
    type('abc');
    jest.advanceTimersByTime(searchDebounceMs - 1);
    expect(sent).toEqual([]);
    type('abcd');
    // 499 ms after "abcd" is 998 ms after "abc": had the first timer not been cancelled, "search
    // abc" would be in the array by now.
    jest.advanceTimersByTime(searchDebounceMs - 1);
    expect(sent).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(sent).toEqual(['search abcd']);
    jest.advanceTimersByTime(10 * searchDebounceMs);
    expect(sent).toEqual(['search abcd']);
  });

  it('deleting down to two characters leaves the waiting search of the longer text', () => {
    type('abc', 'ab');
    jest.advanceTimersByTime(searchDebounceMs);
    expect(sent).toEqual(['search abc']);
  });

  it('an emptied field loads the first page at once and its stale search never follows', () => {
    // The clock has not moved when the first check runs, so the page request must come from within
    // the change itself, not from a timer.
    type('abc', '');
    expect(sent).toEqual(['page 1']);
    jest.advanceTimersByTime(10 * searchDebounceMs);
    expect(sent).toEqual(['page 1']);
  });

  it('a cancelled search is not sent, and a later text starts afresh', () => {
    type('abc');
    debounce.cancel();
    expect(debounce.isWaiting).toBe(false);
    jest.advanceTimersByTime(searchDebounceMs);
    type('xyz');
    jest.advanceTimersByTime(searchDebounceMs);
    expect(sent).toEqual(['search xyz']);
  });
});
