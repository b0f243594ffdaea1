// Moves the whole deposit of one club of a network to the club the visitor is at. The
// server lists the accounts that can be moved; another club's account with money on it is
// chosen to begin with.
import { isUncertainOutcome } from '@/app/graphql/uncertain_outcome';
import { crashReports } from '@/app/platform/crash_reports';
import { Cubit } from '@/app/state/cubit';
import type { DepositAccount } from '@/data/models/clubs/deposit_account';
import type { MyClubsModel } from '@/data/models/clubs/my_clubs_model';
import type { ClubsService } from '@/domain/clubs/clubs_service';
import { AppException, errorText } from '@/utils/app_exception';

import { MoneyTransferState } from './money_transfer_state';

/** The text the transfer screen tells a failed club fetch by. */
export const CLUB_FETCH_FAILURE = 'Error in getting club';

/** The club that receives the deposit: fetched by its identity, or the record at hand. */
export type TransferTarget = { clubId: number } | { currentClub: MyClubsModel };

// The receiving club's own account, marked so or not, has nothing to move to itself.
function isMovable(account: DepositAccount, receiving: MyClubsModel): boolean {
  return account.current === false && account.club.id !== receiving.id && account.balance > 0;
}

export class MoneyTransferCubit extends Cubit<MoneyTransferState> {
  static readonly typeName = 'MoneyTransferCubit';

  /** The visitor's accounts in the receiving club's network, as the server lists them. */
  accounts: DepositAccount[] = [];
  /** The account to move from. */
  selectedAccount: DepositAccount | undefined = undefined;
  /** The club that receives the deposit. */
  currentClub: MyClubsModel | undefined = undefined;
  // Each load's turn: a load overtaken by a later one leaves the fields to that one.
  private loads = 0;

  constructor(readonly clubsService: ClubsService) {
    super(MoneyTransferState.initial());
  }

  async getUserVisitedClubs(target: TransferTarget): Promise<void> {
    const turn = ++this.loads;
    const current = () => turn === this.loads;
    this.emit(MoneyTransferState.loading());
    this.selectedAccount = undefined;
    this.currentClub = undefined;
    this.accounts = [];
    try {
      let club: MyClubsModel | undefined;
      if ('clubId' in target) {
        club = await this.clubsService.getClubInfo(target.clubId);
        if (!current()) return;
        // The service answers nothing when the server refuses the club.
        if (club === undefined) {
          throw new AppException(`${CLUB_FETCH_FAILURE} ${target.clubId}: the server gave none`);
        }
      } else {
        club = target.currentClub;
      }
      this.currentClub = club;
      const accounts = await this.clubsService.getClientDepositAccounts(club.id);
      if (!current()) return;
      this.accounts = [...accounts];
      this.selectedAccount = this.accounts.find((account) => isMovable(account, club));
      this.emit(MoneyTransferState.success());
    } catch (error) {
      if (!current()) return;
      this.fail(error);
    }
  }

  /** Moves the chosen account's whole balance; a tap while one is under way does nothing. */
  async makeTransfer(): Promise<void> {
    const account = this.selectedAccount;
    const club = this.currentClub;
    if (account === undefined || club === undefined) return;
    if (this.state.variant === 'transferLoading') return;
    this.emit(MoneyTransferState.transferLoading());
    try {
      await this.clubsService.transferDeposit(account.club.id, club.id, account.balance);
      this.emit(MoneyTransferState.successTransfer());
    } catch (error) {
      if (!isUncertainOutcome(error)) {
        this.fail(error);
        return;
      }
      // The server may have moved the money: what it holds now is what the visitor sees.
      crashReports().recordError(error);
      this.emit(MoneyTransferState.outcomeUnknown());
      await this.getUserVisitedClubs({ clubId: club.id });
    }
  }

  changeClub(account: DepositAccount): void {
    this.selectedAccount = account;
    this.emit(MoneyTransferState.changedClub({ club: account }));
  }

  private fail(error: unknown): void {
    crashReports().recordError(error);
    this.emit(MoneyTransferState.error({ errorMessage: errorText(error) }));
  }
}
