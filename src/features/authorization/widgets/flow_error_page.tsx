// The page that ends a failed sign-up or recovery: it replaces the whole stack, and its
// button starts the flow again on the route it names.
import { type NavigationProp, type ParamListBase, useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

import type { AppRouteName } from '@/app/navigation/app_route_names';
import { resetToPlainPage } from '@/app/navigation/plain_page';
import { ErrorPage, type ErrorPageProps } from '@/components/error_page/error_page';

const pageKey = 'flow_error_page';

// The routes the flows start again on: step one of the sign-up and the recovery form.
const restartRoutes: ReadonlySet<string> = new Set<AppRouteName>([
  'sign_up_screen_step_one',
  'password_recovery_screen',
]);

function isRestartRoute(value: unknown): value is AppRouteName {
  return typeof value === 'string' && restartRoutes.has(value);
}

/** The page's texts and the route its button opens, read strictly from its arguments. */
export function flowErrorPageArguments(value: unknown): ErrorPageProps | null {
  if (typeof value !== 'object' || value === null) return null;
  const { title, subtitle, buttonText, routeName } = value as Record<string, unknown>;
  if (
    typeof title !== 'string' ||
    typeof subtitle !== 'string' ||
    typeof buttonText !== 'string' ||
    !isRestartRoute(routeName)
  ) {
    return null;
  }
  return { title, subtitle, buttonText, routeName };
}

export function FlowErrorPage({ pageArguments }: { pageArguments: unknown }) {
  const props = flowErrorPageArguments(pageArguments);
  // Arguments that are not the page's own cannot come from the app; nothing to show then.
  if (props == null) return null;
  return <ErrorPage {...props} />;
}

FlowErrorPage.pageKey = pageKey;

/** Replaces the whole stack by the error page with these texts and this restart route. */
export function useShowFlowErrorPage(): (page: ErrorPageProps) => void {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return useCallback((page) => resetToPlainPage(navigation, pageKey, page), [navigation]);
}
