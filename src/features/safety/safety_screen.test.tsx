import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { InMemoryBiometrics } from '@/app/platform/biometrics_adapter';
import { setKeyPresses } from '@/app/platform/key_presses';
import { ScriptedKeyPresses } from '@/app/platform/key_presses_adapter';
import { captureObserverLog } from '@/app/state/testing/observer_log';
import { SettingsKeys } from '@/app/storage/settings_store';

import {
  advance,
  holderCalls,
  renderSafety,
  resetSafetyPlatform,
  storeSafety,
} from './testing/safety_harness';

const log = captureObserverLog();

const states = () =>
  log
    .map((line) => /^SafetyCubit Change \{ currentState: .*, nextState: (.*) \}$/.exec(line)?.[1])
    .filter((state): state is string => state !== undefined);

const changed = 'SafetyState.changedPinCode()';

let biometrics: InMemoryBiometrics;

beforeEach(async () => {
  jest.useFakeTimers();
  biometrics = new InMemoryBiometrics({ canCheck: true, outcome: false });
  await resetSafetyPlatform(biometrics);
});
afterEach(() => jest.useRealTimers());

async function openPinScreen(stored: Parameters<typeof storeSafety>[0] = { pinCode: '1234' }) {
  await storeSafety(stored);
  const harness = await renderSafety('safety_screen', { biometrics });
  // The first frame, then the flag read.
  await advance(20);
  log.length = 0;
  return harness;
}

const key = (digit: string) => screen.getByRole('button', { name: digit });
const tapDigits = (digits: string) => {
  for (const digit of digits) fireEvent.press(key(digit));
};
const dotLooks = () =>
  [1, 2, 3, 4].map((n) => screen.getByTestId(`safety_screen.dots.${n}`).props['aria-valuetext']);

describe('the start PIN screen', () => {
  it('opens the main screen 1 s after the right code, in place of the whole stack', async () => {
    const harness = await openPinScreen();
    tapDigits('1234');
    await advance(0);
    expect(states()).toEqual([changed, changed, changed, changed]);
    expect(screen.getByText('Enter PIN code')).toBeTruthy();
    await advance(299);
    expect(states()).toHaveLength(4);
    await advance(1);
    expect(states().slice(4)).toEqual(['SafetyState.successLocalAuth()']);
    await advance(100);
    expect(dotLooks()).toEqual(['success', 'success', 'success', 'success']);
    // Keys are ignored while the success is shown.
    tapDigits('5');
    await advance(899);
    expect(states().slice(4)).toEqual(['SafetyState.successLocalAuth()']);
    expect(harness.stack()).toEqual(['safety_screen']);
    await advance(1);
    expect(states().slice(4)).toEqual(['SafetyState.successLocalAuth()', 'SafetyState.initial()']);
    await advance(10);
    expect(harness.stack()).toEqual(['main_screen']);
    expect(screen.getByTestId('main_screen')).toBeTruthy();
  });

  it('shakes red and vibrates once on a wrong code, loses taps during the shake, and lets the visitor retry', async () => {
    const harness = await openPinScreen();
    tapDigits('111');
    fireEvent.press(key('1'));
    // A fifth digit before the check emits nothing.
    fireEvent.press(key('7'));
    await advance(0);
    expect(states()).toEqual([changed, changed, changed, changed]);
    await advance(300);
    expect(states().slice(4)).toEqual(['SafetyState.initial()', 'SafetyState.differentPinCodes()']);
    await advance(150);
    expect(dotLooks()).toEqual(['error', 'error', 'error', 'error']);
    expect(harness.vibrator.pulses).toEqual([]);
    await advance(50);
    expect(harness.vibrator.pulses).toEqual([250]);
    tapDigits('12');
    await advance(0);
    expect(states()).toHaveLength(6);
    expect(harness.safety.pinCode).toBe('');
    await advance(800);
    expect(dotLooks()).toEqual(['empty', 'empty', 'empty', 'empty']);
    // No lock-out: the right code opens at once.
    tapDigits('1234');
    await advance(300 + 1010);
    expect(harness.stack()).toEqual(['main_screen']);
    expect(harness.vibrator.pulses).toEqual([250]);
  });

  it('takes the digits of the keyboard as the keys, and nothing else it types', async () => {
    const keyboard = new ScriptedKeyPresses();
    setKeyPresses(keyboard);
    const harness = await openPinScreen();
    for (const pressed of ['1', 'a', '2', 'Enter', '3', ' ', '4']) keyboard.press(pressed);
    await advance(0);
    expect(states()).toEqual([changed, changed, changed, changed]);
    await advance(300 + 1010);
    expect(harness.stack()).toEqual(['main_screen']);
    // The screen gone, the keyboard is let go.
    expect(keyboard.listenerCount).toBe(0);
  });

  it('fills the dots as digits are typed, and the delete key takes them back', async () => {
    await openPinScreen();
    tapDigits('12');
    await advance(150);
    expect(dotLooks()).toEqual(['filled', 'filled', 'empty', 'empty']);
    expect(screen.getByTestId('safety_screen.keypad.delete_icon')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    await advance(150);
    expect(dotLooks()).toEqual(['empty', 'empty', 'empty', 'empty']);
  });

  describe('biometrics', () => {
    it('off: the face cell shows nothing and does nothing', async () => {
      await openPinScreen({ pinCode: '1234', hasBiometric: false });
      expect(screen.getByTestId('safety_screen.keypad.face_icon').props.height).toBe(0);
      fireEvent.press(screen.getByTestId('safety_screen.keypad.action'));
      await advance(1500);
      expect(biometrics.prompts).toEqual([]);
      expect(states()).toEqual([]);
    });

    it('on: the prompt opens by itself once, the face key opens it again, and a success opens the main screen', async () => {
      const harness = await openPinScreen({ pinCode: '1234', hasBiometric: true });
      expect(biometrics.prompts).toHaveLength(1);
      expect(biometrics.prompts[0]?.signInTitle).toBe('Biometrics');
      await advance(2000);
      expect(biometrics.prompts).toHaveLength(1);
      expect(screen.getByTestId('safety_screen.keypad.face_icon').props.height).toBe(40);

      biometrics.outcome = true;
      fireEvent.press(screen.getByRole('button', { name: 'Login using biometrics' }));
      await advance(0);
      expect(biometrics.prompts).toHaveLength(2);
      expect(states()).toEqual(['SafetyState.successLocalAuth()']);
      await advance(1010);
      expect(harness.stack()).toEqual(['main_screen']);
    });

    it('on, with a digit typed: cell 12 is the delete key', async () => {
      await openPinScreen({ pinCode: '1234', hasBiometric: true });
      tapDigits('9');
      await advance(0);
      expect(screen.queryByTestId('safety_screen.keypad.face_icon')).toBeNull();
      fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
      await advance(0);
      expect(biometrics.prompts).toHaveLength(1);
      expect(screen.getByTestId('safety_screen.keypad.face_icon')).toBeTruthy();
    });
  });

  describe('a forgotten PIN', () => {
    const openDialog = () => fireEvent.press(screen.getByText('Forgot your PIN code?'));

    test.each([
      ['its cancel button', () => fireEvent.press(screen.getByRole('button', { name: 'Cancel' }))],
      [
        'a tap outside it',
        () => fireEvent.press(screen.getByTestId('forgot_pin_code_dialog.barrier')),
      ],
    ])('closed by %s resets nothing', async (_name, close) => {
      const harness = await openPinScreen();
      openDialog();
      expect(screen.getByText('Забыли пин-код?')).toBeTruthy();
      expect(
        screen.getByText('Чтобы сбросить пин-код необходимо заново авторизоваться'),
      ).toBeTruthy();
      close();
      await advance(100);
      expect(screen.queryByText('Забыли пин-код?')).toBeNull();
      expect(holderCalls).toEqual([]);
      expect(harness.stack()).toEqual(['safety_screen']);
      expect(harness.tokens.entries.get('pin_code')).toBe('1234');
    });

    it('signs out to the sign-in screen with an empty history, and resets the holders in order', async () => {
      const harness = await openPinScreen({ pinCode: '1234', hasBiometric: true });
      openDialog();
      fireEvent.press(screen.getByRole('button', { name: 'Авторизоваться' }));
      await act(async () => undefined);
      expect(harness.stack()).toEqual(['sign_in_screen']);
      expect(screen.queryByText('Забыли пин-код?')).toBeNull();
      expect(holderCalls).toEqual([
        'RatingCubit.dispose',
        'ClubsCubit.dispose',
        'UserProfileCubit.logOut',
      ]);
      await advance(0);
      expect([...harness.tokens.entries.keys()]).toEqual([]);
      expect(await AsyncStorage.getItem(SettingsKeys.hasPinCode)).toBeNull();
      expect(await AsyncStorage.getItem(SettingsKeys.hasBiometric)).toBeNull();
    });
  });
});
