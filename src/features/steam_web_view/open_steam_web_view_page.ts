// How the top-up card's page opener pushes the top-up page.
import { type NavigationProp, type ParamListBase, useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

import { pushPlainPage } from '@/app/navigation/plain_page';

import { SteamWebViewPage } from './steam_web_view_page';

/** Pushes `SteamWebViewPage` on the enclosing navigator: `CardPages.openSteamWebViewPage`. */
export function useOpenSteamWebViewPage(): () => void {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return useCallback(() => pushPlainPage(navigation, SteamWebViewPage.pageKey), [navigation]);
}
