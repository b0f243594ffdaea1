// The one route table: the screen each named route builds. The names and their params are
// those of src/app/navigation/app_route_names.ts; screens navigate by them (push, replace,
// or reset to one), and a name the table lacks has no screen in the navigator, which
// reports it as an unhandled action. Each screen is a chunk of its own, loaded when its
// route is first built (or preloaded), so the first paint waits for none of them.
import { type ComponentType, createElement, type ReactElement } from 'react';

import type { AppRouteName, ShownAchievements } from '@/app/navigation/app_route_names';
import { type LazyScreen, lazyScreen } from '@/app/navigation/lazy_screen';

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
  /** The page; `attempt` counts the failed loads of its code the visitor has been shown. */
  readonly builder: (attempt?: number) => ReactElement;
  readonly fullscreenDialog: false;
  readonly maintainState: true;
}

/** The route params that carry a route's arguments, for the one route that takes any. */
export interface RouteParams {
  readonly arguments?: unknown;
}

/** The flag of "user_profile_screen": only the bool true turns it on. */
export function profileScreenFlag(routeArguments: unknown): boolean {
  return routeArguments === true;
}

/** The achievements handed to "achievement_club_screen", when they are a list. */
export function shownAchievements(routeArguments: unknown): ShownAchievements | undefined {
  const shown = routeArguments as Partial<ShownAchievements> | null | undefined;
  if (!Array.isArray(shown?.achievements) || typeof shown.currencyLetter !== 'string') {
    return undefined;
  }
  return { achievements: shown.achievements, currencyLetter: shown.currencyLetter };
}

/** A row: the route's name, its screen's code, and the props its arguments give, if any. */
type Row = readonly [
  AppRouteName,
  () => Promise<ComponentType>,
  ((routeArguments: unknown) => Record<string, unknown>)?,
];

// Screens join with their features, under the names they are pushed by.
const rows: readonly Row[] = [
  [
    'sign_in_screen',
    () => import('@/features/authorization/sign_in/sign_in_screen').then((m) => m.SignInScreen),
  ],
  [
    'sign_up_screen_step_one',
    () =>
      import('@/features/authorization/sign_up/sign_up_screen_step_one').then(
        (m) => m.SignUpScreenStepOne,
      ),
  ],
  [
    'sign_up_screen_step_two',
    () =>
      import('@/features/authorization/sign_up/sign_up_screen_step_two').then(
        (m) => m.SignUpScreenStepTwo,
      ),
  ],
  [
    'sign_up_screen_step_three',
    () =>
      import('@/features/authorization/sign_up/sign_up_screen_step_three').then(
        (m) => m.SignUpScreenStepThree,
      ),
  ],
  ['main_screen', () => import('@/features/main_screen/main_screen').then((m) => m.MainScreen)],
  [
    'user_profile_screen',
    () =>
      import('@/features/user_profile/user_profile_screen').then(
        (m) => m.UserProfileScreen as ComponentType,
      ),
    (routeArguments) => ({ scrollToRatingCard: profileScreenFlag(routeArguments) }),
  ],
  [
    'personal_data_screen',
    () => import('@/features/user_profile/personal_data_screen').then((m) => m.PersonalDataScreen),
  ],
  [
    'clubs_screen',
    () => import('@/features/clubs/screens/clubs_screen').then((m) => m.ClubsScreen),
  ],
  ['home_screen', () => import('@/features/home/home_screen').then((m) => m.HomeScreen)],
  [
    'booking_screen',
    () => import('@/features/clubs/booking/booking_screen').then((m) => m.BookingScreen),
  ],
  [
    'select_host_group_screen',
    () =>
      import('@/features/clubs/booking/choose_host_group_screen').then(
        (m) => m.ChooseHostGroupScreen,
      ),
  ],
  [
    'password_recovery_screen',
    () =>
      import('@/features/authorization/password_recovery/password_recovery_screen').then(
        (m) => m.PasswordRecoveryScreen,
      ),
  ],
  [
    'current_club_news_page',
    () => import('@/features/club_news/current_club_news_page').then((m) => m.CurrentClubNewsPage),
  ],
  [
    'choose_recovery_methods_screen',
    () =>
      import('@/features/authorization/password_recovery/recovery_methods_screen').then(
        (m) => m.RecoveryMethodsScreen,
      ),
  ],
  [
    'recovery_code_input_screen',
    () =>
      import('@/features/authorization/password_recovery/recovery_code_input_screen').then(
        (m) => m.RecoveryCodeInputScreen,
      ),
  ],
  [
    'new_password_screen',
    () => import('@/features/user_profile/new_password_screen').then((m) => m.NewPasswordScreen),
  ],
  ['settings_page', () => import('@/features/settings/settings_page').then((m) => m.SettingsPage)],
  [
    'bonus_details_screen',
    () => import('@/features/clubs/screens/bonus_details_screen').then((m) => m.BonusDetailsScreen),
  ],
  // Callers pass the selected club; the screen reads the clubs holder's own.
  [
    'payment_screen',
    () => import('@/features/clubs/payment/payment_screen').then((m) => m.PaymentScreen),
  ],
  [
    'crop_image_screen',
    () => import('@/features/user_profile/crop/image_crop_screen').then((m) => m.ImageCropScreen),
  ],
  [
    'club_feedback_screen',
    () => import('@/features/clubs/screens/club_feedback_screen').then((m) => m.ClubFeedbackScreen),
  ],
  [
    'club_rules_screen',
    () => import('@/features/clubs/screens/club_rules_screen').then((m) => m.ClubRulesScreen),
  ],
  [
    'social_networks_screen',
    () =>
      import('@/features/user_profile/social_networks/social_networks_screen').then(
        (m) => m.SocialNetworksScreen,
      ),
  ],
  [
    'rating_settings_screen',
    () => import('@/features/rating/rating_settings_screen').then((m) => m.RatingSettingsScreen),
  ],
  [
    'qr_auth_club_screen',
    () => import('@/features/qr_auth_club/qr_auth_club_screen').then((m) => m.QRAuthClubScreen),
  ],
  [
    'achievement_club_screen',
    () =>
      import('@/features/clubs/screens/achievement_club_screen').then(
        (m) => m.AchievementClubScreen as ComponentType,
      ),
    (routeArguments) => ({ shown: shownAchievements(routeArguments) }),
  ],
  [
    'club_profile_map_screen',
    () =>
      import('@/features/clubs/map/club_profile_map_screen').then((m) => m.ClubProfileMapScreen),
  ],
  [
    'bookings_screen',
    () => import('@/features/home/screens/bookings_screen').then((m) => m.BookingsScreen),
  ],
  [
    'safety_info_screen',
    () => import('@/features/safety/safety_info_screen').then((m) => m.SafetyInfoScreen),
  ],
  [
    'change_pin_code_screen',
    () => import('@/features/safety/change_pin_code_screen').then((m) => m.ChangePinCodeScreen),
  ],
  [
    'create_safety_settings_screen',
    () =>
      import('@/features/safety/create_safety_settings_screen').then(
        (m) => m.CreateSafetySettingsScreen,
      ),
  ],
  [
    'club_screen',
    () => import('@/features/clubs/screens/club_profile_screen').then((m) => m.ClubProfileScreen),
  ],
  [
    'club_images_screen',
    () => import('@/features/clubs/screens/club_images_screen').then((m) => m.ClubImagesScreen),
  ],
  [
    'club_history_screen',
    () => import('@/features/clubs/history/club_history_screen').then((m) => m.ClubHistoryScreen),
  ],
  [
    'app_info_screen',
    () => import('@/features/app_info/app_info_screen').then((m) => m.AppInfoScreen),
  ],
  [
    'cashback_screen',
    () => import('@/features/clubs/screens/cashback_screen').then((m) => m.CashbackScreen),
  ],
  [
    'club_equipment_screen_body',
    () =>
      import('@/features/clubs/screens/club_equipment_screen').then((m) => m.ClubEquipmentScreen),
  ],
  [
    'club_services_screen',
    () => import('@/features/clubs/screens/club_services_screen').then((m) => m.ClubServicesScreen),
  ],
  [
    'invalid_app_version_screen',
    () =>
      import('@/settings/connection/invalid_app_version_screen').then(
        (m) => m.InvalidAppVersionScreen,
      ),
  ],
  [
    'goods_screen',
    () => import('@/features/clubs/screens/goods_screen').then((m) => m.GoodsScreen),
  ],
  [
    'money_transfer_screen',
    () =>
      import('@/features/clubs/money_transfer/money_transfer_screen').then(
        (m) => m.MoneyTransferScreen,
      ),
  ],
  [
    'tariff_activation_screen',
    () =>
      import('@/features/clubs/active_session/tariff_activation_screen').then(
        (m) => m.TariffActivationScreen,
      ),
  ],
];

interface TableEntry {
  readonly screen: LazyScreen;
  readonly props?: (routeArguments: unknown) => Record<string, unknown>;
}

const table = new Map<string, TableEntry>(
  rows.map(([name, loader, props]) => [name, { screen: lazyScreen(loader), props }]),
);

function generateRoute(settings: RouteSettings): PageRoute | null {
  const row = table.get(settings.name);
  if (row === undefined) return null;
  const props = row.props?.(settings.arguments) ?? null;
  return {
    builder: (attempt = 0) =>
      createElement(row.screen.loaded() ?? row.screen.lazyScreen(attempt), props),
    fullscreenDialog: false,
    maintainState: true,
  };
}

/** Loads the screen of a route ahead of its first use; null for a name the table lacks. */
async function preload(name: string): Promise<ComponentType | null> {
  return (await table.get(name)?.screen.load()) ?? null;
}

export const AppRoutes = {
  generateRoute,
  preload,
  /** Every name of the table. */
  routeNames: rows.map(([name]) => name) as readonly AppRouteName[],
} as const;
