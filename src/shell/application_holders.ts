// The classes of the app-wide state holders, in the order the root view provides them. A
// feature's holder joins here with the feature (it must satisfy the small interface of its
// entry in src/app/holders/app_wide_holders.ts); until then its entry is null.
import { type AppWideHolderTypes, noAppWideHolderTypes } from '@/app/holders/app_wide_holders';
import { PassRecoveryBloc } from '@/features/authorization/password_recovery/pass_recovery_bloc';
import { SignInCubit } from '@/features/authorization/sign_in/sign_in_cubit';
import { AuthorizationBloc } from '@/features/authorization/sign_up/authorization_bloc';
import { ClubsCubit } from '@/features/clubs/cubit/clubs_cubit';
import { HistoryCubit } from '@/features/clubs/history/history_cubit';
import { MoneyTransferCubit } from '@/features/clubs/money_transfer/money_transfer_cubit';
import { RatingCubit } from '@/features/rating/rating_cubit';
import { SafetyCubit } from '@/features/safety/safety_cubit';
import { UserProfileCubit } from '@/features/user_profile/user_profile_cubit';

export const appWideHolderTypes: AppWideHolderTypes = {
  ...noAppWideHolderTypes,
  signIn: SignInCubit,
  authorization: AuthorizationBloc,
  passRecovery: PassRecoveryBloc,
  safety: SafetyCubit,
  userProfile: UserProfileCubit,
  clubs: ClubsCubit,
  rating: RatingCubit,
  history: HistoryCubit,
  moneyTransfer: MoneyTransferCubit,
};
