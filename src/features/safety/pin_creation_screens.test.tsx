/*
 * Drives the PIN creation, change and offer screens as rendered: keys are pressed by their
 * accessible labels, then titles, stored values, biometric prompts and the navigation stack are
 * checked. Time is faked, so the tests move the clock themselves through the 300 ms pause before
 * an entry is taken and the 1 s hold after success. The biometrics fake is made anew before each
 * test and handed to both the platform reset and the render, so a test can alter it before opening
 * a screen.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { InMemoryBiometrics } from '@/app/platform/biometrics_adapter';
import { SettingsKeys } from '@/app/storage/settings_store';

import { advance, renderSafety, resetSafetyPlatform, storeSafety } from './testing/safety_harness';

let biometrics: InMemoryBiometrics;

beforeEach(async () => {
  jest.useFakeTimers();
  biometrics = new InMemoryBiometrics({ canCheck: true, outcome: true });
  await resetSafetyPlatform(biometrics);
});
afterEach(() => jest.useRealTimers());

const key = (digit: string) => screen.getByRole('button', { name: digit });
/**
 * The presses follow one another without any time between them; the 300 ms then let the holder
 * take or compare a four-digit entry before this returns.
 */
async function type(digits: string) {
  for (const digit of digits) fireEvent.press(key(digit));
  await advance(300);
}
const title = (prefix: string) => screen.getByTestId(`${prefix}.title`).props.children;
const stored = (name: string) => AsyncStorage.getItem(name);

describe('the creation screen', () => {
  const prefix = 'create_safety_settings_screen';
  // The offer screen lies underneath, so the back arrow has a screen to return to.
  const open = () => renderSafety(prefix, { below: ['safety_info_screen'], biometrics });

  it('shows the mismatch line for entries that differ, then asks for the first entry again', async () => {
    const harness = await open();
    expect(title(prefix)).toBe('Enter PIN code');
    await type('1234');
    expect(title(prefix)).toBe('Enter PIN code again');
    await type('1235');
    expect(screen.getByText("The PIN codes don't match")).toBeTruthy();
    expect(title(prefix)).toBe('Enter PIN code');
    // The mismatch schedules the vibration with a delay, so it is looked for a little later.
    await advance(200);
    expect(harness.vibrator.pulses).toEqual([250]);
    expect(harness.tokens.entries.has('pin_code')).toBe(false);
    // The next key press removes the line.
    await advance(1000);
    // Digits are ignored while the dots shake, so the second before this press matters.
    fireEvent.press(key('5'));
    await advance(0);
    expect(screen.queryByText("The PIN codes don't match")).toBeNull();
  });

  it('stores a code typed twice alike, waits 1 s, prompts for biometrics, then opens the main screen', async () => {
    const harness = await open();
    await type('1234');
    await type('1234');
    // The code is stored at the success itself, before the 1 s hold and the biometric prompt.
    expect(harness.tokens.entries.get('pin_code')).toBe('1234');
    expect(await stored(SettingsKeys.hasPinCode)).toBe('true');
    // The hold began at the last millisecond of type, so 999 ms are one short of it.
    await advance(999);
    expect(biometrics.prompts).toHaveLength(0);
    await advance(1);
    expect(biometrics.prompts).toHaveLength(1);
    await advance(0);
    expect(harness.stack()).toEqual(['main_screen']);
    expect(harness.safety.hasBiometric).toBe(true);
    expect(await stored(SettingsKeys.hasBiometric)).toBe('true');
  });

  it('waits for the biometric prompt before it leaves', async () => {
    let answer: (recognised: boolean) => void = () => undefined;
    // Replaces the fake's own answer with one the test gives by hand; prompts is still filled so
    // that calls can be counted.
    biometrics.authenticate = async (options) => {
      biometrics.prompts.push(options);
      return new Promise<boolean>((resolve) => (answer = resolve));
    };
    const harness = await open();
    await type('4711');
    await type('4711');
    // Far beyond the 1 s hold, so an unchanged stack shows that leaving waits for the answer and
    // not for a timer.
    await advance(5000);
    expect(biometrics.prompts).toHaveLength(1);
    expect(harness.stack()).toEqual(['safety_info_screen', prefix]);
    await act(async () => answer(false));
    await advance(0);
    expect(harness.stack()).toEqual(['main_screen']);
    expect(harness.safety.hasBiometric).toBe(false);
  });

  it('goes on to the main screen with biometrics off on a device without them', async () => {
    biometrics.canCheck = false;
    const harness = await open();
    await type('1234');
    await type('1234');
    await advance(1000);
    expect(harness.stack()).toEqual(['main_screen']);
    expect([harness.safety.hasPinCode, harness.safety.hasBiometric]).toEqual([true, false]);
    expect(screen.queryByTestId('error_safety_snack_bar')).toBeNull();
  });

  it('loses only the repeat entry to the delete key', async () => {
    await open();
    await type('1234');
    fireEvent.press(key('9'));
    fireEvent.press(key('8'));
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    // One delete more than there are typed digits: it meets an empty code and must not reach back
    // into the first entry.
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    await advance(0);
    expect(title(prefix)).toBe('Enter PIN code again');
  });

  it('forgets both entries when left with the back arrow', async () => {
    const harness = await open();
    await type('1234');
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await advance(0);
    expect(harness.stack()).toEqual(['safety_info_screen']);
    expect(harness.safety.firstCreatedPinCode).toBe('');
    // The holder is shared by both visits, so a kept first entry would make the reopened screen
    // ask for the repeat.
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    await advance(0);
    expect(title(prefix)).toBe('Enter PIN code');
  });
});

describe('the change screen', () => {
  const prefix = 'change_pin_code_screen';

  it('replaces the stored code without asking for it, and closes 1 s later, biometrics left as they were', async () => {
    await storeSafety({ pinCode: '1111', hasBiometric: true });
    const harness = await renderSafety(prefix, { below: ['user_profile_screen'], biometrics });
    await type('2468');
    await type('2468');
    expect(harness.tokens.entries.get('pin_code')).toBe('2468');
    await advance(999);
    expect(harness.stack()).toEqual(['user_profile_screen', prefix]);
    await advance(1);
    expect(harness.stack()).toEqual(['user_profile_screen']);
    expect(biometrics.prompts).toEqual([]);
    expect(harness.safety.hasBiometric).toBe(true);
    // The holder stays in success after a new code; the pop that closes the screen brings it back
    // to initial.
    expect(harness.safety.state.toString()).toBe('SafetyState.initial()');
  });
});

describe('the protection offer', () => {
  it('leads on to the creation screen above it', async () => {
    const harness = await renderSafety('safety_info_screen', { biometrics });
    expect(screen.getByText('Secure login')).toBeTruthy();
    expect(
      screen.getByText('For security, you can set up PIN code or biometric login.'),
    ).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    await advance(0);
    expect(harness.stack()).toEqual(['safety_info_screen', 'create_safety_settings_screen']);
  });

  it('skipped, turns both stored flags off and replaces the stack with the main screen', async () => {
    // Both flags start on, so the 'false' values below must have been written by Skip.
    await storeSafety({ pinCode: '1111', hasBiometric: true });
    const harness = await renderSafety('safety_info_screen', { biometrics });
    fireEvent.press(screen.getByRole('button', { name: 'Skip' }));
    await advance(0);
    expect(harness.stack()).toEqual(['main_screen']);
    expect(await stored(SettingsKeys.hasPinCode)).toBe('false');
    expect(await stored(SettingsKeys.hasBiometric)).toBe('false');
  });
});
