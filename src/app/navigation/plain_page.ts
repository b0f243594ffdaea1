// Pages pushed as plain pages, not by a route name: they share one navigator entry that
// names the page by a key of its own (the shell's plain-page table builds it). The route
// table knows none of them.
import type { NavigationAction } from '@react-navigation/native';

import { AppRouteActions, type AppRouteParams } from './app_route_names';

export const plainPageRouteName = 'plain_page';

export type PlainPageParams = AppRouteParams[typeof plainPageRouteName];

/** What pushes it: a screen's navigation or the navigator's container. */
export interface PlainPageNavigator {
  dispatch(action: NavigationAction): void;
}

export function pushPlainPage(navigation: PlainPageNavigator, page: string): void {
  const params: PlainPageParams = { page };
  navigation.dispatch(AppRouteActions.push(plainPageRouteName, params));
}

/** Replaces the whole stack by the page, built from `pageArguments`. */
export function resetToPlainPage(
  navigation: PlainPageNavigator,
  page: string,
  pageArguments?: unknown,
): void {
  const params: PlainPageParams = { page, arguments: pageArguments };
  navigation.dispatch(AppRouteActions.reset(plainPageRouteName, params));
}
