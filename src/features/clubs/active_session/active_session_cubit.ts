// What the visitor does at one club computer: the club, the computer and the tariffs of a
// scanned tariff code, the tariff chosen, its purchase against the deposit and the session
// it opens. Screens read the fields directly; every failure becomes an error state.
import { isUncertainOutcome } from '@/app/graphql/uncertain_outcome';
import { crashReports } from '@/app/platform/crash_reports';
import { serviceLocator } from '@/app/service_locator';
import { Cubit } from '@/app/state/cubit';
import { SecureStorageService } from '@/app/storage/secure_storage_service';
import type { ClientHostModel } from '@/data/models/booking/client_host_model';
import type { ClientTariffModel } from '@/data/models/booking/client_tariff_model';
import type { ClientSessionModel } from '@/data/models/client_session/client_session_model';
import type { MyClubsModel } from '@/data/models/clubs/my_clubs_model';
import type { IBookingService } from '@/domain/booking/booking_service_interface';
import type { ClubsService } from '@/domain/clubs/clubs_service';
import { errorText } from '@/utils/app_exception';

import { ActiveSessionState } from './active_session_state';
import { clubIdOfCode } from './tariff_code';

export const INVALID_CLUB_ID = 'invalid club id';

export class ActiveSessionCubit extends Cubit<ActiveSessionState> {
  static readonly typeName = 'ActiveSessionCubit';

  tariffs: ClientTariffModel[] = [];
  qr: string | undefined;
  club: MyClubsModel | undefined;
  host: ClientHostModel | undefined;
  selectedTariff: ClientTariffModel | undefined;
  session: ClientSessionModel | undefined;

  constructor(
    readonly bookingService: IBookingService,
    readonly clubsService: ClubsService,
  ) {
    super(ActiveSessionState.initial());
  }

  get secureStorageService(): SecureStorageService {
    return serviceLocator.get(SecureStorageService);
  }

  async getTariffs(code: string): Promise<void> {
    this.tariffs = [];
    this.selectedTariff = undefined;
    this.host = undefined;
    this.session = undefined;
    this.qr = undefined;
    this.emit(ActiveSessionState.loadingTariffs());
    const clubId = clubIdOfCode(code);
    if (clubId === undefined) {
      this.emit(ActiveSessionState.error({ errorMessage: INVALID_CLUB_ID, qr: undefined }));
      return;
    }
    try {
      this.club = await this.clubsService.getClubInfo(clubId);
      this.host = await this.bookingService.clientHost({ qr: code });
      const grid = await this.bookingService.getClientTariffGridByQr({ qr: code });
      this.tariffs = grid.clientTariffGrid.map((tariff) => tariff.copyWith());
      this.qr = code;
      this.emit(ActiveSessionState.tariff());
    } catch (error) {
      this.emit(ActiveSessionState.error({ errorMessage: errorText(error), qr: code }));
    }
  }

  /** For the dialogs only: the holder's fields stay as they are, and no error is published. */
  async getClubNameAndHostName(code: string): Promise<void> {
    this.emit(ActiveSessionState.loading());
    const none = ActiveSessionState.clubNameAndHostName({
      clubName: undefined,
      hostName: undefined,
    });
    const clubId = clubIdOfCode(code);
    if (clubId === undefined) {
      this.emit(none);
      return;
    }
    try {
      const club = await this.clubsService.getClubInfo(clubId);
      const host = await this.bookingService.clientHost({ qr: code });
      this.emit(
        ActiveSessionState.clubNameAndHostName({ clubName: club?.name, hostName: host.alias }),
      );
    } catch {
      this.emit(none);
    }
  }

  async activateTariff(): Promise<void> {
    const { club, selectedTariff, host, qr } = this;
    if (!club || !selectedTariff || !host || qr === undefined) return;
    this.emit(ActiveSessionState.loading());
    try {
      const payment = await this.bookingService.purchaseTariffByQR({
        qr,
        tariffId: selectedTariff.id,
      });
      this.session = payment.clientSession;
      this.emit(ActiveSessionState.successPurchase());
    } catch (error) {
      if (!isUncertainOutcome(error)) {
        this.emit(ActiveSessionState.error({ errorMessage: errorText(error), qr: this.qr }));
        return;
      }
      // The server may have opened the session: the deposit and the seat show whether it did.
      crashReports().recordError(error);
      this.emit(ActiveSessionState.outcomeUnknown());
      await this.getTariffs(qr);
    }
  }

  /** Reloads the club, for its deposit after a top-up. */
  async updateSelectedClub(): Promise<void> {
    const club = this.club;
    if (!club) return;
    this.emit(ActiveSessionState.loading());
    try {
      this.club = await this.clubsService.getClubInfo(club.id);
      this.emit(ActiveSessionState.success());
    } catch (error) {
      this.emit(ActiveSessionState.error({ errorMessage: errorText(error), qr: undefined }));
    }
  }

  selectTariff(index: number): void {
    const tariff = this.tariffs[index];
    if (tariff === undefined) return;
    this.selectedTariff = tariff;
    this.emit(ActiveSessionState.selectedTariff({ tariff }));
  }

  /** The logout reset: the secure store is emptied and the session forgotten; the state stays. */
  async logOut(): Promise<void> {
    await this.secureStorageService.clearAuthorizationData();
    this.tariffs = [];
    this.selectedTariff = undefined;
    this.host = undefined;
    this.session = undefined;
    this.qr = undefined;
    // The next visitor on this device has not been to that club.
    this.club = undefined;
  }
}
