// The one route table: the screen each named route builds. The names and their params are
// those of src/app/navigation/app_route_names.ts; screens navigate by them (push, replace,
// or reset to one), and a name the table lacks has no screen in the navigator, which
// reports it as an unhandled action.
import type { ReactElement } from 'react';

import type { AppRouteName } from '@/app/navigation/app_route_names';
import { AppInfoScreen } from '@/features/app_info/app_info_screen';
import { SignInScreen } from '@/features/authorization/sign_in/sign_in_screen';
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
  ['main_screen', () => <MainScreen />],
  ['app_info_screen', () => <AppInfoScreen />],
  ['settings_page', () => <SettingsPage />],
  ['safety_info_screen', () => <SafetyInfoScreen />],
  ['change_pin_code_screen', () => <ChangePinCodeScreen />],
  ['create_safety_settings_screen', () => <CreateSafetySettingsScreen />],
  [
    'user_profile_screen',
    (routeArguments) => (
      <UserProfileScreen scrollToRatingCard={profileScreenFlag(routeArguments)} />
    ),
  ],
  ['personal_data_screen', () => <PersonalDataScreen />],
  ['new_password_screen', () => <NewPasswordScreen />],
  ['social_networks_screen', () => <SocialNetworksScreen />],
  ['crop_image_screen', () => <ImageCropScreen />],
  ['invalid_app_version_screen', () => <InvalidAppVersionScreen />],
  ['rating_settings_screen', () => <RatingSettingsScreen />],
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
