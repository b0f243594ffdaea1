// The safety screens as the app shows them (catalogue, snack bars, a navigator with the
// routes they go to, the provided holders), over in-memory stores, biometrics and vibrator,
// with recording fakes in place of the rating, clubs and profile holders.
import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text, View } from 'react-native';
import { Observable } from 'rxjs';

import { setBiometricAuthentication } from '@/app/platform/biometrics';
import { InMemoryBiometrics } from '@/app/platform/biometrics_adapter';
import { setVibrator } from '@/app/platform/vibrator';
import { RecordingVibrator } from '@/app/platform/vibrator_adapter';
import { SafetyService } from '@/app/safety/safety_service';
import { serviceLocator } from '@/app/service_locator';
import { BlocMultiProvider, provideBlocValue } from '@/app/state/bloc_provider';
import { SecureStorageService } from '@/app/storage/secure_storage_service';
import { setSecureStore } from '@/app/storage/secure_store';
import { InMemorySecureStore } from '@/app/storage/secure_store_adapter';
import { SettingsKeys } from '@/app/storage/settings_store';
import { SnackBarHost } from '@/components/snack_bars/snack_bar_host';
import { AppLocalizationsProvider } from '@/l10n/app_localizations_provider';
import {
  type AppClubsHolder,
  type AppRatingHolder,
  type AppUserProfileHolder,
  appWideHolderTypes,
  AppWideHolderTypesProvider,
} from '@/shell/application_holders';

import { ChangePinCodeScreen } from '../change_pin_code_screen';
import { CreateSafetySettingsScreen } from '../create_safety_settings_screen';
import { SafetyCubit } from '../safety_cubit';
import { SafetyInfoScreen } from '../safety_info_screen';
import { SafetyScreen } from '../safety_screen';
import { SafetySettingsCard } from '../safety_settings_card';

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

class RecordingClubs implements AppClubsHolder {
  static readonly typeName = 'ClubsCubit';
  readonly clubsValue = 'myClubs';
  async close() {}
  async getAllActiveBookings() {}
  async getPrimaryClub() {}
  async getUserVisitedClubs() {}
  async getAllClubs() {}
  async loadHomeScreen() {}
  dispose() {
    holderCalls.push('ClubsCubit.dispose');
  }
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

const Stack = createNativeStackNavigator<ParamListBase>();

function Stub({ name }: { name: string }) {
  return <Text testID={name}>{name}</Text>;
}

function ProfileWithCard() {
  return (
    <View testID="user_profile_screen">
      <SafetySettingsCard />
    </View>
  );
}

const screens: Record<string, ComponentType> = {
  user_profile_screen: ProfileWithCard,
  safety_screen: SafetyScreen,
  safety_info_screen: SafetyInfoScreen,
  create_safety_settings_screen: CreateSafetySettingsScreen,
  change_pin_code_screen: ChangePinCodeScreen,
};
const stubs = ['start', 'main_screen', 'sign_in_screen'];

export interface SafetyHarness {
  safety: SafetyCubit;
  tokens: InMemorySecureStore;
  biometrics: InMemoryBiometrics;
  vibrator: RecordingVibrator;
  navigation: ReturnType<typeof createNavigationContainerRef<ParamListBase>>;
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
  const navigation = createNavigationContainerRef<ParamListBase>();
  const types = {
    ...appWideHolderTypes,
    rating: RecordingRating,
    clubs: RecordingClubs,
    userProfile: RecordingProfile,
  };
  const initial = [...below, route];
  render(
    <AppWideHolderTypesProvider value={types}>
      <BlocMultiProvider
        providers={[
          provideBlocValue(SafetyCubit, safety),
          provideBlocValue(RecordingRating, new RecordingRating()),
          provideBlocValue(RecordingClubs, new RecordingClubs()),
          provideBlocValue(RecordingProfile, new RecordingProfile()),
        ]}
      >
        <AppLocalizationsProvider locale={{ languageCode: 'en' }}>
          <SnackBarHost>
            <NavigationContainer
              ref={navigation}
              initialState={{
                index: initial.length - 1,
                routes: initial.map((name) => ({ name })),
              }}
            >
              <Stack.Navigator screenOptions={{ headerShown: false }}>
                {Object.entries(screens).map(([name, component]) => (
                  <Stack.Screen key={name} name={name} component={component} />
                ))}
                {stubs.map((name) => (
                  <Stack.Screen key={name} name={name}>
                    {() => <Stub name={name} />}
                  </Stack.Screen>
                ))}
              </Stack.Navigator>
            </NavigationContainer>
          </SnackBarHost>
        </AppLocalizationsProvider>
      </BlocMultiProvider>
    </AppWideHolderTypesProvider>,
  );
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
