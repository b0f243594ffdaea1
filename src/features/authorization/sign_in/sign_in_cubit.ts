// Signs the visitor in with phone and password, and tells the start-up whether tokens are
// stored. One instance serves the whole run and is never reset, also not at logout.
import { crashReports } from '@/app/platform/crash_reports';
import { serviceLocator } from '@/app/service_locator';
import { Cubit } from '@/app/state/cubit';
import { SecureStorageService } from '@/app/storage/secure_storage_service';
import type { AuthorizationService } from '@/domain/authorization/authorization_service';
import { AppException } from '@/utils/app_exception';

import { signInFailureOf } from './sign_in_failure';
import {
  SignInErrorState,
  SignInIdleState,
  SignInLoadingState,
  type SignInState,
  SignInSuccessState,
} from './sign_in_state';

export class SignInCubit extends Cubit<SignInState> {
  static readonly typeName = 'SignInCubit';

  constructor(private readonly authorizationService: AuthorizationService) {
    super(new SignInIdleState());
  }

  /**
   * The phone as typed, less a leading "+", and the password unchanged. A failure tells
   * only its kind (refused, no connection, server fault); its text is kept nowhere but the
   * crash report.
   */
  async clientLogin(phone: string, password: string): Promise<void> {
    this.emit(new SignInLoadingState());
    try {
      if (phone.length === 0) throw new AppException('There is no phone number to sign in with');
      const login = phone.startsWith('+') ? phone.slice(1) : phone;
      await this.authorizationService.clientLogin({ login, password });
      this.emit(new SignInSuccessState());
    } catch (error) {
      crashReports().recordError(error);
      // No phone is no login the server could take.
      this.emit(new SignInErrorState(phone.length === 0 ? 'refused' : signInFailureOf(error)));
    }
  }

  /** True when an access or a refresh token is stored; nothing is sent or checked for expiry. */
  async checkTokenValidity(): Promise<boolean> {
    const tokens = await serviceLocator.get(SecureStorageService).getAuthorizationData();
    return Boolean(tokens.accessToken) || Boolean(tokens.refreshToken);
  }
}
