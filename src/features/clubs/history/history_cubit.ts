// A club's payments, page by page, and the segment of the history screen. The visits come
// with the club's own data. The holder lives for the whole run; leaving the history screen
// returns it to its first page.
import { crashReports } from '@/app/platform/crash_reports';
import { Cubit } from '@/app/state/cubit';
import { ClubHistoryValues } from '@/components/buttons/segment_values';
import type { MyClubsModel } from '@/data/models/clubs/my_clubs_model';
import type { PaymentTransactionObject } from '@/data/models/payment/payment_transactions_model';
import type { ClubsService } from '@/domain/clubs/clubs_service';
import { errorText } from '@/utils/app_exception';

import { HistoryState } from './history_state';

export class HistoryCubit extends Cubit<HistoryState> {
  static readonly typeName = 'HistoryCubit';

  /** The next page to ask for. */
  page = 1;
  hasMorePages = true;
  /** The club whose history is shown; none before the first `selectClub`. */
  club: MyClubsModel | undefined = undefined;
  clubHistoryValue: ClubHistoryValues = ClubHistoryValues.fillUp;
  /** The payments loaded so far, pages in order. */
  transactions: PaymentTransactionObject[] = [];
  // The paging's turn: a page that arrives after the paging started over (another club, or
  // the screen left) belongs to nobody and is dropped.
  private paging = 0;

  constructor(readonly clubsService: ClubsService) {
    super(HistoryState.initial());
  }

  /** Shows the club and loads its next page; another club starts from its first page. */
  async selectClub(club: MyClubsModel): Promise<void> {
    if (this.club === undefined || this.club.id !== club.id) this.startOver();
    this.club = club;
    await this.getPaymentTransaction();
  }

  async getPaymentTransaction(): Promise<void> {
    const club = this.club;
    if (!this.hasMorePages || club === undefined) return;
    const paging = this.paging;
    this.emit(HistoryState.loading());
    this.hasMorePages = false;
    try {
      const [page, hasMorePages] = await this.clubsService.getSelectedClubPaymentTransactions(
        club.id,
        this.page,
      );
      if (paging !== this.paging) return;
      this.transactions.push(...page.data);
      this.hasMorePages = hasMorePages;
      this.page += 1;
      this.emit(HistoryState.success({ clubHistoryValues: this.clubHistoryValue }));
    } catch (error) {
      if (paging !== this.paging) return;
      // No further page until the paging starts over.
      crashReports().recordError(error);
      this.emit(
        HistoryState.error({
          errorMessage: 'Ошибка получения списка оплат клубов ' + errorText(error),
        }),
      );
    }
  }

  changeClubHistoryValue(value: ClubHistoryValues): void {
    this.clubHistoryValue = value;
    this.emit(HistoryState.success({ clubHistoryValues: value }));
  }

  /** Back to the first page and the payments segment; the club stays. */
  dispose(): void {
    this.clubHistoryValue = ClubHistoryValues.fillUp;
    this.startOver();
  }

  private startOver(): void {
    this.paging += 1;
    this.transactions = [];
    this.page = 1;
    this.hasMorePages = true;
  }
}
