// Recording fakes of what the cards and screens call outside themselves: the clubs, history
// and deposit-transfer holders, the feature pages, and (through `renderApp`) the navigator.
// Every call goes into one log, in the order it was made.
import type {
  CardPages,
  ClubsHolder,
  GoodDialogArguments,
  HistoryHolder,
  MoneyTransferHolder,
  ReplenishDepositChoices,
} from '@/components/cards/card_holders';
import type { MyClubsModel } from '@/data/models/clubs/my_clubs_model';

/** One call on a fake, as `name(args)`. */
export type Call = readonly [string, ...unknown[]];

export class CallLog {
  readonly calls: Call[] = [];

  record(name: string, ...args: unknown[]): void {
    this.calls.push([name, ...args]);
  }
}

/** Behaves as the clubs holder does for the fields the cards read. */
export class RecordingClubsHolder implements ClubsHolder {
  selectedClub: MyClubsModel | null = null;
  lastVisitedClub: MyClubsModel | null = null;
  isBookingTapped = false;

  constructor(private readonly log: CallLog) {}

  updateSelectedClub(club: MyClubsModel): void {
    this.log.record('ClubsCubit.updateSelectedClub', club);
    this.selectedClub = club;
    this.isBookingTapped = false;
  }

  onBookingButtonTap(): void {
    this.log.record('ClubsCubit.onBookingButtonTap');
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
  return { id, name: `Club ${id}` } as MyClubsModel;
}

export interface CardWorld {
  log: CallLog;
  clubs: RecordingClubsHolder;
  history: RecordingHistoryHolder;
  moneyTransfer: RecordingMoneyTransferHolder;
  pages: RecordingPages;
}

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
