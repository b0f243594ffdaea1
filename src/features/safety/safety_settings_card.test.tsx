import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { BiometricPlatformError, InMemoryBiometrics } from '@/app/platform/biometrics_adapter';
import { SettingsKeys } from '@/app/storage/settings_store';

import { advance, renderSafety, resetSafetyPlatform, storeSafety } from './testing/safety_harness';

let biometrics: InMemoryBiometrics;

beforeEach(async () => {
  jest.useFakeTimers();
  biometrics = new InMemoryBiometrics({ canCheck: true, outcome: true });
  await resetSafetyPlatform(biometrics);
});
afterEach(() => jest.useRealTimers());

const prefix = 'safety_settings_card';
const pinSwitch = () => screen.getByTestId(`${prefix}.pin_switch`, { includeHiddenElements: true });
const biometricSwitch = () => screen.getByTestId(`${prefix}.biometric_switch`);
const checked = (element: ReturnType<typeof pinSwitch>) => element.props.accessibilityState;

async function openCard(stored: Parameters<typeof storeSafety>[0] = {}) {
  await storeSafety(stored);
  return renderSafety('user_profile_screen', { biometrics });
}

it('with PIN login off: the biometric switch ignores taps, its knob is dimmed, and no edit row', async () => {
  await openCard();
  expect(screen.getByText('Security')).toBeTruthy();
  expect(checked(pinSwitch())).toEqual({ checked: false, disabled: false });
  expect(checked(biometricSwitch())).toEqual({ checked: false, disabled: true });
  expect(
    StyleSheet.flatten(screen.getByTestId(`${prefix}.biometric_switch.thumb`).props.style)
      .backgroundColor,
  ).toBe('#F8F8F866');
  expect(screen.queryByText('Edit PIN code')).toBeNull();
  fireEvent.press(biometricSwitch());
  await advance(0);
  expect(biometrics.prompts).toEqual([]);
});

it('turning PIN login on opens the change screen, and the switch stays off until a code is made', async () => {
  const harness = await openCard();
  fireEvent.press(pinSwitch());
  await advance(0);
  expect(harness.stack()).toEqual(['user_profile_screen', 'change_pin_code_screen']);
  expect(checked(pinSwitch()).checked).toBe(false);
  for (const digit of '12341234') {
    fireEvent.press(screen.getByRole('button', { name: digit }));
    if (digit === '4') await advance(300);
  }
  await advance(1000);
  expect(harness.stack()).toEqual(['user_profile_screen']);
  expect(checked(pinSwitch()).checked).toBe(true);
  expect(screen.getByText('Edit PIN code')).toBeTruthy();
});

it('the edit row opens the change screen', async () => {
  const harness = await openCard({ pinCode: '1111' });
  fireEvent.press(screen.getByText('Edit PIN code'));
  await advance(0);
  expect(harness.stack()).toEqual(['user_profile_screen', 'change_pin_code_screen']);
});

it('turning PIN login off turns both switches off at once and removes the edit row', async () => {
  await openCard({ pinCode: '1111', hasBiometric: true });
  expect(checked(biometricSwitch())).toEqual({ checked: true, disabled: false });
  fireEvent.press(pinSwitch());
  await advance(0);
  expect(checked(pinSwitch()).checked).toBe(false);
  expect(checked(biometricSwitch())).toEqual({ checked: false, disabled: true });
  expect(screen.queryByText('Edit PIN code')).toBeNull();
  expect(await AsyncStorage.getItem(SettingsKeys.hasPinCode)).toBe('false');
  expect(await AsyncStorage.getItem(SettingsKeys.hasBiometric)).toBe('false');
});

test.each([
  ['recognised', true, true],
  ['cancelled', false, false],
])(
  'biometric login turned on, the prompt %s: the switch follows the answer',
  async (_n, outcome, on) => {
    biometrics.outcome = outcome;
    await openCard({ pinCode: '1111' });
    fireEvent.press(biometricSwitch());
    await advance(0);
    expect(biometrics.prompts).toHaveLength(1);
    expect(checked(biometricSwitch()).checked).toBe(on);
    expect(screen.queryByTestId('snack_bar')).toBeNull();
  },
);

it('biometric login turned off asks nothing', async () => {
  await openCard({ pinCode: '1111', hasBiometric: true });
  fireEvent.press(biometricSwitch());
  await advance(0);
  expect(biometrics.prompts).toEqual([]);
  expect(checked(biometricSwitch()).checked).toBe(false);
});

it('without biometrics, the switch is shown unavailable and asks nothing, with no error', async () => {
  biometrics.canCheck = false;
  await openCard({ pinCode: '1111' });
  await advance(0);
  expect(checked(pinSwitch())).toEqual({ checked: true, disabled: false });
  expect(checked(biometricSwitch())).toEqual({ checked: false, disabled: true });
  fireEvent.press(biometricSwitch());
  await advance(0);
  expect(biometrics.prompts).toEqual([]);
  expect(screen.queryByTestId('error_safety_snack_bar')).toBeNull();
});

it('biometric login the device cannot set up: the error snack bar for 5 s, the switch stays off', async () => {
  biometrics.outcome = new BiometricPlatformError('not_enrolled');
  await openCard({ pinCode: '1111' });
  fireEvent.press(biometricSwitch());
  await advance(0);
  expect(checked(biometricSwitch()).checked).toBe(false);
  expect(
    screen.getByText(
      'Error adding biometrics. Please check the biometric settings on your device and try again',
    ),
  ).toBeTruthy();
  const bar = StyleSheet.flatten(screen.getByTestId('snack_bar').props.style);
  expect(bar).toMatchObject({
    left: 20,
    right: 20,
    bottom: 60,
    borderRadius: 16,
    backgroundColor: '#000000CC',
  });
  // The holder's own message is not shown.
  expect(screen.queryByText(/Ошибка настроек биометрии/)).toBeNull();
  await advance(4900);
  expect(screen.getByTestId('error_safety_snack_bar')).toBeTruthy();
  await advance(200);
  expect(screen.queryByTestId('error_safety_snack_bar')).toBeNull();
});
