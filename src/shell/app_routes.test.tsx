import { AppInfoScreen } from '@/features/app_info/app_info_screen';
import { SignInScreen } from '@/features/authorization/sign_in/sign_in_screen';
import { MainScreen } from '@/features/main_screen/main_screen';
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
  ])('builds "%s" as a kept, ordinary page', (name, screen) => {
    const route = AppRoutes.generateRoute({ name });
    expect(route).not.toBeNull();
    expect(route?.fullscreenDialog).toBe(false);
    expect(route?.maintainState).toBe(true);
    expect(route?.builder().type).toBe(screen);
  });

  test.each([
    'Main_screen',
    'main',
    'main_screen ',
    '',
    'constructor',
    'toString',
    'clubs_screen',
    // The PIN screen is reached only from the splash.
    'safety_screen',
  ])('gives no route for "%s"', (name) => {
    expect(AppRoutes.generateRoute({ name })).toBeNull();
  });

  it('hands the screen neither its name nor its arguments', () => {
    const route = AppRoutes.generateRoute({ name: 'main_screen', arguments: { id: 3 } });
    expect(Object.keys(route ?? {}).sort()).toEqual([
      'builder',
      'fullscreenDialog',
      'maintainState',
    ]);
    expect(route?.builder().props).toEqual({});
  });

  it('lists every name it builds', () => {
    expect(AppRoutes.routeNames).toEqual([
      'sign_in_screen',
      'main_screen',
      'app_info_screen',
      'settings_page',
      'safety_info_screen',
      'change_pin_code_screen',
      'create_safety_settings_screen',
      'user_profile_screen',
      'personal_data_screen',
      'new_password_screen',
      'social_networks_screen',
      'crop_image_screen',
      'invalid_app_version_screen',
      'rating_settings_screen',
    ]);
  });
});

describe('the flag of the profile route', () => {
  test.each<[string, unknown, boolean]>([
    ['true', true, true],
    ['false', false, false],
    ['the text "true"', 'true', false],
    ['no arguments', undefined, false],
    ['a number', 1, false],
    ['a map holding true', { value: true }, false],
  ])('%s gives %s', (_name, routeArguments, flag) => {
    expect(profileScreenFlag(routeArguments)).toBe(flag);
    const route = AppRoutes.generateRoute({
      name: 'user_profile_screen',
      arguments: routeArguments,
    });
    expect(route?.builder().props).toEqual({ scrollToRatingCard: flag });
  });
});
