// The pages pushed as plain pages (no route name), by their keys. A page joins here with
// its feature.
import {
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
  useNavigation,
} from '@react-navigation/native';
import { type ReactElement, useEffect } from 'react';

import { devLog } from '@/app/logger';
import type { PlainPageParams } from '@/app/navigation/plain_page';
import { FlowErrorPage } from '@/features/authorization/widgets/flow_error_page';
import { PresentScreen } from '@/features/clubs/screens/present_screen';
import { SteamWebViewPage } from '@/features/steam_web_view/steam_web_view_page';

// Each page is built from the arguments it was pushed with, when it takes any.
const pages = new Map<string, (pageArguments: unknown) => ReactElement>([
  [SteamWebViewPage.pageKey, () => <SteamWebViewPage />],
  [FlowErrorPage.pageKey, (pageArguments) => <FlowErrorPage pageArguments={pageArguments} />],
  [PresentScreen.pageKey, () => <PresentScreen />],
]);

/** Every key of the table. */
export const plainPageKeys: readonly string[] = [...pages.keys()];

/** The navigator's entry for plain pages: builds the page its key names. */
export function PlainPageScreen({ route }: { route: RouteProp<ParamListBase> }) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const params = route.params as PlainPageParams | undefined;
  const key = params?.page ?? '';
  const build = pages.get(key);
  useEffect(() => {
    if (build !== undefined) return;
    // A page that has not joined: the visitor stays where they were.
    devLog(`The page "${key}" is not in the app`);
    if (navigation.canGoBack()) navigation.goBack();
  }, [build, key, navigation]);
  return build?.(params?.arguments) ?? null;
}
