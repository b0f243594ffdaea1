// The QR scanner's state: the camera permission, the handling of scanned codes and the login
// at a club computer. A code beginning with "C" is a tariff code and goes to the tariff
// screen; any other is a login code.
import { cameraPermission } from '@/app/camera/camera_permission';
import type { QrScannerController } from '@/app/camera/qr_scanner_adapter';
import { Cubit } from '@/app/state/cubit';
import type { IQRService } from '@/domain/qr/qr_service';
import { AppException, errorText } from '@/utils/app_exception';

import { QrAuthClubState } from './qr_auth_club_state';

export const LOGIN_UNAVAILABLE = 'login_unavailable';
/** How long the error state holds after a refused or failed login; scans meanwhile are dropped. */
export const ERROR_PAUSE_MS = 1500;

/** A status the platform cannot tell counts as not granted: the screen then says so. */
async function grantedNow(): Promise<boolean> {
  try {
    return (await cameraPermission().status()) === 'granted';
  } catch {
    return false;
  }
}

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export class QrAuthClubCubit extends Cubit<QrAuthClubState> {
  static readonly typeName = 'QrAuthClubCubit';

  permissionGranted: boolean | undefined;
  private scans: (() => void) | undefined;

  constructor(readonly qrService: IQRService) {
    super(QrAuthClubState.initial());
  }

  /** Takes in a permission result or, without one, asks the platform. */
  async setPermissionStatus(granted?: boolean): Promise<void> {
    const result = granted ?? (await grantedNow());
    if (result === this.permissionGranted) return;
    this.emit(QrAuthClubState.initial());
    this.permissionGranted = result;
    if (result) {
      this.emit(QrAuthClubState.resetEdit());
    } else {
      // Forgotten again, so that the next report counts as a change even when it is false.
      this.dispose();
      this.emit(QrAuthClubState.noPermission());
    }
  }

  onQRViewCreated(controller: QrScannerController): void {
    this.scans?.();
    this.scans = controller.listen(({ code }) => {
      if (code == null) return;
      const variant = this.state.variant;
      if (variant === 'loading' || variant === 'error') return;
      void this.validateQr(code);
    });
  }

  async validateQr(code: string): Promise<void> {
    await this.makeRequest(code);
    this.emit(QrAuthClubState.resetEdit());
  }

  // `loading` goes out before the first await: the scan guard reads it.
  private async makeRequest(code: string): Promise<void> {
    this.emit(QrAuthClubState.loading());
    try {
      if (code === '') throw new AppException('empty QR code');
      if (code.startsWith('C')) {
        this.emit(QrAuthClubState.successTariff({ qr: code }));
        return;
      }
      const loggedIn = await this.qrService.loginQR(code);
      if (loggedIn) {
        this.emit(QrAuthClubState.successClubLogin());
        return;
      }
      this.emit(QrAuthClubState.error({ errorMessage: LOGIN_UNAVAILABLE, qr: undefined }));
    } catch (error) {
      this.emit(QrAuthClubState.error({ errorMessage: errorText(error), qr: code }));
    }
    await pause(ERROR_PAUSE_MS);
  }

  /** Forgets the permission; publishes nothing. */
  dispose(): void {
    this.permissionGranted = undefined;
  }
}
