// The safety screens as the app shows them (catalogue, snack bars, a navigator with the
// routes they go to, the provided holders), over in-memory stores, biometrics and vibrator,
// with recording fakes in place of the rating, clubs and profile holders.
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { NavigationContainerRefWithCurrent, ParamListBase } from '@react-navigation/native';
import { act } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { View } from 'react-native';
import { Observable } from 'rxjs';

import type { AppRatingHolder, AppUserProfileHolder } from '@/app/holders/app_wide_holders';
import { setBiometricAuthentication } from '@/app/platform/biometrics';
import { InMemoryBiometrics } from '@/app/platform/biometrics_adapter';
import { setVibrator } from '@/app/platform/vibrator';
import { RecordingVibrator } from '@/app/platform/vibrator_adapter';
import { SafetyService } from '@/app/safety/safety_service';
import { serviceLocator } from '@/app/service_locator';
import { provideBlocValue } from '@/app/state/bloc_provider';
import { SecureStorageService } from '@/app/storage/secure_storage_service';
import { setSecureStore } from '@/app/storage/secure_store';
import { InMemorySecureStore } from '@/app/storage/secure_store_adapter';
import { SettingsKeys } from '@/app/storage/settings_store';
import { ChangePinCodeScreen } from '@/features/safety/change_pin_code_screen';
import { CreateSafetySettingsScreen } from '@/features/safety/create_safety_settings_screen';
import { SafetyCubit } from '@/features/safety/safety_cubit';
import { SafetyInfoScreen } from '@/features/safety/safety_info_screen';
import { SafetyScreen } from '@/features/safety/safety_screen';
import { SafetySettingsCard } from '@/features/safety/safety_settings_card';
import { RecordingClubs, stubScreen } from '@/testing/app_wide_fakes';
import { renderApp } from '@/testing/render_app';

/** The holder calls of the forgotten-PIN reset, in the order they were made. */
export const holderCalls: string[] = [];

class RecordingRating implements AppRatingHolder {
  static readonly typeName = 'RatingCubit';
  async close() {}
  dispose() {
    holderCalls.push('RatingCubit.dispose');
  }
  async getRatingList() {}
}

class RecordingProfile implements AppUserProfileHolder {
  static readonly typeName = 'UserProfileCubit';
  readonly state = { variant: 'idle' };
  readonly stream = new Observable<{ variant: string }>();
  readonly userData = null;
  async close() {}
  async getUserData() {}
  async logOut() {
    holderCalls.push('UserProfileCubit.logOut');
  }
}

function ProfileWithCard() {
  return (
    <View testID="user_profile_screen">
      <SafetySettingsCard />
    </View>
  );
}

const routes: Record<string, ComponentType> = {
  user_profile_screen: ProfileWithCard,
  safety_screen: SafetyScreen,
  safety_info_screen: SafetyInfoScreen,
  create_safety_settings_screen: CreateSafetySettingsScreen,
  change_pin_code_screen: ChangePinCodeScreen,
  start: stubScreen('start'),
  main_screen: stubScreen('main_screen'),
  sign_in_screen: stubScreen('sign_in_screen'),
};

export interface SafetyHarness {
  safety: SafetyCubit;
  tokens: InMemorySecureStore;
  biometrics: InMemoryBiometrics;
  vibrator: RecordingVibrator;
  navigation: NavigationContainerRefWithCurrent<ParamListBase>;
  /** The route names on the stack, bottom first. */
  stack(): string[];
}

/** Stored values before the screens start: a PIN code, the two flags, tokens. */
export async function storeSafety({
  pinCode,
  hasPinCode = pinCode !== undefined,
  hasBiometric = false,
}: {
  pinCode?: string;
  hasPinCode?: boolean;
  hasBiometric?: boolean;
}) {
  await AsyncStorage.setItem(SettingsKeys.hasPinCode, JSON.stringify(hasPinCode));
  await AsyncStorage.setItem(SettingsKeys.hasBiometric, JSON.stringify(hasBiometric));
  if (pinCode !== undefined) await secure.write('pin_code', pinCode);
}

let secure = new InMemorySecureStore();

/** Fresh stores, biometrics and vibrator; call before storeSafety. */
export async function resetSafetyPlatform(biometrics: InMemoryBiometrics) {
  holderCalls.length = 0;
  await AsyncStorage.clear();
  secure = new InMemorySecureStore();
  await secure.write('access_token', 'a');
  await secure.write('refresh_token', 'r');
  setSecureStore(secure);
  setBiometricAuthentication(biometrics);
  serviceLocator.reset();
  serviceLocator.registerLazySingleton(
    SecureStorageService,
    () => new SecureStorageService(secure),
  );
}

/**
 * Renders the navigator on `route` above `below` (each a screen of the safety feature or a
 * stub), with the holder set up as the root view does (`setupSettings` at creation).
 */
export async function renderSafety(
  route: string,
  { below = [], biometrics }: { below?: string[]; biometrics: InMemoryBiometrics },
): Promise<SafetyHarness> {
  const vibrator = new RecordingVibrator();
  setVibrator(vibrator);
  const safety = new SafetyCubit(new SafetyService());
  await safety.setupSettings();
  const navigation = renderApp(null, {
    locale: { languageCode: 'en' },
    holders: {
      appWide: {
        rating: new RecordingRating(),
        clubs: new RecordingClubs(holderCalls),
        userProfile: new RecordingProfile(),
      },
      provided: [provideBlocValue(SafetyCubit, safety)],
    },
    navigation: { routes, initialStack: [...below, route] },
  }).navigator!;
  await advance(0);
  return {
    safety,
    tokens: secure,
    biometrics,
    vibrator,
    navigation,
    stack: () => navigation.getRootState()?.routes.map((r) => r.name) ?? [],
  };
}

export async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}
