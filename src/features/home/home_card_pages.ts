// The dialogs and pages the home page's cards open. The game-store top-up page is there;
// the top-up choice and the good's dialog come with the payment and goods screens, and
// their openers do nothing until they are given here.
import { useMemo } from 'react';

import type { CardPages } from '@/components/cards/card_holders';
import { useOpenSteamWebViewPage } from '@/features/steam_web_view/open_steam_web_view_page';

export function useHomeCardPages(): CardPages {
  const openSteamWebViewPage = useOpenSteamWebViewPage();
  return useMemo(
    () => ({
      showReplenishDepositDialog: () => undefined,
      showGoodDialog: () => undefined,
      openSteamWebViewPage,
    }),
    [openSteamWebViewPage],
  );
}
