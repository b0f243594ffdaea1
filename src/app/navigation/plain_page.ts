// Pages pushed as plain pages, not by a route name: they share one navigator entry that
// names the page by a key of its own (the shell's plain-page table builds it). The route
// table knows none of them.
import { CommonActions, type NavigationAction, StackActions } from '@react-navigation/native';

export const plainPageRouteName = 'plain_page';

export interface PlainPageParams {
  readonly page: string;
}

/** What pushes it: a screen's navigation or the navigator's container. */
export interface PlainPageNavigator {
  dispatch(action: NavigationAction): void;
}

export function pushPlainPage(navigation: PlainPageNavigator, page: string): void {
  const params: PlainPageParams = { page };
  navigation.dispatch(StackActions.push(plainPageRouteName, params));
}

/** Makes the page the only one on the stack, so that Back cannot return to what was before. */
export function resetToPlainPage(navigation: PlainPageNavigator, page: string): void {
  const params: PlainPageParams = { page };
  navigation.dispatch(
    CommonActions.reset({ index: 0, routes: [{ name: plainPageRouteName, params }] }),
  );
}
