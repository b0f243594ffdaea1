// The dialogs and pages that the shared cards open on every screen that shows them: the
// good's dialog, the choice between a top-up and a transfer, and the game-store top-up page.
import { type ReactNode, useMemo } from 'react';

import { type CardPages, CardHoldersProvider } from '@/components/cards/card_holders';
import { useShowReplenishDepositDialog } from '@/features/clubs/money_transfer/replenish_deposit_dialog';
import { useOpenSteamWebViewPage } from '@/features/steam_web_view/open_steam_web_view_page';

import { GoodDialog } from './dialogs/good_dialog';
import { useShowClubDialog } from './dialogs/show_club_dialog';

export function useClubCardPages(): CardPages {
  const showDialog = useShowClubDialog();
  const showReplenishDepositDialog = useShowReplenishDepositDialog();
  const openSteamWebViewPage = useOpenSteamWebViewPage();
  return useMemo<CardPages>(
    () => ({
      showGoodDialog: (good) =>
        void showDialog((close) => <GoodDialog {...good} onClose={close} />),
      showReplenishDepositDialog,
      openSteamWebViewPage,
    }),
    [showDialog, showReplenishDepositDialog, openSteamWebViewPage],
  );
}

export function ClubCardPagesProvider({ children }: { children?: ReactNode }) {
  const pages = useClubCardPages();
  return <CardHoldersProvider value={{ pages }}>{children}</CardHoldersProvider>;
}
