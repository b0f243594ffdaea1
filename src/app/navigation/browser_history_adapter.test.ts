/*
 * Exercises BrowserHistorySync against an in-memory page whose entries and listeners can be
 * inspected. The tests feed it screen names and Back presses, then check the entry it maintains
 * and who receives each press.
 */
import { type BrowserPage, BrowserHistorySync } from './browser_history_adapter';

/** A page whose history records its entries; `back()` is the browser's Back button. */
function fakePage(search = '') {
  const entries = ['/'];
  const listeners = new Set<() => void>();
  const page: BrowserPage = {
    history: {
      // A push without an address repeats the current one, as a browser does.
      pushState: (_state, _unused, url) => void entries.push(url ?? entries.at(-1)!),
      replaceState: (_state, _unused, url) => void (entries[entries.length - 1] = url ?? ''),
    },
    searchAndHash: () => search,
    onBack(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  const back = () => {
    entries.pop();
    // Iterates over a copy, so listeners added or removed during a press do not change who hears
    // it.
    for (const listener of [...listeners]) listener();
  };
  return { page, entries, back, listeners };
}

describe('the browser history beside the stack', () => {
  it('keeps one entry of its own above the page, named after the top screen', () => {
    const { page, entries } = fakePage('?e2e');
    const sync = new BrowserHistorySync(page);
    sync.follow(() => undefined);
    sync.showScreen('sign_in_screen');
    sync.showScreen('club_screen');
    // The second screen renames the entry instead of adding another, and the page's query is kept.
    expect(entries).toEqual(['/', '/club_screen?e2e']);
  });

  it('Back closes the top screen, and the entry is back for the next Back', () => {
    const { page, entries, back } = fakePage();
    const sync = new BrowserHistorySync(page);
    const closed: string[] = [];
    sync.follow(() => closed.push('goBack'));
    sync.showScreen('club_screen');
    back();
    back();
    expect(closed).toEqual(['goBack', 'goBack']);
    // Each press removes an entry, so two remain only if it is restored every time.
    expect(entries).toHaveLength(2);
  });

  it('a handler taken last answers Back first, and the stack only once none is left', () => {
    const { page, back } = fakePage();
    const sync = new BrowserHistorySync(page);
    const heard: string[] = [];
    sync.follow(() => heard.push('stack'));
    const screen = sync.take(() => heard.push('screen'));
    const dialog = sync.take(() => heard.push('dialog'));
    back();
    // Calling what take returned withdraws that handler, so the next press reaches the one below.
    dialog();
    back();
    screen();
    back();
    expect(heard).toEqual(['dialog', 'screen', 'stack']);
  });

  it('stops listening when the app is gone', () => {
    const { page, listeners } = fakePage();
    const stop = new BrowserHistorySync(page).follow(() => undefined);
    expect(listeners.size).toBe(1);
    stop();
    expect(listeners.size).toBe(0);
  });
});
