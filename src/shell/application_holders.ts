// The classes of the app-wide state holders, in the order the root view provides them. A
// feature's holder joins here with the feature (it must satisfy the small interface of its
// entry in src/app/holders/app_wide_holders.ts); until then its entry is null.
import { type AppWideHolderTypes, noAppWideHolderTypes } from '@/app/holders/app_wide_holders';
import { PassRecoveryBloc } from '@/features/authorization/password_recovery/pass_recovery_bloc';
import { SignInCubit } from '@/features/authorization/sign_in/sign_in_cubit';
import { AuthorizationBloc } from '@/features/authorization/sign_up/authorization_bloc';
import { ClubNewsBloc } from '@/features/club_news/club_news_bloc';
import { ActiveSessionCubit } from '@/features/clubs/active_session/active_session_cubit';
import { ClubsCubit } from '@/features/clubs/cubit/clubs_cubit';
import { HistoryCubit } from '@/features/clubs/history/history_cubit';
import { MapCubit } from '@/features/clubs/map/map_cubit';
import { MoneyTransferCubit } from '@/features/clubs/money_transfer/money_transfer_cubit';
import { QrAuthClubCubit } from '@/features/qr_auth_club/qr_auth_club_cubit';
import { RatingCubit } from '@/features/rating/rating_cubit';
import { SafetyCubit } from '@/features/safety/safety_cubit';
import { UserProfileCubit } from '@/features/user_profile/user_profile_cubit';

export const appWideHolderTypes: AppWideHolderTypes = {
  ...noAppWideHolderTypes,
  signIn: SignInCubit,
  authorization: AuthorizationBloc,
  passRecovery: PassRecoveryBloc,
  clubNews: ClubNewsBloc,
  safety: SafetyCubit,
  userProfile: UserProfileCubit,
  clubs: ClubsCubit,
  rating: RatingCubit,
  qrAuthClub: QrAuthClubCubit,
  map: MapCubit,
  history: HistoryCubit,
  moneyTransfer: MoneyTransferCubit,
  activeSession: ActiveSessionCubit,
};
