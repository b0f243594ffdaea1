// The one app-wide holder of everything about clubs: the visited, hidden and all clubs, the
// club whose profile is open, the home page's clubs, the booking wizard's choices, the
// active bookings and the pending link payment. Screens read its fields directly and
// redraw on its states; its operations are the only writers, apart from `selectedDay`,
// `selectedSeat` and `isLinkPayment`, which the booking and payment screens set themselves.
//
// Operations are not serialised: each writes its fields when its own awaits complete, so the
// one that finishes last wins. The profile loads alone guard what they publish.
import type { GraphQLService } from '@/app/graphql/graphql_service';
import { isNetworkError } from '@/app/graphql/is_network_error';
import { isUncertainOutcome } from '@/app/graphql/uncertain_outcome';
import type { AppDatabaseService } from '@/app/local_database/app_database_service';
import { analytics } from '@/app/platform/analytics';
import { crashReports } from '@/app/platform/crash_reports';
import { paymentChannel } from '@/app/platform/payment_channel';
import {
  PAYMENT_ERROR,
  PAYMENT_SUCCESS,
  type PaymentChannel,
} from '@/app/platform/payment_channel_adapter';
import { SideEffectCubit } from '@/app/state/side_effect_cubit';
import { SettingsKeys, SettingsStore } from '@/app/storage/settings_store';
import { ClubInfoValues, ClubsValues } from '@/components/buttons/segment_values';
import type { UserAchievement } from '@/data/models/achievement/user_achievement';
import type { ClientBookingCheckPenaltyModel } from '@/data/models/booking/client_booking_check_penalty_model';
import type { ClientBookings } from '@/data/models/booking/client_bookings';
import type { ClientHostGroupModel } from '@/data/models/booking/client_host_group_model';
import type { ClientHostModel } from '@/data/models/booking/client_host_model';
import type { ClientTariffModel } from '@/data/models/booking/client_tariff_model';
import { Cashback } from '@/data/models/clubs/cashback';
import type { Good } from '@/data/models/clubs/good';
import type { MyClubsModel } from '@/data/models/clubs/my_clubs_model';
import { parseIsoDateTime } from '@/data/models/json_readers';
import type { PaymentData } from '@/data/models/payment/payment_data';
import type { IBookingService } from '@/domain/booking/booking_service_interface';
import type { ClubsService } from '@/domain/clubs/clubs_service';
import type { DepositTopUp, PaymentService } from '@/domain/payment/payment_service';
import { AppException, errorText } from '@/utils/app_exception';
import { realNumberText } from '@/utils/helpers/real_number_text';

import { orderedAchievements } from './achievement_order';
import { seatsFrom, tariffGridAt } from './booking_request_texts';
import { ClubsCubitEffects } from './clubs_cubit_effects';
import { ClubsCubitState } from './clubs_cubit_state';
import { isOpenablePaymentLink } from './payment_link';
import { paymentMessage } from './payment_message';
import { emptySeatGrid, seatGridOf, type SeatGrid } from './seat_grid';

/** Clubs per page of the all-clubs list. */
export const ALL_CLUBS_PAGE_SIZE = 20;

const NO_BOOKING_DAY = 'No booking day has been chosen';

/** The start of the error text of a failed card payment. */
export const cardPaymentFailed = 'Не удалось произвести оплату';

/** The start of the error text of a booking whose details could not be loaded. */
export const selectBookingFailed = 'Ошибка получения информации о выбранном бронировании: ';

const loading = (clubId?: number) => ClubsCubitState.loading({ clubId });

/** Moves every club with that identity from one list to the end of the other, in place. */
function moveClubs(from: MyClubsModel[], to: MyClubsModel[], clubId: number): void {
  const moving = from.filter((club) => club.id === clubId);
  if (moving.length === 0) return;
  const staying = from.filter((club) => club.id !== clubId);
  from.splice(0, from.length, ...staying);
  to.push(...moving);
}

function startTimeOf(booking: ClientBookings): number {
  const start = parseIsoDateTime(booking.from);
  if (start === undefined) {
    // The value itself stays out: it is the server's, and a failure text reaches the reports.
    throw new AppException(`The start of booking ${booking.id} is not a date and time`);
  }
  return start.getTime();
}

export class ClubsCubit extends SideEffectCubit<ClubsCubitState, ClubsCubitEffects> {
  static readonly typeName = 'ClubsCubit';

  /** The cashback levels the cashback screen shows; fixed. */
  readonly cashbackLevels: readonly Cashback[] = [
    new Cashback(10, 500),
    new Cashback(15, 500),
    new Cashback(20, 500),
  ];
  /** Payment transactions of the selected club on the first history page (at most 20). */
  paymentsCount = 0;
  currentPlaceholderIndex = 0;
  /** The image index before the last change; -1 when none is remembered. */
  lastPlaceholderIndex = -1;
  lastVisitedClub: MyClubsModel | undefined = undefined;
  /** The club whose profile is shown, booked or paid. */
  selectedClub: MyClubsModel | undefined = undefined;
  primaryClub: MyClubsModel | undefined = undefined;
  clubsValue: ClubsValues = ClubsValues.myClubs;
  clubInfoValue: ClubInfoValues = ClubInfoValues.profileInClub;
  /** Visited clubs that are not hidden. */
  myClubs: MyClubsModel[] = [];
  hiddenClubs: MyClubsModel[] = [];
  /** The pages of all clubs loaded so far, or the last search result. */
  allClubs: MyClubsModel[] = [];
  /** The last load of all clubs (not of a further page) failed. */
  allClubsFailed = false;
  /** The club whose profile load was started last. */
  selectedClubId: number | undefined = undefined;
  /** The last profile load could not give the club; the profile offers to try again. */
  selectedClubLoadFailed = false;
  // How the last profile load was started, for `retrySelectedClub`.
  private lastSelection: { club: MyClubsModel } | { clubId: number } | undefined = undefined;
  selectedClubAchievements: UserAchievement[] = [];
  primaryClubAchievements: UserAchievement[] = [];
  isBookingTapped = false;
  private hiddenClubsShown = false;
  /** The booking's day together with its start. */
  selectedDay: Date | undefined = undefined;
  hostGroups: ClientHostGroupModel[] = [];
  selectedHostGroup: ClientHostGroupModel | undefined = undefined;
  /** Tariffs with a fixed finish time; the whole grid until it is split. */
  fixedTimeTariffs: ClientTariffModel[] = [];
  tariffs: ClientTariffModel[] = [];
  selectedTariff: ClientTariffModel | undefined = undefined;
  hosts: ClientHostModel[] = [];
  hostsGrid: SeatGrid = emptySeatGrid();
  selectedSeat: ClientHostModel | undefined = undefined;
  selectedBooking: ClientBookings | undefined = undefined;
  /** The page of the last fast-payment-system or Kaspi payment. */
  paymentLink: string | undefined = undefined;
  /** A link payment's page was opened and the app came back. */
  isLinkPayment = false;
  /** The visitor's active bookings, earliest start first. */
  activeBookings: ClientBookings[] = [];
  /** The last load of the active bookings failed: an empty list is not known to be empty. */
  activeBookingsFailed = false;
  /** The last load of the home page's clubs failed: no club is not known to be none. */
  homeClubsFailed = false;
  /** Whether the home clubs were asked for since the holder was made or last reset. */
  homeClubsAsked = false;
  bookingPenalty: ClientBookingCheckPenaltyModel | undefined = undefined;
  /** The zone of the selected booking. */
  lastBookingHost: ClientHostGroupModel | undefined = undefined;

  constructor(
    readonly appDatabaseService: AppDatabaseService,
    readonly bookingService: IBookingService,
    readonly clubsService: ClubsService,
    readonly graphQLService: GraphQLService,
    readonly paymentService: PaymentService,
    private readonly settings: SettingsStore = new SettingsStore(),
    private readonly payments: PaymentChannel = paymentChannel(),
  ) {
    super(ClubsCubitState.idle());
  }

  /** Whether the clubs page lists the hidden clubs. */
  get showHiddenClubs(): boolean {
    return this.hiddenClubsShown;
  }

  set showHiddenClubs(value: boolean) {
    if (value === this.hiddenClubsShown) return;
    this.hiddenClubsShown = value;
    this.emit(
      ClubsCubitState.hiddenCLub({
        clubId: undefined,
        showHiddenClubs: value,
        clubIsHidden: undefined,
      }),
    );
  }

  // A failure a screen learns of through an error state is also reported, without a stack.
  private report(error: unknown): void {
    crashReports().recordError(error);
  }

  private fail(prefix: string, error: unknown): void {
    this.emit(ClubsCubitState.error({ errorMessage: prefix + errorText(error) }));
  }

  private homeScreenState(): ClubsCubitState {
    return ClubsCubitState.updateHomeScreen({
      primaryClub: this.primaryClub,
      lastVisitedClub: this.lastVisitedClub,
      clubsBookings: this.selectedBooking,
      lastBookingHost: this.lastBookingHost,
    });
  }

  // Queries never read the cache, so clearing it is enough: nothing is fetched again.
  private resetGraphQLCache(): Promise<unknown> {
    return this.graphQLService.graphQLClient.clearStore();
  }

  /** Starts work that nobody waits for; its failure goes to the developer log. */
  private startUnawaited(work: Promise<unknown>): void {
    work.catch((error: unknown) => this.addError(error));
  }

  // ---- Club lists -------------------------------------------------------------------

  async getUserVisitedClubs({ needReload = false }: { needReload?: boolean } = {}): Promise<void> {
    this.emit(loading());
    try {
      this.hiddenClubsShown = false;
      this.hiddenClubs = [];
      const hiddenIds = await this.appDatabaseService.getHiddenClubs();
      let clubs = await this.appDatabaseService.getClubs();
      if (clubs.length === 0 || needReload) {
        await this.appDatabaseService.addClubs();
        clubs = await this.appDatabaseService.getClubs();
      }
      this.myClubs = clubs;
      if (this.myClubs.length === 0) {
        this.emit(ClubsCubitState.emptyClubs());
        return;
      }
      if (hiddenIds.length > 0) {
        const hidden = new Set(hiddenIds);
        this.hiddenClubs.push(...this.myClubs.filter((club) => hidden.has(club.id)));
        this.myClubs = this.myClubs.filter((club) => !hidden.has(club.id));
      }
      this.emit(
        this.myClubs.length === 0 ? ClubsCubitState.emptyClubs() : ClubsCubitState.success(),
      );
    } catch (error) {
      this.report(error);
      this.fail('Ошибка получения списка клубов ', error);
    }
  }

  async getAllClubs(page: number): Promise<void> {
    this.allClubsFailed = false;
    this.emit(loading());
    try {
      const { clubs } = await this.clubsService.getAllClubs(page, ALL_CLUBS_PAGE_SIZE);
      this.allClubs = [...clubs];
      this.emit(ClubsCubitState.success());
    } catch (error) {
      this.allClubsFailed = true;
      this.report(error);
      this.fail('Ошибка получения всех клубов: ', error);
    }
  }

  /** Appends a page to whatever the list holds, a search result too. */
  async getExtraClubs(page: number): Promise<void> {
    this.emit(ClubsCubitState.loadingExtraClubs());
    try {
      const { clubs } = await this.clubsService.getAllClubs(page, ALL_CLUBS_PAGE_SIZE);
      this.allClubs.push(...clubs);
      this.emit(ClubsCubitState.success());
    } catch (error) {
      this.report(error);
      this.fail('Ошибка получения всех клубов: ', error);
    }
  }

  async searchClub(searchText: string): Promise<void> {
    this.emit(loading());
    try {
      const { clubs } = await this.clubsService.getSearchedClubs(searchText);
      this.allClubs = [...clubs];
      this.emit(
        this.allClubs.length > 0 ? ClubsCubitState.success() : ClubsCubitState.searchEmptyClubs(),
      );
    } catch (error) {
      this.report(error);
      this.fail('Ошибка поиска клубов: ', error);
    }
  }

  /** Takes the first member of the segmented button's selection and loads that list. */
  async changeSegmentedClubsButtonValue(values: Iterable<ClubsValues>): Promise<void> {
    const first = values[Symbol.iterator]().next();
    if (first.done) throw new Error('changeSegmentedClubsButtonValue: no segment is given');
    this.clubsValue = first.value;
    this.emit(
      ClubsCubitState.segmentedValueChange({
        clubValue: first.value,
        clubInfoValue: undefined,
        index: undefined,
      }),
    );
    // The members after the first are the all-clubs segment.
    if (Object.values(ClubsValues).indexOf(first.value) > 0) await this.getAllClubs(1);
    else await this.getUserVisitedClubs();
  }

  /** A failed write of the hidden-club table reaches the caller; the lists stay changed. */
  async hideClub(clubId: number): Promise<void> {
    moveClubs(this.myClubs, this.hiddenClubs, clubId);
    this.emit(
      ClubsCubitState.hiddenCLub({ clubId, showHiddenClubs: undefined, clubIsHidden: true }),
    );
    await this.appDatabaseService.addedHiddenClub(clubId);
  }

  async makeClubVisible(clubId: number): Promise<void> {
    moveClubs(this.hiddenClubs, this.myClubs, clubId);
    this.emit(
      ClubsCubitState.hiddenCLub({ clubId, showHiddenClubs: undefined, clubIsHidden: false }),
    );
    await this.appDatabaseService.removeHiddenClubFromList(clubId);
  }

  /**
   * Refreshes one visited club in `myClubs` and in the stored list; nothing is published and
   * a failure reaches the caller. The stored list is the whole set of visited clubs, the
   * hidden ones too, so the club is replaced there rather than the list overwritten with the
   * visible clubs alone.
   */
  async updateClubsListInfo(clubId: number): Promise<void> {
    const club = await this.clubsService.getClubInfo(clubId);
    if (club === undefined) return;
    await this.replaceVisitedClub(club);
  }

  private async replaceVisitedClub(club: MyClubsModel): Promise<void> {
    this.myClubs.forEach((entry, i) => {
      if (entry.id === club.id) this.myClubs[i] = club;
    });
    const stored = await this.appDatabaseService.getClubs();
    await this.appDatabaseService.updateClubList(
      stored.map((entry) => (entry.id === club.id ? club : entry)),
    );
  }

  /** After a deposit transfer: the selected club, then the visited clubs from the server. */
  async updateClubsData(club: MyClubsModel): Promise<void> {
    await this.updateSelectedClub(club);
    void this.getUserVisitedClubs({ needReload: true });
  }

  // ---- Selected, primary and last visited club ---------------------------------------

  /**
   * Selects the club and loads its profile. Before its first wait it publishes `loading`
   * with the club's identity and makes the club `selectedClub`, so that callers can open
   * the profile at once.
   */
  async updateSelectedClub(club: MyClubsModel): Promise<void> {
    this.startSelection(club.id);
    this.lastSelection = { club };
    this.selectedClub = club;
    await this.loadSelectedClub(club.id, { withGoods: true });
  }

  /**
   * The same without a club at hand and without goods. The previous club is no longer
   * selected while the new one loads, so the profile's first loads cannot ask for it.
   */
  async updateSelectedClubById(clubId: number): Promise<void> {
    this.startSelection(clubId);
    this.lastSelection = { clubId };
    this.selectedClub = undefined;
    await this.loadSelectedClub(clubId, { withGoods: false });
  }

  /** Starts the last profile load again, the same way it was started. */
  async retrySelectedClub(): Promise<void> {
    const last = this.lastSelection;
    if (last === undefined) return;
    if ('club' in last) await this.updateSelectedClub(last.club);
    else await this.updateSelectedClubById(last.clubId);
  }

  private startSelection(clubId: number): void {
    this.emit(loading(clubId));
    this.selectedClubId = clubId;
    this.selectedClubLoadFailed = false;
    this.selectedDay = undefined;
    this.selectedTariff = undefined;
    this.selectedSeat = undefined;
    this.paymentsCount = 0;
    this.currentPlaceholderIndex = 0;
    this.clubInfoValue = ClubInfoValues.profileInClub;
    this.isBookingTapped = false;
    this.fixedTimeTariffs = [];
    this.tariffs = [];
    this.selectedClubAchievements = [];
  }

  private async loadSelectedClub(
    clubId: number,
    { withGoods }: { withGoods: boolean },
  ): Promise<void> {
    await this._getClientHostGroups(clubId);
    try {
      await this.resetGraphQLCache();
      let club = await this.clubsService.getClubInfo(clubId);
      this.selectedClub = club;
      if (withGoods && club !== undefined && club.goodsDisplayEnabled) {
        const goods = await this.clubsService.getClubGoods(club.id);
        club = club.copyWith(goods);
        this.selectedClub = club;
      }
      this.selectedClubAchievements = orderedAchievements(club);
      const [transactions] = await this.clubsService.getSelectedClubPaymentTransactions(clubId, 1);
      this.paymentsCount = transactions.data.length;
      // A later selection has taken over: its own load publishes.
      if (this.selectedClubId !== clubId) return;
      if (club !== undefined) {
        this.emit(ClubsCubitState.updateClubInfo());
      } else {
        // Without this the profile would spin for ever on `loading`.
        throw new AppException(`Failed to get club info: the server gave no club ${clubId}`);
      }
    } catch (error) {
      if (this.selectedClubId === clubId) this.selectedClubLoadFailed = true;
      this.fail('Ошибка получения списка достижений ', error);
    }
  }

  /**
   * The last visited club, then the primary club's details and achievements. The home clubs'
   * achievements are the home page's own: an open profile keeps those of its club.
   */
  async getPrimaryClub(primaryClubId?: number | null): Promise<void> {
    this.homeClubsAsked = true;
    this.homeClubsFailed = false;
    this.emit(ClubsCubitState.loadingHomeData());
    this.primaryClubAchievements.length = 0;
    this.lastVisitedClub = undefined;
    this.primaryClub = undefined;
    await this._getLastVisitedClub();
    if (primaryClubId === undefined || primaryClubId === null) return;
    try {
      this.primaryClub = await this.clubsService.getClubInfo(primaryClubId);
      this.primaryClubAchievements = orderedAchievements(this.primaryClub);
      this.emit(this.homeScreenState());
    } catch (error) {
      this.homeClubsFailed = true;
      this.fail('Ошибка получения последнего посещённого клуба: ', error);
    }
  }

  private async _getLastVisitedClub(): Promise<void> {
    this.emit(ClubsCubitState.loadingHomeData());
    let lastVisited: MyClubsModel | undefined;
    try {
      lastVisited = await this.clubsService.getLastVisitedClub();
    } catch (error) {
      // An unreached server is a failed load; any other failure counts as no such club.
      if (isNetworkError(error)) {
        this.homeClubsFailed = true;
        this.fail('Ошибка получения последнего посещённого клуба: ', error);
        return;
      }
      lastVisited = undefined;
    }
    if (lastVisited !== undefined) {
      try {
        this.lastVisitedClub = await this.clubsService.getClubInfo(lastVisited.id);
        this.primaryClubAchievements = orderedAchievements(this.lastVisitedClub);
      } catch (error) {
        this.homeClubsFailed = true;
        this.fail('Ошибка получения последнего посещённого клуба: ', error);
        return;
      }
    }
    this.emit(this.homeScreenState());
  }

  /**
   * After a sign-in: the deposit check of a link payment, the active bookings, then the
   * home clubs. A failed deposit check is logged and does not keep the home page empty.
   */
  async loadHomeScreen(primaryClubId?: number | null): Promise<void> {
    try {
      await this.checkClubDeposit();
    } catch (error) {
      this.addError(error);
    }
    await this.getAllActiveBookings();
    await this.getPrimaryClub(primaryClubId);
  }

  /** Filters the selected club's goods: category -1 is every category. */
  getGoods(categoryId: number, searchText: string): void {
    const club = this.selectedClub;
    if (club === undefined) return;
    let goods: readonly Good[] =
      categoryId === -1
        ? club.goods
        : club.goods.filter((good) => good.category?.id === categoryId);
    if (searchText !== '') {
      const needle = searchText.toLowerCase();
      goods = goods.filter((good) => good.title.toLowerCase().includes(needle));
    }
    this.emit(ClubsCubitState.goods({ goods, categoryId }));
  }

  /** Rates the selected club's most recent visit. */
  async rateClub(grade: number, comment: string): Promise<void> {
    const club = this.selectedClub;
    if (club === undefined) return;
    this.emit(loading());
    try {
      const sessionId = club.visits[0]?.clientSessionId;
      if (sessionId === undefined) throw new AppException('The club has no visit to rate');
      await this.clubsService.rateClub(club.id, grade, comment, sessionId);
      this.selectedClub = await this.clubsService.getClubInfo(club.id);
      if (this.selectedClub?.id === this.lastVisitedClub?.id) {
        this.lastVisitedClub = this.selectedClub;
      }
      this.emit(ClubsCubitState.commentSent());
    } catch (error) {
      this.report(error);
      this.emit(ClubsCubitState.error({ errorMessage: 'Не удалось отправить оценку о клубе' }));
    }
  }

  changeClubInfoSegmentedButtonValue(value: ClubInfoValues): void {
    this.clubInfoValue = value;
    this.emit(
      ClubsCubitState.segmentedValueChange({
        clubValue: undefined,
        clubInfoValue: value,
        index: undefined,
      }),
    );
  }

  changeClubPlaceholder(index: number): void {
    this.lastPlaceholderIndex = this.currentPlaceholderIndex;
    this.currentPlaceholderIndex = index;
    this.emitIndex(index);
  }

  getLastPlaceholderIndex(): void {
    this.currentPlaceholderIndex = this.lastPlaceholderIndex;
    this.lastPlaceholderIndex = -1;
    this.emitIndex(this.currentPlaceholderIndex);
  }

  private emitIndex(index: number): void {
    this.emit(
      ClubsCubitState.segmentedValueChange({
        clubValue: undefined,
        clubInfoValue: undefined,
        index,
      }),
    );
  }

  /**
   * Resets the holder for the next visitor, publishing nothing. The visitor's primary and
   * hidden clubs go with the rest, so that the next visitor on this device inherits neither;
   * the selections of the profile keep their values. The stored clubs' and hidden clubs'
   * deletions are started, not awaited.
   */
  dispose(): void {
    this.lastVisitedClub = undefined;
    this.lastBookingHost = undefined;
    this.selectedBooking = undefined;
    this.selectedTariff = undefined;
    this.selectedSeat = undefined;
    this.selectedClub = undefined;
    this.hosts = [];
    this.tariffs = [];
    this.fixedTimeTariffs = [];
    this.hostGroups = [];
    this.activeBookings = [];
    this.activeBookingsFailed = false;
    this.homeClubsFailed = false;
    this.homeClubsAsked = false;
    this.myClubs = [];
    this.allClubs = [];
    this.allClubsFailed = false;
    this.primaryClub = undefined;
    this.primaryClubAchievements = [];
    this.hiddenClubs = [];
    this.hiddenClubsShown = false;
    this.startUnawaited(this.appDatabaseService.deleteClubs());
    this.startUnawaited(this.appDatabaseService.deleteHiddenClubs());
  }

  // ---- Booking -----------------------------------------------------------------------

  onBookingButtonTap(): void {
    this.isBookingTapped = !this.isBookingTapped;
    this.emit(
      ClubsCubitState.bookingTapped({
        isBookingTapped: this.isBookingTapped,
        selectedDateTime: undefined,
      }),
    );
  }

  /** Publishes the panel as tapped without changing `isBookingTapped` itself. */
  onDaySelected(day: Date): void {
    this.selectedDay = day;
    this.emit(ClubsCubitState.bookingTapped({ isBookingTapped: true, selectedDateTime: day }));
  }

  onClubHostGroupChanged(index: number): void {
    if (index >= 0 && index < this.hostGroups.length) {
      this.selectedHostGroup = this.hostGroups[index];
    }
    this.emit(
      ClubsCubitState.bookingSelection({
        selectedClubHostGroup: this.selectedHostGroup,
        selectedTariff: undefined,
        selectedSeat: undefined,
      }),
    );
  }

  /** With no index the tariff is cleared; `isFixedRate` picks `tariffs`, else the fixed ones. */
  onClubTariffChanged(index: number | undefined | null, isFixedRate: boolean): void {
    if (index === undefined || index === null) {
      this.selectedTariff = undefined;
    } else {
      const list = isFixedRate ? this.tariffs : this.fixedTimeTariffs;
      if (index >= 0 && index < list.length) this.selectedTariff = list[index];
    }
    this.emit(
      ClubsCubitState.bookingSelection({
        selectedClubHostGroup: this.selectedHostGroup,
        selectedTariff: this.selectedTariff,
        selectedSeat: undefined,
      }),
    );
  }

  /** A booked seat cannot be chosen; the choice is published either way. */
  onClubSeatChanged(seat: ClientHostModel): void {
    if (!seat.isBooked) this.selectedSeat = seat;
    this.emit(
      ClubsCubitState.bookingSelection({
        selectedClubHostGroup: this.selectedHostGroup,
        selectedTariff: undefined,
        selectedSeat: this.selectedSeat,
      }),
    );
  }

  /** Loads the tariff grid of the zone for the chosen day and start. */
  async getClientClubsTariff(clubId: number, hostGroupId: number): Promise<void> {
    this.emit(loading());
    try {
      if (this.selectedDay === undefined) throw new AppException(NO_BOOKING_DAY);
      const { clientTariffGrid } = await this.bookingService.getClientTariffGrid({
        clubId,
        hostGroupId,
        at: tariffGridAt(this.selectedDay),
      });
      this.fixedTimeTariffs = [...clientTariffGrid];
      this.splitTarrifsByFixedTime();
      this.emit(ClubsCubitState.success());
    } catch (error) {
      this.report(error);
      this.fail('Не удалось получить список пакетов клуба: ', error);
    }
  }

  splitTarrifsByFixedTime(): void {
    const grid = this.fixedTimeTariffs;
    this.tariffs = grid.filter((tariff) => !tariff.hasFixedFinishTime);
    this.fixedTimeTariffs = grid.filter((tariff) => tariff.hasFixedFinishTime);
  }

  /** Loads the seats for the chosen club, day, zone and tariff, and lays out the seat map. */
  async getListOfAvailableSeats(): Promise<void> {
    this.emit(ClubsCubitState.loadingAvailableSeats({ clubId: undefined }));
    this.hosts = [];
    try {
      if (this.selectedDay === undefined) throw new AppException(NO_BOOKING_DAY);
      const { hosts } = await this.bookingService.getClientHosts({
        clubId: this.selectedClub?.id ?? 0,
        from: seatsFrom(this.selectedDay),
        hostGroupId: this.selectedHostGroup?.id ?? 0,
        tariffId: this.selectedTariff?.id ?? 0,
      });
      this.hosts = [...hosts];
      this.hostsGrid = seatGridOf(this.hosts);
      this.emit(ClubsCubitState.success());
    } catch (error) {
      this.report(error);
      this.fail('Не удалось получить список доступных мест клуба: ', error);
    }
  }

  /**
   * Creates the booking, then refreshes the club and the active bookings without waiting.
   * Once the server has the booking, a failed analytics send is only logged: the booking
   * stands and the visitor is told so.
   */
  async createClientBooking(
    clubId: number,
    from: string,
    hosts: number[],
    tariffId: number,
    to: string,
  ): Promise<void> {
    this.emit(loading());
    try {
      await this.bookingService.createClientBooking({ clubId, hostIds: hosts, from, to, tariffId });
    } catch (error) {
      this.report(error);
      if (isUncertainOutcome(error)) {
        // The server may hold the booking: the active bookings show whether it does.
        this.emit(ClubsCubitState.outcomeUnknown());
        this.startUnawaited(this.updateClubsListInfo(this.selectedClub?.id ?? clubId));
        await this.getAllActiveBookings();
        return;
      }
      this.fail('Не удалось оформить бронирование: ', error);
      return;
    }
    try {
      const user = await this.appDatabaseService.getUser();
      analytics().reportEvent('Booking Created', { userPhone: user?.phone ?? '', clubId });
    } catch (error) {
      this.addError(error);
    }
    this.startUnawaited(this.updateClubsListInfo(this.selectedClub?.id ?? 1));
    void this.getAllActiveBookings();
    this.emit(ClubsCubitState.bookingCreated());
  }

  private async _getClientHostGroups(clubId: number): Promise<void> {
    try {
      const { clientHostGroups } = await this.bookingService.getClientHostGroups({ clubId });
      this.hostGroups = [...clientHostGroups];
    } catch (error) {
      this.report(error);
      this.fail('Не удалось получить список хостов клуба: ', error);
    }
  }

  // ---- Payments ----------------------------------------------------------------------

  /**
   * Tops up by card in the payment sheet. Once the sheet has said "Success!" the money is
   * paid, so a failed analytics send is only logged and the success still published.
   */
  async createPayment(clubId: number, localeName: string, amount: number): Promise<void> {
    // Asked first: a transaction created for a sheet that cannot open would stay open.
    if (!this.payments.isAvailable()) {
      this.produceSideEffect(ClubsCubitEffects.cardPaymentUnavailable());
      return;
    }
    let answer: string | null;
    try {
      const payment = await this.paymentService.createPaymentTransaction({ clubId, amount });
      answer = await this.payments.invokePayment(
        paymentMessage({ payment, clubId, amount, localeName }),
      );
    } catch (error) {
      this.report(error);
      this.fail(`${cardPaymentFailed}: `, error);
      return;
    }
    if (answer === PAYMENT_SUCCESS) {
      try {
        const user = await this.appDatabaseService.getUser();
        analytics().reportEvent('Successful Payment', {
          userPhone: user?.phone ?? '',
          clubId: String(clubId),
          amount: realNumberText(amount),
        });
      } catch (error) {
        this.addError(error);
      }
      this.emit(ClubsCubitState.successPayment());
      await this.reloadPaidClub(clubId);
    } else if (answer === PAYMENT_ERROR) {
      this.emit(ClubsCubitState.error({ errorMessage: cardPaymentFailed }));
    }
    // Any other answer: the visitor left the sheet.
  }

  /**
   * After a card payment the club is read again wherever it is shown, so that its deposit is
   * the server's; ending on `updateDeposit` also lets the next payment's success be published,
   * which would otherwise equal the current state and reach nobody.
   */
  private async reloadPaidClub(clubId: number): Promise<void> {
    try {
      const club = await this.clubsService.getClubInfo(clubId);
      if (club === undefined) throw new AppException(`The server gave no club ${clubId}`);
      if (this.selectedClub?.id === clubId) {
        this.selectedClub = club.copyWith(this.selectedClub.goods);
      }
      if (this.primaryClub?.id === clubId) this.primaryClub = club;
      if (this.lastVisitedClub?.id === clubId) this.lastVisitedClub = club;
      for (const list of [this.allClubs, this.hiddenClubs]) {
        list.forEach((entry, i) => {
          if (entry.id === clubId) list[i] = club;
        });
      }
      await this.replaceVisitedClub(club);
      this.emit(ClubsCubitState.updateDeposit({ isLinkPayment: false }));
    } catch (error) {
      this.report(error);
      this.fail('Не удалось обновить депозит: ', error);
    }
  }

  createSBPPayment(clubId: number, amount: number): Promise<void> {
    return this.createLinkPayment({ clubId, amount }, (topUp) =>
      this.paymentService.createPaymentSBPTransaction(topUp),
    );
  }

  createKaspiPayment(clubId: number, amount: number): Promise<void> {
    return this.createLinkPayment({ clubId, amount }, (topUp) =>
      this.paymentService.createPaymentKaspiTransaction(topUp),
    );
  }

  /**
   * A link payment completes outside the app, so its context is kept in the settings store
   * before its page is opened: the checks after the visitor's return compare the deposit.
   */
  private async createLinkPayment(
    topUp: DepositTopUp,
    create: (topUp: DepositTopUp) => Promise<PaymentData>,
  ): Promise<void> {
    this.paymentLink = '';
    try {
      const payment = await create(topUp);
      const link = payment.additional.data;
      if (link === undefined) throw new AppException('The payment answer carries no payment link');
      // The address itself stays out of the message: it may carry the payment's key.
      if (!isOpenablePaymentLink(link)) {
        throw new AppException('The payment answer carries a payment link that cannot be opened');
      }
      // Awaited: the page opens in another app, which may end this one before a write lands.
      await Promise.all([
        this.settings.setBool(SettingsKeys.linkOpened, true),
        this.settings.setDouble(SettingsKeys.deposit, this.selectedClub?.deposit ?? 0),
        this.settings.setInt(SettingsKeys.selectedId, this.selectedClub?.id ?? 0),
      ]);
      this.paymentLink = link;
      this.produceSideEffect(ClubsCubitEffects.navigateToLinkPayment());
    } catch (error) {
      this.report(error);
      this.produceSideEffect(ClubsCubitEffects.linkPaymentError());
    }
  }

  // Both checks compare against the clubs as the server has them now. The stored list holds
  // the hidden clubs too; they stay out of the visible ones.
  private async refreshStoredClubs(): Promise<MyClubsModel[]> {
    await this.appDatabaseService.deleteClubs();
    await this.resetGraphQLCache();
    await this.appDatabaseService.addClubs();
    const clubs = await this.appDatabaseService.getClubs();
    const hidden = new Set(await this.appDatabaseService.getHiddenClubs());
    this.myClubs = clubs.filter((club) => !hidden.has(club.id));
    this.hiddenClubs = clubs.filter((club) => hidden.has(club.id));
    return clubs;
  }

  /**
   * On the return from a link payment's page: when the club's deposit has grown, the club
   * is loaded again and `updateDeposit` published. The club is found by identity, since two
   * clubs may share a name. A failed refresh reaches the caller, the keys kept.
   */
  async updateClubDeposit(club: MyClubsModel): Promise<void> {
    const clubs = await this.refreshStoredClubs();
    this.startUnawaited(this.clearLinkPrefs());
    this.isLinkPayment = false;
    const before = (this.selectedClub ?? club).deposit;
    const now = clubs.find((entry) => entry.id === club.id);
    if (now === undefined || !(now.deposit > before)) return;
    void this.updateSelectedClub(club);
    this.emit(ClubsCubitState.updateDeposit({ isLinkPayment: true }));
  }

  /** At sign-in: tells the home page when a pending link payment has grown the deposit. */
  async checkClubDeposit(): Promise<void> {
    if ((await this.settings.getBool(SettingsKeys.linkOpened)) !== true) return;
    const clubs = await this.refreshStoredClubs();
    const before = await this.settings.getDouble(SettingsKeys.deposit);
    const clubId = await this.settings.getInt(SettingsKeys.selectedId);
    const now = clubs.find((club) => club.id === clubId);
    if (now !== undefined && before !== undefined && now.deposit > before) {
      this.produceSideEffect(ClubsCubitEffects.navigateToLinkPayment());
    }
    await this.clearLinkPrefs();
  }

  async clearLinkPrefs(): Promise<void> {
    await this.settings.remove(SettingsKeys.linkOpened);
    await this.settings.remove(SettingsKeys.selectedId);
    await this.settings.remove(SettingsKeys.deposit);
  }

  // ---- Active bookings ---------------------------------------------------------------

  async getAllActiveBookings(): Promise<void> {
    this.activeBookingsFailed = false;
    this.emit(ClubsCubitState.loadingHomeData());
    try {
      await this.resetGraphQLCache();
      const { clientBookings } = await this.bookingService.getClientActiveBookings();
      if (clientBookings.length > 0) {
        const starts = new Map(clientBookings.map((b) => [b, startTimeOf(b)] as const));
        this.activeBookings = [...clientBookings].sort(
          (a, b) => (starts.get(a) ?? 0) - (starts.get(b) ?? 0),
        );
      } else {
        this.selectedBooking = undefined;
        this.activeBookings = [];
      }
      this.emit(this.homeScreenState());
    } catch (error) {
      this.activeBookingsFailed = true;
      this.report(error);
      this.fail('Не удалось получить все активные бронирования: ', error);
    }
  }

  /** Prepares a booking's details: its zone, its club's booking settings and the penalty. */
  async selectBooking(booking: ClientBookings): Promise<void> {
    this.emit(loading());
    this.selectedBooking = booking;
    try {
      const { clientHostGroups } = await this.bookingService.getClientHostGroups({
        clubId: booking.club.id,
      });
      const seat = booking.hosts[0];
      if (seat === undefined) throw new AppException('The booking holds no seat');
      const zone = clientHostGroups.find((group) => group.id === seat.groupId);
      if (zone === undefined) {
        throw new AppException(`No zone of the club holds the booked seat's zone ${seat.groupId}`);
      }
      this.lastBookingHost = zone;
      this.selectedClub = await this.clubsService.getClubInfo(booking.club.id);
      if (this.selectedClub?.bookingSettings?.selfCancellationEnabled === true) {
        this.bookingPenalty = await this.bookingService.clientBookingCheckPenalty({
          bookingId: booking.id,
          clubId: booking.club.id,
        });
      }
      this.emit(ClubsCubitState.successBooking());
    } catch (error) {
      this.report(error);
      this.fail(selectBookingFailed, error);
    }
  }

  /** Cancels, then reloads the active bookings and the club's new deposit. */
  async cancelBooking(bookingId: number, clubId: number): Promise<void> {
    this.emit(loading());
    try {
      await this.bookingService.clientBookingCancel({ bookingId, clubId });
    } catch (error) {
      this.report(error);
      if (!isUncertainOutcome(error)) {
        this.fail('Не удалось отменить бронирование: ', error);
        return;
      }
      // The server may have cancelled it: the bookings and the deposit show whether it did.
      this.emit(ClubsCubitState.outcomeUnknown());
      await this.getAllActiveBookings();
      await this.updateClubsListInfo(clubId).catch((reload: unknown) => this.addError(reload));
      return;
    }
    try {
      await this.getAllActiveBookings();
      await this.updateClubsListInfo(clubId);
      this.emit(ClubsCubitState.successBooking());
    } catch (error) {
      this.report(error);
      this.fail('Не удалось отменить бронирование: ', error);
    }
  }
}
