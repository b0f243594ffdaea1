/*
 * Checks SafetyService against in-memory stores and a scripted biometric device. Each test builds
 * its own set through setUp, acts through the service, and then often reads the stores' entries or
 * the recorded prompts directly, so that what was written is checked as well as what was answered.
 * The flags and the PIN code sit in different stores, and several tests depend on one being
 * changed while the other stays. Expected failures are compared either as rejections or as text
 * made by errorText.
 */
import { BiometricPlatformError, InMemoryBiometrics } from '@/app/platform/biometrics_adapter';
import { AuthorizationData, SecureStorageService } from '@/app/storage/secure_storage_service';
import { InMemorySecureStore } from '@/app/storage/secure_store_adapter';
import { InMemorySettingsBackend, SettingsStore } from '@/app/storage/settings_store';
import { errorText } from '@/utils/app_exception';

import { SafetyService } from './safety_service';

/**
 * Returns the same store objects the service holds, so a test can seed entries or replace a method
 * after construction. The default device is created anew on each call, so recorded prompts do not
 * carry over between tests.
 */
function setUp(biometrics = new InMemoryBiometrics({ canCheck: true, outcome: true })) {
  const backend = new InMemorySettingsBackend();
  const secure = new InMemorySecureStore();
  const service = new SafetyService(biometrics, secure, new SettingsStore(backend));
  return { service, backend, secure, biometrics };
}

/**
 * The prefix comes from errorText, which the tests use to turn the service's AppException into
 * text.
 */
const notSupported = 'Exception: На устройстве отсутствует поддержка авторизации по биометрии';

describe('PIN code', () => {
  it('gives (false, false) and refuses every text on a fresh installation', async () => {
    const { service } = setUp();
    await expect(service.safetySettings()).resolves.toEqual([false, false]);
    await expect(service.validatePinCode('1234')).resolves.toBe(false);
    // An absent code reads as null, which differs from an empty text, so the empty text does not
    // pass.
    await expect(service.validatePinCode('')).resolves.toBe(false);
  });

  it('stores the code in the secure store and turns the flag on', async () => {
    const { service, backend, secure } = setUp();
    // The letter shows that the service does not limit codes to digits. The comparison is exact: a
    // different case or a trailing space is refused below.
    await service.editPinCodeSettings('12a4');
    expect(secure.entries.get('pin_code')).toBe('12a4');
    expect(backend.entries.get('has_pin_code_key')).toBe('true');
    await expect(service.safetySettings()).resolves.toEqual([true, false]);
    await expect(service.validatePinCode('12a4')).resolves.toBe(true);
    await expect(service.validatePinCode('12A4')).resolves.toBe(false);
    await expect(service.validatePinCode('12a4 ')).resolves.toBe(false);
  });

  it('turns biometrics off with the PIN, and keeps the old code until all data is removed', async () => {
    const { service, backend, secure } = setUp();
    await service.editPinCodeSettings('1234');
    await service.editBiometricIdSettings(true, 'ru');
    await expect(service.safetySettings()).resolves.toEqual([true, true]);

    await service.editPinCodeSettings(null);
    await expect(service.safetySettings()).resolves.toEqual([false, false]);
    // Turning the PIN off changes only the flags. The code is still in the secure store, so
    // validatePinCode alone does not tell whether protection is on.
    await expect(service.validatePinCode('1234')).resolves.toBe(true);

    await service.removeAllData();
    expect([...backend.entries.keys()]).toEqual([]);
    expect(secure.entries.has('pin_code')).toBe(false);
    await expect(service.validatePinCode('1234')).resolves.toBe(false);
  });

  it('does not lock the visitor out after the token layer has emptied the secure store', async () => {
    const { service, backend, secure } = setUp();
    await service.editPinCodeSettings('1234');
    await service.editBiometricIdSettings(true, 'en');
    // Works on the same secure store as the service, so clearing the tokens also takes the PIN
    // code away.
    const tokens = new SecureStorageService(secure);
    await tokens.storeAuthorizationTokens(new AuthorizationData('access', 'refresh'));

    await tokens.clearAuthorizationData();

    // The flags stay in the settings store ...
    expect(backend.entries.get('has_pin_code_key')).toBe('true');
    expect(backend.entries.get('has_biometric_key')).toBe('true');
    // ... but no text passes, so a PIN flag without a code counts as no protection.
    for (const text of ['1234', '', '0000']) {
      await expect(service.validatePinCode(text)).resolves.toBe(false);
    }
    // Biometrics reads as off too, although its stored flag is true: safetySettings returns early
    // once the PIN flag has no code behind it.
    await expect(service.safetySettings()).resolves.toEqual([false, false]);
  });

  it('passes on a settings-store failure', async () => {
    const { service, backend } = setUp();
    // Seeds a quoted text where a bool belongs; the read must fail rather than count as a flag
    // that is off.
    backend.entries.set('has_pin_code_key', '"yes"');
    await expect(service.safetySettings()).rejects.toThrow(
      'The setting "has_pin_code_key" is not a bool',
    );
  });

  it('waits for every removal and then passes on the first failure', async () => {
    const { service, backend, secure } = setUp();
    await service.editPinCodeSettings('1234');
    // Replaces the method on the very object the service holds, so only the secure-store removal
    // fails.
    secure.delete = async () => {
      throw new Error('keystore locked');
    };
    await expect(service.removeAllData()).rejects.toThrow('keystore locked');
    // The flag is gone although another removal failed: the removals start together, and the error
    // is passed on only after all have settled.
    expect(backend.entries.has('has_pin_code_key')).toBe(false);
  });
});

describe('biometrics', () => {
  it('shows the prompt with the texts of the given language and the options', async () => {
    const { service, biometrics } = setUp();
    await expect(service.checkBiometric('en')).resolves.toBe(true);
    // Awaited after the English check, so the recorded prompts stand in a fixed order: English
    // first, Russian second.
    await service.checkBiometric('ru');
    // The first entry pins down every option, including the cancel text on both buttons. The
    // second checks only the texts that change with the language.
    expect(biometrics.prompts).toEqual([
      {
        localizedReason: ' ',
        signInTitle: 'Biometrics',
        biometricHint: 'Use biometrics',
        biometricNotRecognized: 'Biometrics not recognized',
        biometricSuccess: 'Biometrics recognized',
        cancelButton: 'Cancel',
        okButton: 'Cancel',
        biometricOnly: true,
        useErrorDialogs: false,
        stickyAuth: false,
        sensitiveTransaction: true,
      },
      expect.objectContaining({
        signInTitle: 'Биометрия',
        biometricHint: 'Используйте биометрию',
        biometricNotRecognized: 'Не удалось распознать биометрию',
        biometricSuccess: 'Биометрия распознана',
        cancelButton: 'Отмена',
        okButton: 'Отмена',
      }),
    ]);
  });

  // An Error as outcome makes the prompt throw it. A boolean in the last column is the expected
  // answer, a string the expected rejection as text.
  it.each<[string, boolean | Error, boolean | string]>([
    ['recognised', true, true],
    ['not recognised', false, false],
    ['a platform error', new BiometricPlatformError('lockout'), false],
    ['another failure', new Error('prompt crashed'), 'Error: prompt crashed'],
  ])('checks once: %s', async (_name, outcome, expected) => {
    const { service } = setUp(new InMemoryBiometrics({ canCheck: true, outcome }));
    // Folds success and failure into one value, so a single assertion serves every row.
    const result = await service.checkBiometric('kk').then(
      (value) => value,
      (error: unknown) => errorText(error),
    );
    expect(result).toBe(expected);
  });

  it('fails for a language without a catalogue', async () => {
    const { service, biometrics } = setUp();
    await expect(service.checkBiometric('de')).rejects.toThrow('unsupported locale "de"');
    // The texts are loaded before the prompt is asked for, so an unknown language fails with
    // nothing shown.
    expect(biometrics.prompts).toEqual([]);
  });

  // The last column is the flag stored afterwards. A prompt that merely fails to recognise answers
  // false, while a device that cannot check and a platform error both reject with the
  // not-supported message; in all three cases the flag ends as 'false'.
  it.each<[string, { canCheck: boolean; outcome: boolean | Error }, boolean | string, string]>([
    ['recognised', { canCheck: true, outcome: true }, true, 'true'],
    ['not recognised, without an error', { canCheck: true, outcome: false }, false, 'false'],
    ['a device that cannot check', { canCheck: false, outcome: true }, notSupported, 'false'],
    [
      'a platform error of the prompt',
      { canCheck: true, outcome: new BiometricPlatformError('not_enrolled') },
      notSupported,
      'false',
    ],
  ])('turns biometrics on: %s', async (_name, device, expected, stored) => {
    const { service, backend } = setUp(new InMemoryBiometrics(device));
    // Starts from 'true' so that a stored 'false' proves the service wrote it.
    backend.entries.set('has_biometric_key', 'true');
    const result = await service.editBiometricIdSettings(true, 'vi').then(
      (value) => value,
      (error: unknown) => errorText(error),
    );
    expect(result).toBe(expected);
    expect(backend.entries.get('has_biometric_key')).toBe(stored);
  });

  it('passes on another failure of the prompt and keeps the flag', async () => {
    const { service, backend } = setUp(
      new InMemoryBiometrics({ canCheck: true, outcome: new TypeError('bad options') }),
    );
    backend.entries.set('has_biometric_key', 'true');
    await expect(service.editBiometricIdSettings(true, 'ru')).rejects.toThrow(
      new TypeError('bad options'),
    );
    // An error that is not a BiometricPlatformError is rethrown before any write, so the earlier
    // flag survives.
    expect(backend.entries.get('has_biometric_key')).toBe('true');
  });

  it('turns biometrics off without a prompt, also on a device that cannot check', async () => {
    // Turning off returns before the device is asked, so canCheck: false does not cause the
    // not-supported failure here.
    const { service, backend, biometrics } = setUp(new InMemoryBiometrics({ canCheck: false }));
    backend.entries.set('has_biometric_key', 'true');
    await expect(service.editBiometricIdSettings(false, 'es')).resolves.toBe(false);
    expect(backend.entries.get('has_biometric_key')).toBe('false');
    expect(biometrics.prompts).toEqual([]);
  });
});
