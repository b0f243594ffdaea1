// The links that open the app, in the browser and in tests: none arrive by themselves.
import { type AppLinkSource, ScriptedAppLinks } from './app_links_adapter';

let current: AppLinkSource = new ScriptedAppLinks();

export function appLinks(): AppLinkSource {
  return current;
}

/** Swaps the source; tests install a scripted one. */
export function setAppLinks(next: AppLinkSource): void {
  current = next;
}
