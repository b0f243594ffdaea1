// The dialogs and pages that the shared cards on the club screens open: the good dialog
// here; the deposit top-up choice belongs to the deposit-transfer screens.
import { type ReactNode, useMemo } from 'react';

import { devLog } from '@/app/logger';
import { type CardPages, CardHoldersProvider } from '@/components/cards/card_holders';

import { GoodDialog } from './dialogs/good_dialog';
import { useShowClubDialog } from './dialogs/show_club_dialog';

export function ClubCardPagesProvider({ children }: { children?: ReactNode }) {
  const showDialog = useShowClubDialog();
  const pages = useMemo<CardPages>(
    () => ({
      showGoodDialog: (good) =>
        void showDialog((close) => <GoodDialog {...good} onClose={close} />),
      showReplenishDepositDialog: () =>
        devLog('The choice between a top-up and a transfer is not in the app yet'),
      openSteamWebViewPage: () => devLog('The club screens do not open the game-store page'),
    }),
    [showDialog],
  );
  return <CardHoldersProvider value={{ pages }}>{children}</CardHoldersProvider>;
}
