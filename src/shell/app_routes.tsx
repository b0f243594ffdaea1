// The one route table: the screen each named route builds. The names and their params are
// those of src/app/navigation/app_route_names.ts; screens navigate by them (push, replace,
// or reset to one), and a name the table lacks has no screen in the navigator, which
// reports it as an unhandled action.
import type { ReactElement } from 'react';

import type { AppRouteName } from '@/app/navigation/app_route_names';
import { AppInfoScreen } from '@/features/app_info/app_info_screen';
import { PasswordRecoveryScreen } from '@/features/authorization/password_recovery/password_recovery_screen';
import { RecoveryCodeInputScreen } from '@/features/authorization/password_recovery/recovery_code_input_screen';
import { RecoveryMethodsScreen } from '@/features/authorization/password_recovery/recovery_methods_screen';
import { SignInScreen } from '@/features/authorization/sign_in/sign_in_screen';
import { SignUpScreenStepOne } from '@/features/authorization/sign_up/sign_up_screen_step_one';
import { SignUpScreenStepThree } from '@/features/authorization/sign_up/sign_up_screen_step_three';
import { SignUpScreenStepTwo } from '@/features/authorization/sign_up/sign_up_screen_step_two';
import { BookingScreen } from '@/features/clubs/booking/booking_screen';
import { ChooseHostGroupScreen } from '@/features/clubs/booking/choose_host_group_screen';
import { ClubHistoryScreen } from '@/features/clubs/history/club_history_screen';
import { MoneyTransferScreen } from '@/features/clubs/money_transfer/money_transfer_screen';
import { PaymentScreen } from '@/features/clubs/payment/payment_screen';
import { AchievementClubScreen } from '@/features/clubs/screens/achievement_club_screen';
import { BonusDetailsScreen } from '@/features/clubs/screens/bonus_details_screen';
import { CashbackScreen } from '@/features/clubs/screens/cashback_screen';
import { ClubEquipmentScreen } from '@/features/clubs/screens/club_equipment_screen';
import { ClubFeedbackScreen } from '@/features/clubs/screens/club_feedback_screen';
import { ClubImagesScreen } from '@/features/clubs/screens/club_images_screen';
import { ClubProfileScreen } from '@/features/clubs/screens/club_profile_screen';
import { ClubRulesScreen } from '@/features/clubs/screens/club_rules_screen';
import { ClubServicesScreen } from '@/features/clubs/screens/club_services_screen';
import { ClubsScreen } from '@/features/clubs/screens/clubs_screen';
import { GoodsScreen } from '@/features/clubs/screens/goods_screen';
import { HomeScreen } from '@/features/home/home_screen';
import { BookingsScreen } from '@/features/home/screens/bookings_screen';
import { MainScreen } from '@/features/main_screen/main_screen';
import { RatingSettingsScreen } from '@/features/rating/rating_settings_screen';
import { ChangePinCodeScreen } from '@/features/safety/change_pin_code_screen';
import { CreateSafetySettingsScreen } from '@/features/safety/create_safety_settings_screen';
import { SafetyInfoScreen } from '@/features/safety/safety_info_screen';
import { SettingsPage } from '@/features/settings/settings_page';
import { ImageCropScreen } from '@/features/user_profile/crop/image_crop_screen';
import { NewPasswordScreen } from '@/features/user_profile/new_password_screen';
import { PersonalDataScreen } from '@/features/user_profile/personal_data_screen';
import { SocialNetworksScreen } from '@/features/user_profile/social_networks/social_networks_screen';
import { UserProfileScreen } from '@/features/user_profile/user_profile_screen';
import { InvalidAppVersionScreen } from '@/settings/connection/invalid_app_version_screen';

/** The name and optional arguments of a route the app asks for. */
export interface RouteSettings {
  readonly name: string;
  readonly arguments?: unknown;
}

/**
 * A page built by the table. It keeps no settings: the screen cannot read its name or
 * arguments from its route. Pages use the platform's transition and stay mounted while
 * covered.
 */
export interface PageRoute {
  readonly builder: () => ReactElement;
  readonly fullscreenDialog: false;
  readonly maintainState: true;
}

/** The route params that carry a route's arguments, for the one route that takes any. */
export interface RouteParams {
  readonly arguments?: unknown;
}

type ScreenBuilder = (routeArguments: unknown) => ReactElement;

/** The flag of "user_profile_screen": only the bool true turns it on. */
export function profileScreenFlag(routeArguments: unknown): boolean {
  return routeArguments === true;
}

// Screens join with their features, under the names they are pushed by.
const rows: readonly (readonly [AppRouteName, ScreenBuilder])[] = [
  ['sign_in_screen', () => <SignInScreen />],
  ['sign_up_screen_step_one', () => <SignUpScreenStepOne />],
  ['sign_up_screen_step_two', () => <SignUpScreenStepTwo />],
  ['sign_up_screen_step_three', () => <SignUpScreenStepThree />],
  ['main_screen', () => <MainScreen />],
  [
    'user_profile_screen',
    (routeArguments) => (
      <UserProfileScreen scrollToRatingCard={profileScreenFlag(routeArguments)} />
    ),
  ],
  ['personal_data_screen', () => <PersonalDataScreen />],
  ['clubs_screen', () => <ClubsScreen />],
  ['home_screen', () => <HomeScreen />],
  ['booking_screen', () => <BookingScreen />],
  ['select_host_group_screen', () => <ChooseHostGroupScreen />],
  ['password_recovery_screen', () => <PasswordRecoveryScreen />],
  ['choose_recovery_methods_screen', () => <RecoveryMethodsScreen />],
  ['recovery_code_input_screen', () => <RecoveryCodeInputScreen />],
  ['new_password_screen', () => <NewPasswordScreen />],
  ['settings_page', () => <SettingsPage />],
  ['bonus_details_screen', () => <BonusDetailsScreen />],
  // Callers pass the selected club; the screen reads the clubs holder's own.
  ['payment_screen', () => <PaymentScreen />],
  ['crop_image_screen', () => <ImageCropScreen />],
  ['club_feedback_screen', () => <ClubFeedbackScreen />],
  ['club_rules_screen', () => <ClubRulesScreen />],
  ['social_networks_screen', () => <SocialNetworksScreen />],
  ['rating_settings_screen', () => <RatingSettingsScreen />],
  ['achievement_club_screen', () => <AchievementClubScreen />],
  ['bookings_screen', () => <BookingsScreen />],
  ['safety_info_screen', () => <SafetyInfoScreen />],
  ['change_pin_code_screen', () => <ChangePinCodeScreen />],
  ['create_safety_settings_screen', () => <CreateSafetySettingsScreen />],
  ['club_screen', () => <ClubProfileScreen />],
  ['club_images_screen', () => <ClubImagesScreen />],
  ['club_history_screen', () => <ClubHistoryScreen />],
  ['app_info_screen', () => <AppInfoScreen />],
  ['cashback_screen', () => <CashbackScreen />],
  ['club_equipment_screen_body', () => <ClubEquipmentScreen />],
  ['club_services_screen', () => <ClubServicesScreen />],
  ['invalid_app_version_screen', () => <InvalidAppVersionScreen />],
  ['goods_screen', () => <GoodsScreen />],
  ['money_transfer_screen', () => <MoneyTransferScreen />],
];
const table = new Map<string, ScreenBuilder>(rows);

function generateRoute(settings: RouteSettings): PageRoute | null {
  const build = table.get(settings.name);
  if (build === undefined) return null;
  const routeArguments = settings.arguments;
  return { builder: () => build(routeArguments), fullscreenDialog: false, maintainState: true };
}

export const AppRoutes = {
  generateRoute,
  /** Every name of the table. */
  routeNames: rows.map(([name]) => name) as readonly AppRouteName[],
} as const;
