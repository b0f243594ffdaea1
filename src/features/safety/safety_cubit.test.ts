/*
 * Exercises SafetyCubit on a real SafetyService over in-memory stores and a biometrics fake, with
 * no screen involved. The tests type through the same calls as the keypads, move a faked clock and
 * read the emitted states back from the observer's log, so the order of states is checked along
 * with the flags, codes and stored values. Several tests load the stored flags with setupSettings
 * first and then empty the log, so that their expectations cover just the step under test.
 */
import { BiometricPlatformError, InMemoryBiometrics } from '@/app/platform/biometrics_adapter';
import { SafetyService } from '@/app/safety/safety_service';
import { captureObserverLog } from '@/app/state/testing/observer_log';
import { InMemorySecureStore } from '@/app/storage/secure_store_adapter';
import { InMemorySettingsBackend, SettingsStore } from '@/app/storage/settings_store';

import { SafetyCubit } from './safety_cubit';

const log = captureObserverLog();

const changed = 'SafetyState.changedPinCode()';
const initial = 'SafetyState.initial()';
const success = 'SafetyState.successLocalAuth()';
const different = 'SafetyState.differentPinCodes()';

/** The states the holder emitted, from the observer's log lines. */
function states(): string[] {
  // Lines of another form give no match, hence undefined, and are filtered out; what remains is
  // the nextState text in order of emission.
  return log
    .map((line) => /^SafetyCubit Change \{ currentState: .*, nextState: (.*) \}$/.exec(line)?.[1])
    .filter((state): state is string => state !== undefined);
}

/**
 * A stored code is seeded together with its flag, as the two are kept in separate stores. The
 * holder does not know of either yet: hasPinCode is still false until a test calls setupSettings.
 */
function setUp({
  storedCode,
  biometrics = new InMemoryBiometrics({ canCheck: true, outcome: true }),
}: { storedCode?: string; biometrics?: InMemoryBiometrics } = {}) {
  const settings = new InMemorySettingsBackend();
  const secure = new InMemorySecureStore();
  if (storedCode !== undefined) {
    secure.entries.set('pin_code', storedCode);
    settings.entries.set('has_pin_code_key', 'true');
  }
  const service = new SafetyService(biometrics, secure, new SettingsStore(settings));
  const cubit = new SafetyCubit(service);
  return { cubit, service, settings, secure, biometrics };
}

/** Types the code one key at a time, as the keypads do. */
function typeOnStartScreen(cubit: SafetyCubit, code: string) {
  // Not awaited: the call for the fourth digit ends after the pause, which the faked clock does
  // not pass by itself. The code is set before the first await, so the next digit already builds
  // on it: "4", "47", "471", "4711".
  for (const digit of code) void cubit.writePinCode(cubit.pinCode + digit);
}

function typeNewCode(cubit: SafetyCubit, code: string) {
  for (const digit of code) cubit.writeCreatedPinCode(cubit.pinCode + digit);
}

/**
 * The async form also lets promises settle between timers; the holder starts its 1 s wait only
 * after awaited steps that follow the 300 ms one.
 */
const advance = (ms: number) => jest.advanceTimersByTimeAsync(ms);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('starts initial with everything off and empty', () => {
  const { cubit } = setUp();
  expect(cubit.state.toString()).toBe(initial);
  expect([cubit.hasPinCode, cubit.hasBiometric]).toEqual([false, false]);
  expect([cubit.pinCode, cubit.firstCreatedPinCode, cubit.secondCreatedPinCode]).toEqual([
    '',
    '',
    '',
  ]);
});

test.each([
  ['nothing stored', {}, 'SafetyState.success(hasPinCode: false, hasBiometric: false)'],
  [
    'both flags on',
    { has_pin_code_key: 'true', has_biometric_key: 'true' },
    'SafetyState.success(hasPinCode: true, hasBiometric: true)',
  ],
])('setupSettings with %s publishes the stored flags', async (_name, stored, expected) => {
  const { cubit, settings, secure } = setUp();
  for (const [key, value] of Object.entries(stored)) settings.entries.set(key, value);
  // Stored in both rows: with no flags set, PIN login stays off although a code exists, so the
  // flag decides.
  secure.entries.set('pin_code', '4711');
  await cubit.setupSettings();
  expect(states()).toEqual([expected]);
  expect(cubit.hasPinCode).toBe(expected.includes('hasPinCode: true'));
  expect(cubit.hasBiometric).toBe(expected.includes('hasBiometric: true'));
});

describe('unlocking with the keypad', () => {
  it('takes the stored code 300 ms after the fourth key, and resets 1 s later', async () => {
    const { cubit } = setUp({ storedCode: '4711' });
    typeOnStartScreen(cubit, '4711');
    expect(states()).toEqual([changed, changed, changed, changed]);
    expect(cubit.pinCode).toBe('4711');
    // 299 ms and then 1 ms more fix the check at exactly 300 ms; the same pair of steps fixes the
    // reset at 1000 ms after the success.
    await advance(299);
    expect(states()).toHaveLength(4);
    await advance(1);
    expect(states().slice(4)).toEqual([success]);
    expect(cubit.pinCode).toBe('');
    await advance(999);
    expect(states()).toHaveLength(5);
    await advance(1);
    expect(states().slice(4)).toEqual([success, initial]);
  });

  it('answers a wrong code with initial then differentPinCodes, as often as it is typed', async () => {
    const { cubit } = setUp({ storedCode: '4711' });
    for (let attempt = 0; attempt < 5; attempt += 1) {
      log.length = 0;
      typeOnStartScreen(cubit, '1111');
      await advance(300);
      expect(states()).toEqual([changed, changed, changed, changed, initial, different]);
      expect([cubit.pinCode, cubit.firstCreatedPinCode, cubit.secondCreatedPinCode]).toEqual([
        '',
        '',
        '',
      ]);
    }
    // No lock-out: the right code still opens at once.
    log.length = 0;
    // The first digit is typed alone to show that the wrong codes left nothing behind; the other
    // three complete "4711".
    void cubit.writePinCode('4');
    expect(cubit.pinCode).toBe('4');
    typeOnStartScreen(cubit, '711');
    await advance(300);
    expect(states().slice(-1)).toEqual([success]);
  });

  it('checks nothing when a character is removed during the pause', async () => {
    const { cubit, service } = setUp({ storedCode: '4711' });
    const validate = jest.spyOn(service, 'validatePinCode');
    typeOnStartScreen(cubit, '4711');
    await advance(150);
    // Halfway through the pause the code shrinks to "471", so the length test after the pause ends
    // the check before the service is asked.
    cubit.clearPinCodeChar();
    await advance(1000);
    expect(validate).not.toHaveBeenCalled();
    expect(cubit.pinCode).toBe('471');
    expect(states()).toEqual([changed, changed, changed, changed, changed]);
  });

  it('ignores a fifth key press and a delete on an empty code', async () => {
    const { cubit } = setUp({ storedCode: '4711' });
    cubit.clearPinCodeChar();
    expect(states()).toEqual([]);
    typeOnStartScreen(cubit, '1111');
    // Five characters are refused before the code is set or a state emitted, on both ways of
    // typing.
    void cubit.writePinCode('11112');
    cubit.writeCreatedPinCode('11112');
    expect(states()).toHaveLength(4);
    expect(cubit.pinCode).toBe('1111');
  });
});

describe('a new code', () => {
  it('takes the first entry 300 ms after its fourth key', async () => {
    const { cubit } = setUp();
    typeNewCode(cubit, '4711');
    await advance(299);
    expect(cubit.firstCreatedPinCode).toBe('');
    await advance(1);
    // The fifth changedPinCode is the moment the entry is taken: the typed code moves to
    // firstCreatedPinCode and is emptied.
    expect(states()).toEqual([changed, changed, changed, changed, changed]);
    expect(cubit.firstCreatedPinCode).toBe('4711');
    expect(cubit.pinCode).toBe('');
    expect(cubit.state).toEqual(
      expect.objectContaining({ pinCode: '', firstCreatedPinCode: '4711' }),
    );
  });

  it('entered twice alike is stored, turns PIN login on and leaves biometrics as they were', async () => {
    const { cubit, secure, settings } = setUp();
    settings.entries.set('has_biometric_key', 'true');
    await cubit.setupSettings();
    log.length = 0;
    typeNewCode(cubit, '4711');
    await advance(300);
    typeNewCode(cubit, '4711');
    await advance(300);
    // Nine are four keys, the first entry taken, and four keys again: 4 + 1 + 4.
    expect(states()).toEqual([...Array<string>(9).fill(changed), success]);
    expect(secure.entries.get('pin_code')).toBe('4711');
    expect(settings.entries.get('has_pin_code_key')).toBe('true');
    expect([cubit.hasPinCode, cubit.hasBiometric]).toEqual([true, true]);
    expect([cubit.pinCode, cubit.firstCreatedPinCode, cubit.secondCreatedPinCode]).toEqual([
      '',
      '',
      '',
    ]);
    // No reset follows from the holder.
    await advance(5000);
    // The unlock resets itself after 1 s, but here the screen times the hold and resets on
    // leaving, so the holder must stay in success.
    expect(states().slice(-1)).toEqual([success]);
  });

  it('with a different repeat entry is dropped whole, and the next entry is a first one again', async () => {
    const { cubit, secure } = setUp();
    typeNewCode(cubit, '4711');
    await advance(300);
    typeNewCode(cubit, '4712');
    await advance(300);
    expect(states().slice(-2)).toEqual([initial, different]);
    // The comparison comes before both the store call and the in-memory flag, so a mismatch
    // touches neither.
    expect(secure.entries.has('pin_code')).toBe(false);
    expect(cubit.hasPinCode).toBe(false);
    expect(cubit.firstCreatedPinCode).toBe('');
    typeNewCode(cubit, '1234');
    await advance(300);
    expect(cubit.firstCreatedPinCode).toBe('1234');
  });

  it('loses only characters of the repeat entry to the delete key', async () => {
    const { cubit } = setUp();
    typeNewCode(cubit, '4711');
    await advance(300);
    typeNewCode(cubit, '47');
    // Two digits, three deletes: the third finds an empty code and returns without emitting.
    cubit.clearPinCodeChar();
    cubit.clearPinCodeChar();
    cubit.clearPinCodeChar();
    expect(cubit.pinCode).toBe('');
    expect(cubit.firstCreatedPinCode).toBe('4711');
    // The state of a key press or delete holds null for the first entry even while the holder has
    // one, so the getter is what tells which entry is being typed.
    expect(cubit.state).toEqual(
      expect.objectContaining({ pinCode: '', firstCreatedPinCode: null }),
    );
  });

  it('takes nothing when a character is removed during the pause', async () => {
    const { cubit } = setUp();
    typeNewCode(cubit, '4711');
    await advance(100);
    // Both length tests of saveCreatedPinCode count here: the one before the pause passes with
    // four characters, the one after it meets three.
    cubit.clearPinCodeChar();
    await advance(1000);
    expect(cubit.firstCreatedPinCode).toBe('');
    expect(cubit.pinCode).toBe('471');
  });

  it('is forgotten with both entries when the screen is left', async () => {
    const { cubit } = setUp();
    typeNewCode(cubit, '4711');
    await advance(300);
    typeNewCode(cubit, '12');
    cubit.disposePinCode();
    expect([cubit.pinCode, cubit.firstCreatedPinCode]).toEqual(['', '']);
    expect(states().slice(-1)).toEqual([initial]);
  });
});

describe('biometric unlock', () => {
  it('passes with successLocalAuth and resets 1 s later', async () => {
    const { cubit, biometrics } = setUp();
    // Not awaited, because the promise lasts through the 1 s hold that the test steps over below.
    void cubit.checkBiometric('en');
    await advance(0);
    expect(states()).toEqual([success]);
    expect(biometrics.prompts[0]?.signInTitle).toBeTruthy();
    await advance(1000);
    expect(states()).toEqual([success, initial]);
  });

  // A failing prompt has to end like a cancelled one: the holder's checkBiometric has no catch, so
  // the service must answer false for both.
  test.each([
    ['cancelled or not recognised', false],
    ['ended by a platform failure', new BiometricPlatformError('lockout')],
  ])('%s changes nothing', async (_name, outcome) => {
    const { cubit } = setUp({ biometrics: new InMemoryBiometrics({ canCheck: true, outcome }) });
    await cubit.checkBiometric('ru');
    await advance(2000);
    expect(states()).toEqual([]);
    expect(cubit.state.toString()).toBe(initial);
  });
});

describe('the biometric setting', () => {
  it('turned on without biometrics on the device gives error then initial, and stores false', async () => {
    const biometrics = new InMemoryBiometrics({ canCheck: false, outcome: true });
    const { cubit, settings } = setUp({ storedCode: '4711', biometrics });
    settings.entries.set('has_biometric_key', 'true');
    await cubit.setupSettings();
    log.length = 0;
    await cubit.editBiometricSettings(true, 'ru');
    // The holder's own prefix comes first, then the text of the caught error; the error state is
    // followed at once by initial.
    expect(states()).toEqual([
      'SafetyState.error(errorMessage: Ошибка настроек биометрии: Exception: На устройстве отсутствует поддержка авторизации по биометрии)',
      initial,
    ]);
    expect(cubit.hasBiometric).toBe(true);
    expect(settings.entries.get('has_biometric_key')).toBe('false');
    expect(biometrics.prompts).toEqual([]);
  });

  // After the name, the columns are the switch position, the answer the prompt would give and the
  // number of prompts expected; turning off asks nothing.
  test.each([
    ['on, recognised', true, true, 1],
    ['on, cancelled', true, false, 1],
    ['off', false, false, 0],
  ])('turned %s publishes success with the answer', async (_name, enable, answer, prompts) => {
    const biometrics = new InMemoryBiometrics({ canCheck: true, outcome: answer });
    const { cubit, settings } = setUp({ storedCode: '4711', biometrics });
    await cubit.setupSettings();
    // Back to initial, so that an answer equal to the loaded flags is published too.
    cubit.disposePinCode();
    log.length = 0;
    await cubit.editBiometricSettings(enable, 'en');
    expect(states()).toEqual([`SafetyState.success(hasPinCode: true, hasBiometric: ${answer})`]);
    expect(cubit.hasBiometric).toBe(answer);
    expect(settings.entries.get('has_biometric_key')).toBe(String(answer));
    expect(biometrics.prompts).toHaveLength(prompts);
  });
});

describe('turning the protection off', () => {
  it('removePinCode turns both flags off at once and keeps the stored code', async () => {
    const { cubit, settings, secure } = setUp({ storedCode: '4711' });
    settings.entries.set('has_biometric_key', 'true');
    await cubit.setupSettings();
    log.length = 0;
    cubit.removePinCode();
    expect(states()).toEqual(['SafetyState.success(hasPinCode: false, hasBiometric: false)']);
    expect([cubit.hasPinCode, cubit.hasBiometric]).toEqual([false, false]);
    // removePinCode changes memory and emits synchronously, and leaves the write running; this
    // lets it finish before storage is read.
    await advance(0);
    expect(settings.entries.get('has_pin_code_key')).toBe('false');
    expect(settings.entries.get('has_biometric_key')).toBe('false');
    expect(secure.entries.get('pin_code')).toBe('4711');
    // Equal to the current state: nothing new.
    cubit.removePinCode();
    expect(states()).toHaveLength(1);
  });

  // Skipping writes 'false' to both flags and keeps the code, while removing everything deletes
  // the flags and the code. The whole settings map is compared, so a leftover key fails too.
  test.each([
    [
      'skipSafetySettings',
      (cubit: SafetyCubit) => cubit.skipSafetySettings(),
      { has_pin_code_key: 'false', has_biometric_key: 'false' },
      '4711',
    ],
    ['removeAllSafetyData', (cubit: SafetyCubit) => cubit.removeAllSafetyData(), {}, undefined],
  ])(
    '%s turns both flags off in storage, and in memory with them',
    async (_name, operation, flags, code) => {
      const { cubit, settings, secure } = setUp({ storedCode: '4711' });
      settings.entries.set('has_biometric_key', 'true');
      await cubit.setupSettings();
      log.length = 0;
      await operation(cubit);
      await advance(0);
      expect(Object.fromEntries(settings.entries)).toEqual(flags);
      expect(secure.entries.get('pin_code')).toBe(code);
      expect([cubit.hasPinCode, cubit.hasBiometric]).toEqual([false, false]);
      expect(states()).toEqual(['SafetyState.success(hasPinCode: false, hasBiometric: false)']);
    },
  );
});

it('never writes a typed or stored code to the log', async () => {
  const { cubit } = setUp({ storedCode: '4711' });
  typeOnStartScreen(cubit, '9382');
  await advance(300);
  typeOnStartScreen(cubit, '4711');
  // 300 ms for the check and 1000 ms for the hold, so the reset is over before the new code is
  // typed; a later one would wipe it.
  await advance(1300);
  typeNewCode(cubit, '5826');
  await advance(300);
  typeNewCode(cubit, '5826');
  await advance(300);
  // Guards against an empty log passing the test. The run gives 22 states: 6 for the wrong code, 6
  // for the right one with its reset, 10 for the new code.
  expect(states().length).toBeGreaterThan(10);
  for (const code of ['9382', '4711', '5826']) {
    expect(log.filter((line) => line.includes(code))).toEqual([]);
    expect(JSON.stringify(cubit.state)).not.toContain(code);
  }
});
