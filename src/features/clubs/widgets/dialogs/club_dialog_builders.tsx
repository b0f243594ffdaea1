// The dialogs the club screens open from a good, the address block and the about block.
import type { ReactNode } from 'react';

import type { Good } from '@/data/models/clubs/good';
import type { MyClubsModel } from '@/data/models/clubs/my_clubs_model';

import { AboutClubDialog } from './about_club_dialog';
import { GoodDialog } from './good_dialog';
import { HowToFoundUsDialog } from './how_to_found_us_dialog';

/**
 * The shape that the function from useShowClubDialog takes: it calls the builder once, handing it
 * the close action of that one showing.
 */
type DialogBuilder = (close: () => void) => ReactNode;

/**
 * The good and the currency are captured when the builder is made, and the dialog is drawn only
 * when the builder is called with its close action.
 */
export function goodDialogOf(good: Good, currencyLetter: string): DialogBuilder {
  return function goodDialog(close) {
    return (
      <GoodDialog
        title={good.title}
        comment={good.comment}
        cost={good.cost}
        image={good.image}
        currencyLetter={currencyLetter}
        onClose={close}
      />
    );
  };
}

/**
 * An undefined club still gives a dialog: its name and comment become empty strings, while the
 * title and the button stay.
 */
export function howToFoundUsDialogOf(club: MyClubsModel | undefined): DialogBuilder {
  return function howToFoundUsDialog(close) {
    return (
      <HowToFoundUsDialog
        clubName={club?.name ?? ''}
        comment={club?.comment ?? ''}
        onClose={close}
      />
    );
  };
}

/**
 * Falls back to empty strings in the same way, for the club's name and its info.
 */
export function aboutClubDialogOf(club: MyClubsModel | undefined): DialogBuilder {
  return function aboutClubDialog(close) {
    return <AboutClubDialog clubName={club?.name ?? ''} info={club?.info ?? ''} onClose={close} />;
  };
}
