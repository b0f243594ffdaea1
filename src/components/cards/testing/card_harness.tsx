// Renders cards as the app does (catalogue, snack bars, overlay, navigation and provided
// holders) with recording fakes in place of the holders, the feature pages and the navigator.
import { NavigationContext } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import type { ContextType, ReactElement } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';

import {
  CardHoldersProvider,
  type CardPages,
  type ClubsHolder,
  type GoodDialogArguments,
  type HistoryHolder,
  type MoneyTransferHolder,
  type ReplenishDepositChoices,
} from '@/components/cards/card_holders';
import { OverlayHost } from '@/components/pickers/overlay_host';
import { SnackBarHost } from '@/components/snack_bars/snack_bar_host';
import type { MyClubsModel } from '@/data/models/clubs/my_clubs_model';
import { type Locale } from '@/l10n/app_localizations';
import { AppLocalizationsProvider } from '@/l10n/app_localizations_provider';

/** One call on a fake, as `name(args)`. */
export type Call = readonly [string, ...unknown[]];

/**
 * The fakes of one world share a single log, so calls made on different fakes stand in the order
 * they happened and a test can assert on the whole sequence.
 */
export class CallLog {
  readonly calls: Call[] = [];

  record(name: string, ...args: unknown[]): void {
    // Arguments are kept by reference, so an object changed after the call shows its changed state
    // here. A call without arguments becomes a one-item entry.
    this.calls.push([name, ...args]);
  }
}

/** Behaves as the clubs holder does for the fields the cards read. */
export class RecordingClubsHolder implements ClubsHolder {
  selectedClub: MyClubsModel | null = null;
  /**
   * No method of this fake writes the field; it stays null until a test assigns it.
   */
  lastVisitedClub: MyClubsModel | null = null;
  isBookingTapped = false;

  constructor(private readonly log: CallLog) {}

  updateSelectedClub(club: MyClubsModel): void {
    this.log.record('ClubsCubit.updateSelectedClub', club);
    this.selectedClub = club;
    // Choosing a club also clears the booking flag, so a tap made for the previous club does not
    // carry over.
    this.isBookingTapped = false;
  }

  onBookingButtonTap(): void {
    this.log.record('ClubsCubit.onBookingButtonTap');
    // This toggles: a second tap brings the flag back to false.
    this.isBookingTapped = !this.isBookingTapped;
  }

  hideClub(clubId: number): void {
    this.log.record('ClubsCubit.hideClub', clubId);
  }

  makeClubVisible(clubId: number): void {
    this.log.record('ClubsCubit.makeClubVisible', clubId);
  }
}

export class RecordingHistoryHolder implements HistoryHolder {
  constructor(private readonly log: CallLog) {}

  selectClub(club: MyClubsModel): void {
    this.log.record('HistoryCubit.selectClub', club);
  }
}

export class RecordingMoneyTransferHolder implements MoneyTransferHolder {
  constructor(private readonly log: CallLog) {}

  getUserVisitedClubs(target: { clubId: number } | { currentClub: MyClubsModel }): void {
    this.log.record('MoneyTransferCubit.getUserVisitedClubs', target);
  }
}

export class RecordingPages implements CardPages {
  /**
   * Holds the choices of the latest dialog, null until one is shown. The dialog's log entry does
   * not carry them, so a test reads them from here.
   */
  replenishChoices: ReplenishDepositChoices | null = null;

  constructor(private readonly log: CallLog) {}

  showReplenishDepositDialog(choices: ReplenishDepositChoices): void {
    this.log.record('ReplenishDepositDialog');
    this.replenishChoices = choices;
  }

  showGoodDialog(good: GoodDialogArguments): void {
    this.log.record('GoodDialog', good);
  }

  openSteamWebViewPage(): void {
    this.log.record('SteamWebViewPage');
  }
}

/** A club record stand-in for the fakes: only its identity matters to the cards. */
export function clubRecord(id: number): MyClubsModel {
  // The cast hides that just two fields are set; any other field of the model reads as undefined
  // at run time. Two calls with the same id give equal but distinct objects.
  return { id, name: `Club ${id}` } as MyClubsModel;
}

export interface CardWorld {
  log: CallLog;
  clubs: RecordingClubsHolder;
  history: RecordingHistoryHolder;
  moneyTransfer: RecordingMoneyTransferHolder;
  pages: RecordingPages;
}

/**
 * Every call builds a new log and new fakes, so nothing recorded in one world shows up in another.
 */
export function cardWorld(): CardWorld {
  const log = new CallLog();
  return {
    log,
    clubs: new RecordingClubsHolder(log),
    history: new RecordingHistoryHolder(log),
    moneyTransfer: new RecordingMoneyTransferHolder(log),
    pages: new RecordingPages(log),
  };
}

function recordingNavigation(log: CallLog) {
  const navigation = {
    dispatch: (action: { type: string; payload?: { name: string; params?: unknown } }) => {
      // A push is logged by route name, followed by the `arguments` entry of its params. Without
      // params the entry has one item; with params that lack `arguments` it has two, the second
      // undefined.
      if (action.type === 'PUSH' && action.payload) {
        const params = action.payload.params as { arguments?: unknown } | undefined;
        if (params === undefined) log.record(`push ${action.payload.name}`);
        else log.record(`push ${action.payload.name}`, params.arguments);
      } else {
        // A dispatched GO_BACK is logged as "navigation GO_BACK", which differs from the
        // "navigation goBack" of a direct call.
        log.record(`navigation ${action.type}`);
      }
    },
    goBack: () => log.record('navigation goBack'),
    isFocused: () => true,
    // No event is ever emitted; the returned function lets a caller unsubscribe as usual.
    addListener: () => () => undefined,
    removeListener: () => undefined,
    getState: () => undefined,
    getParent: () => undefined,
    canGoBack: () => true,
  };
  // The object has a few of the navigator's methods, and the cast silences the compiler about the
  // rest. A card that calls another one, such as `navigate`, fails with a TypeError until it is
  // added above.
  return navigation as unknown as ContextType<typeof NavigationContext>;
}

export function renderCard(
  element: ReactElement,
  {
    world = cardWorld(),
    locale = { languageCode: 'ru' },
  }: { world?: CardWorld; locale?: Locale } = {},
) {
  // The providers are part of the rendered element, so a later `rerender` with a bare card would
  // drop them.
  const result = render(
    <AppLocalizationsProvider locale={locale}>
      <NavigationContext.Provider value={recordingNavigation(world.log)}>
        <CardHoldersProvider
          value={{
            clubs: world.clubs,
            history: world.history,
            moneyTransfer: world.moneyTransfer,
            pages: world.pages,
          }}
        >
          <OverlayHost>
            <SnackBarHost>{element}</SnackBarHost>
          </OverlayHost>
        </CardHoldersProvider>
      </NavigationContext.Provider>
    </AppLocalizationsProvider>,
  );
  return { ...result, world };
}

/** The text an element shows, nested texts included, exactly as written (no trimming). */
export function textOf(element: ReactTestInstance): string {
  return element.children
    .map((child) => (typeof child === 'string' ? child : textOf(child)))
    .join('');
}
