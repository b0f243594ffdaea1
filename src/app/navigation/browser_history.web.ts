// The page's own history, which the browser's Back button walks.
import { BrowserHistorySync } from './browser_history_adapter';

const current = new BrowserHistorySync({
  history: window.history,
  searchAndHash: () => window.location.search + window.location.hash,
  onBack(listener) {
    window.addEventListener('popstate', listener);
    return () => window.removeEventListener('popstate', listener);
  },
});

export function browserHistory(): BrowserHistorySync {
  return current;
}
