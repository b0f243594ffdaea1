/*
 * Checks the route table through AppRoutes: which names give a page, what that page renders before
 * and after its code loads, and which props the screen receives. The screens are imported directly
 * so that the table's results can be compared by identity; this import does not count as a load
 * through the table. The table lives as long as the module, so a screen loaded by one test stays
 * loaded for the later ones.
 */
import { AppInfoScreen } from '@/features/app_info/app_info_screen';
import { PasswordRecoveryScreen } from '@/features/authorization/password_recovery/password_recovery_screen';
import { RecoveryCodeInputScreen } from '@/features/authorization/password_recovery/recovery_code_input_screen';
import { RecoveryMethodsScreen } from '@/features/authorization/password_recovery/recovery_methods_screen';
import { SignInScreen } from '@/features/authorization/sign_in/sign_in_screen';
import { SignUpScreenStepOne } from '@/features/authorization/sign_up/sign_up_screen_step_one';
import { SignUpScreenStepThree } from '@/features/authorization/sign_up/sign_up_screen_step_three';
import { SignUpScreenStepTwo } from '@/features/authorization/sign_up/sign_up_screen_step_two';
import { TariffActivationScreen } from '@/features/clubs/active_session/tariff_activation_screen';
import { BookingScreen } from '@/features/clubs/booking/booking_screen';
import { ChooseHostGroupScreen } from '@/features/clubs/booking/choose_host_group_screen';
import { ClubProfileMapScreen } from '@/features/clubs/map/club_profile_map_screen';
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
import { QRAuthClubScreen } from '@/features/qr_auth_club/qr_auth_club_screen';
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

import { AppRoutes, profileScreenFlag } from './app_routes';

describe('AppRoutes.generateRoute', () => {
  // Each name is paired with the component it must build, because the two do not always match:
  // "club_screen" builds ClubProfileScreen and "crop_image_screen" builds ImageCropScreen. A name
  // missing here, such as "payment_screen", is checked only by the list of names further down.
  test.each([
    ['sign_in_screen', SignInScreen],
    ['main_screen', MainScreen],
    ['app_info_screen', AppInfoScreen],
    ['settings_page', SettingsPage],
    ['safety_info_screen', SafetyInfoScreen],
    ['change_pin_code_screen', ChangePinCodeScreen],
    ['create_safety_settings_screen', CreateSafetySettingsScreen],
    ['user_profile_screen', UserProfileScreen],
    ['personal_data_screen', PersonalDataScreen],
    ['new_password_screen', NewPasswordScreen],
    ['social_networks_screen', SocialNetworksScreen],
    ['crop_image_screen', ImageCropScreen],
    ['invalid_app_version_screen', InvalidAppVersionScreen],
    ['booking_screen', BookingScreen],
    ['select_host_group_screen', ChooseHostGroupScreen],
    ['club_feedback_screen', ClubFeedbackScreen],
    ['achievement_club_screen', AchievementClubScreen],
    ['bookings_screen', BookingsScreen],
    ['home_screen', HomeScreen],
    ['sign_up_screen_step_one', SignUpScreenStepOne],
    ['sign_up_screen_step_two', SignUpScreenStepTwo],
    ['sign_up_screen_step_three', SignUpScreenStepThree],
    ['password_recovery_screen', PasswordRecoveryScreen],
    ['choose_recovery_methods_screen', RecoveryMethodsScreen],
    ['recovery_code_input_screen', RecoveryCodeInputScreen],
    ['clubs_screen', ClubsScreen],
    ['bonus_details_screen', BonusDetailsScreen],
    ['cashback_screen', CashbackScreen],
    ['club_screen', ClubProfileScreen],
    ['tariff_activation_screen', TariffActivationScreen],
    ['qr_auth_club_screen', QRAuthClubScreen],
    ['club_equipment_screen_body', ClubEquipmentScreen],
    ['club_services_screen', ClubServicesScreen],
    ['club_rules_screen', ClubRulesScreen],
    ['goods_screen', GoodsScreen],
    ['club_images_screen', ClubImagesScreen],
    ['club_profile_map_screen', ClubProfileMapScreen],
  ])('builds "%s" as a kept, ordinary page', async (name, screen) => {
    // No arguments are passed, so this also shows that a route whose props come from its arguments
    // can be built without them.
    const route = AppRoutes.generateRoute({ name });
    expect(route).not.toBeNull();
    expect(route?.fullscreenDialog).toBe(false);
    expect(route?.maintainState).toBe(true);
    // Until its code is here the page is the screen's loading form; then the screen itself.
    expect(route?.builder().type).not.toBe(screen);
    // This has to follow the loading-form check, since preload loads the screen and the table then
    // keeps it. Resolving to the same component proves that the row imports the right module and
    // picks the right export.
    await expect(AppRoutes.preload(name)).resolves.toBe(screen);
    // The route object made before the load now gives the real screen, because its builder asks
    // for the loaded component on each call instead of fixing the choice when the route is
    // generated.
    expect(route?.builder().type).toBe(screen);
  });

  // Names are matched exactly, so a capital letter, a shortened name, a trailing space or an empty
  // name finds nothing. "constructor" and "toString" would be found on a plain object through its
  // prototype; the table is a Map, which holds only the names put into it.
  test.each([
    'Main_screen',
    'main',
    'main_screen ',
    '',
    'constructor',
    'toString',
    // Shown after a booking as the only page, never by name.
    'present_screen',
    // The PIN screen is reached only from the splash.
    'safety_screen',
  ])('gives no route for "%s"', async (name) => {
    expect(AppRoutes.generateRoute({ name })).toBeNull();
    // An unknown name resolves to null instead of rejecting, so a caller of preload need not check
    // the name first.
    await expect(AppRoutes.preload(name)).resolves.toBeNull();
  });

  it('hands the screen neither its name nor its arguments', () => {
    // The row of "main_screen" has no function that turns arguments into props, so the id given
    // here is dropped.
    const route = AppRoutes.generateRoute({ name: 'main_screen', arguments: { id: 3 } });
    // The keys are sorted so that the order of the properties in the route object does not matter.
    // Adding the name or the arguments to the route would fail here.
    expect(Object.keys(route ?? {}).sort()).toEqual([
      'builder',
      'fullscreenDialog',
      'maintainState',
    ]);
    // The builder passes null as props for such a row, which createElement turns into an empty
    // object.
    expect(route?.builder().props).toEqual({});
  });

  it('lists every name it builds', () => {
    // The order counts as well, since toEqual compares arrays position by position. The names come
    // straight from the rows, so adding, removing, renaming or moving a row needs the same change
    // in this list.
    expect(AppRoutes.routeNames).toEqual([
      'sign_in_screen',
      'sign_up_screen_step_one',
      'sign_up_screen_step_two',
      'sign_up_screen_step_three',
      'main_screen',
      'user_profile_screen',
      'personal_data_screen',
      'clubs_screen',
      'home_screen',
      'booking_screen',
      'select_host_group_screen',
      'password_recovery_screen',
      'current_club_news_page',
      'choose_recovery_methods_screen',
      'recovery_code_input_screen',
      'new_password_screen',
      'settings_page',
      'bonus_details_screen',
      'payment_screen',
      'crop_image_screen',
      'club_feedback_screen',
      'club_rules_screen',
      'social_networks_screen',
      'rating_settings_screen',
      'qr_auth_club_screen',
      'achievement_club_screen',
      'club_profile_map_screen',
      'bookings_screen',
      'safety_info_screen',
      'change_pin_code_screen',
      'create_safety_settings_screen',
      'club_screen',
      'club_images_screen',
      'club_history_screen',
      'app_info_screen',
      'cashback_screen',
      'club_equipment_screen_body',
      'club_services_screen',
      'invalid_app_version_screen',
      'goods_screen',
      'money_transfer_screen',
      'tariff_activation_screen',
    ]);
  });
});

describe('the flag of the profile route', () => {
  // Only the boolean true turns the flag on. The text "true", the number 1 and the map are all
  // truthy, so a loose check in place of the strict comparison would fail on these three rows.
  test.each<[string, unknown, boolean]>([
    ['true', true, true],
    ['false', false, false],
    ['the text "true"', 'true', false],
    ['no arguments', undefined, false],
    ['a number', 1, false],
    ['a map holding true', { value: true }, false],
  ])('%s gives %s', (_name, routeArguments, flag) => {
    expect(profileScreenFlag(routeArguments)).toBe(flag);
    // The same value then goes through the table, to show that the route's row really applies
    // profileScreenFlag to its arguments.
    const route = AppRoutes.generateRoute({
      name: 'user_profile_screen',
      arguments: routeArguments,
    });
    // An off flag arrives as an explicit false, not as a missing prop. The result does not depend
    // on whether an earlier test has loaded the screen, because the builder gives the same props
    // to the loading form and to the screen.
    expect(route?.builder().props).toEqual({ scrollToRatingCard: flag });
  });
});
