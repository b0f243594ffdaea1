// Every named route of the app and what it carries. The route table (src/shell/app_routes.tsx)
// builds a screen for each name that has one; features push by these names without the
// table, through the actions below, so a misspelt name or a missing argument does not compile.
import { CommonActions, StackActions } from '@react-navigation/native';

import type { UserAchievement } from '@/data/models/achievement/user_achievement';
import type { MyClubsModel } from '@/data/models/clubs/my_clubs_model';

/** A club's achievements as a strip shows them, with the club's currency letter. */
export interface ShownAchievements {
  readonly achievements: readonly UserAchievement[];
  readonly currencyLetter: string;
}

/** The route arguments travel as `arguments`; the table hands a screen only the profile's. */
interface RouteArguments<T> {
  readonly arguments?: T;
}

export type AppRouteParams = {
  sign_in_screen: undefined;
  sign_up_screen_step_one: undefined;
  sign_up_screen_step_two: undefined;
  sign_up_screen_step_three: undefined;
  main_screen: undefined;
  /** True brings the rating-settings section into view after opening. */
  user_profile_screen: RouteArguments<boolean> | undefined;
  personal_data_screen: undefined;
  clubs_screen: undefined;
  home_screen: undefined;
  booking_screen: undefined;
  select_host_group_screen: undefined;
  password_recovery_screen: undefined;
  current_club_news_page: undefined;
  choose_recovery_methods_screen: undefined;
  recovery_code_input_screen: undefined;
  new_password_screen: undefined;
  settings_page: undefined;
  bonus_details_screen: undefined;
  /** Callers pass the selected club; the screen reads the clubs holder's instead. */
  payment_screen: RouteArguments<MyClubsModel | null | undefined> | undefined;
  crop_image_screen: undefined;
  club_feedback_screen: undefined;
  club_rules_screen: undefined;
  social_networks_screen: undefined;
  rating_settings_screen: undefined;
  qr_auth_club_screen: undefined;
  /** The achievements the strip showed; without them, the selected club's. */
  achievement_club_screen: RouteArguments<ShownAchievements> | undefined;
  club_profile_map_screen: undefined;
  bookings_screen: undefined;
  safety_info_screen: undefined;
  change_pin_code_screen: undefined;
  create_safety_settings_screen: undefined;
  club_screen: undefined;
  club_images_screen: undefined;
  club_history_screen: undefined;
  app_info_screen: undefined;
  cashback_screen: undefined;
  club_equipment_screen_body: undefined;
  club_services_screen: undefined;
  invalid_app_version_screen: undefined;
  goods_screen: undefined;
  money_transfer_screen: undefined;
  tariff_activation_screen: undefined;
  /** The PIN screen: only the post-splash step goes there, never a push by name. */
  safety_screen: undefined;
  /** The one entry of the pages pushed by a key of their own (src/app/navigation/plain_page.ts). */
  plain_page: {
    readonly page: string;
    /** What the page is built from, when it takes anything. */
    readonly arguments?: unknown;
  };
};

export type AppRouteName = keyof AppRouteParams;

/** A name and, when its route takes any, its params (optional when they may be left out). */
export type AppRouteArgs<N extends AppRouteName> = undefined extends AppRouteParams[N]
  ? [name: N, params?: AppRouteParams[N]]
  : [name: N, params: AppRouteParams[N]];

/** The navigator actions by route name, for `navigation.dispatch`. */
export const AppRouteActions = {
  push: <N extends AppRouteName>(...[name, params]: AppRouteArgs<N>) =>
    StackActions.push(name, params),
  replace: <N extends AppRouteName>(...[name, params]: AppRouteArgs<N>) =>
    StackActions.replace(name, params),
  /** Clears the stack and leaves that route alone on it. */
  reset: <N extends AppRouteName>(...[name, params]: AppRouteArgs<N>) =>
    CommonActions.reset({ index: 0, routes: [{ name, params }] }),
} as const;

declare global {
  // `useNavigation()` knows the app's routes.

  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends AppRouteParams {}
  }
}
