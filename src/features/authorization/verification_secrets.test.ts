// No password, captcha token or verification code of a flow reaches a text form or a log
// line, not even when the server echoes the input it refused.
import { captureObserverLog } from '@/app/state/testing/observer_log';
import { VerificationStatus } from '@/data/models/auth/verification_status';
import { VerificationType } from '@/data/models/auth/verification_type';

import { PassRecoveryBloc } from './password_recovery/pass_recovery_bloc';
import { PassRecoveryEvent } from './password_recovery/pass_recovery_event';
import { AuthorizationBloc } from './sign_up/authorization_bloc';
import { AuthorizationEvent } from './sign_up/authorization_event';
import {
  fakeAuthV2Service,
  registered,
  serviceFailure,
  started,
  statusAnswer,
  verified,
} from './testing/fake_auth_v2_service';

/**
 * Two tests walk the sign-up and the recovery through failing and succeeding service answers,
 * while the texts of events and states and the captured log lines are collected. The failures echo
 * the secrets back, so a leak through an error message would show as well. At the end the
 * collected text is searched for each secret, and the log is searched for blanked failures, which
 * proves that the error paths ran. The answers are stubbed step by step between events, so their
 * order must follow the order of the events.
 */
const PASSWORD = 'Zq8-secret-pass-Lm2';
const CAPTCHA = 'tok-Ux71-captcha-Hv';
const CODE = '738291';
/**
 * Matched as plain substrings, so each value has to be distinctive enough not to turn up by chance
 * in a phone number, an id or other harmless text.
 */
const SECRETS = [PASSWORD, CAPTCHA, CODE];
const PHONE = '77001234567';
const CALL_NUMBER = '78005550001';

/** A refusal that writes out the input it got, as a variable that failed validation is. */
const echoing = (prefix: string, ...values: string[]) =>
  serviceFailure(
    prefix,
    `Variable "$input" got invalid value { ${values.map((v, i) => `key${i}: "${v}"`).join(', ')} }`,
  );

const lines = captureObserverLog();
/**
 * Lets an event's promise chain run without moving the clock; the steps that depend on a delay
 * advance the time themselves.
 */
const settle = () => jest.advanceTimersByTimeAsync(0);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The length check comes first because an empty list would pass the loop without testing anything.
 */
function expectNoSecretIn(texts: readonly string[]): void {
  expect(texts.length).toBeGreaterThan(0);
  for (const text of texts) {
    for (const secret of SECRETS) expect(text).not.toContain(secret);
  }
}

it('keeps the sign-up secrets out of text forms and log lines', async () => {
  const service = fakeAuthV2Service();
  const bloc = new AuthorizationBloc(service);
  const texts: string[] = [];
  // Both forms are taken because they are produced differently: a class can mask its toString and
  // still expose its fields to JSON.stringify.
  bloc.stream.subscribe((state) => texts.push(String(state), JSON.stringify(state)));
  const register = AuthorizationEvent.register({
    nickname: 'night_owl',
    phoneNumber: PHONE,
    password: PASSWORD,
    dob: '2003-07-21',
    email: '',
    newsConsent: false,
    captchaToken: `[${CAPTCHA}]`,
    country: 'KZ',
    verificationType: VerificationType.outgoingCall,
  });
  const enterCode = AuthorizationEvent.enterCode({ code: CODE });
  texts.push(String(register), JSON.stringify(register), String(enterCode));

  // The echoed message holds key0 with the password and key1 with the captcha token. Once limits
  // the refusal to this attempt, so the same event can succeed when it is sent again below.
  service.register.mockRejectedValueOnce(echoing('Failed to register user: ', PASSWORD, CAPTCHA));
  bloc.add(register);
  await settle();
  service.register.mockResolvedValue(registered(PHONE, 'v-call', CALL_NUMBER));
  // This refusal stays in force, because polling may ask for the status more than once in the 5000
  // ms that follow.
  service.getVerificationStatus.mockRejectedValue(
    echoing('Failed to get verification status: ', PASSWORD),
  );
  bloc.add(register);
  await jest.advanceTimersByTimeAsync(5000);
  service.startVerification.mockRejectedValueOnce(echoing('Failed start verification: ', CAPTCHA));
  bloc.add(
    AuthorizationEvent.startVerification({
      userNumber: PHONE,
      type: VerificationType.vk,
      captchaToken: CAPTCHA,
    }),
  );
  await settle();
  service.startVerification.mockResolvedValue(started('v-tg', undefined));
  bloc.add(
    AuthorizationEvent.startVerification({
      userNumber: PHONE,
      type: VerificationType.telegram,
      captchaToken: CAPTCHA,
    }),
  );
  await settle();
  service.verifyUser.mockRejectedValueOnce(echoing('Failed to get verify User: ', CODE));
  bloc.add(enterCode);
  await settle();
  service.verifyUser.mockResolvedValue(verified(PHONE));
  // The code is now accepted and the login after it fails, so the password is echoed from a later
  // stage of the same event.
  service.clientLogin.mockRejectedValueOnce(echoing('Failed to perform login: ', PASSWORD));
  bloc.add(enterCode);
  await jest.advanceTimersByTimeAsync(1000);
  bloc.add(AuthorizationEvent.stopTimers({ setInitState: true }));
  await settle();
  await bloc.close();

  expectNoSecretIn([...texts, ...lines]);
  // The failures were written, with the secrets blanked.
  for (const start of [
    'register error = ',
    'error verif polling flex = ',
    '_startVerification error = ',
    '_codeEntered erorr =',
  ]) {
    // Checking key0 is enough to find a blanked line, since each echo numbers its values from
    // zero. The prefixes must match the logged text letter by letter, unusual spelling included.
    expect(lines.filter((l) => l.startsWith(start) && l.includes('key0: "***"'))).not.toEqual([]);
  }
});

it('keeps the recovery secrets out of text forms and log lines', async () => {
  const service = fakeAuthV2Service();
  const bloc = new PassRecoveryBloc(service);
  const texts: string[] = [];
  bloc.stream.subscribe((state) => texts.push(String(state), JSON.stringify(state)));
  const start = PassRecoveryEvent.startResetPass({
    phoneNumber: PHONE,
    captchaToken: CAPTCHA,
    password: PASSWORD,
  });
  texts.push(String(start), JSON.stringify(start));

  service.startResetPassVerification.mockRejectedValueOnce(
    echoing('Failed to register user: ', CAPTCHA, PASSWORD),
  );
  bloc.add(start);
  await settle();
  service.startResetPassVerification.mockResolvedValueOnce(started('v-call', CALL_NUMBER));
  // A completed status lets the flow go on by itself to resetPassword, whose refusal then echoes
  // the password without a code having been entered.
  service.getVerificationStatus.mockResolvedValue(
    statusAnswer(VerificationStatus.completed, { callNumber: CALL_NUMBER }),
  );
  service.resetPassword.mockRejectedValueOnce(echoing('Failed to register user: ', PASSWORD));
  bloc.add(start);
  await jest.advanceTimersByTimeAsync(5000);
  // The same service method answers both the first start and a change of method, so each Once
  // answer here is used up by the next event sent.
  service.startResetPassVerification.mockRejectedValueOnce(
    echoing('Failed to register user: ', CAPTCHA),
  );
  bloc.add(
    PassRecoveryEvent.startVerification({
      userNumber: PHONE,
      type: VerificationType.email,
      captchaToken: CAPTCHA,
    }),
  );
  await settle();
  service.startResetPassVerification.mockResolvedValueOnce(started('v-mail', undefined));
  bloc.add(
    PassRecoveryEvent.startVerification({
      userNumber: PHONE,
      type: VerificationType.telegram,
      captchaToken: CAPTCHA,
    }),
  );
  await settle();
  // The first entry of the code is refused with password and code echoed; the second, after the
  // stub changes, succeeds.
  service.resetPassword.mockRejectedValueOnce(echoing('Failed to register user: ', PASSWORD, CODE));
  bloc.add(PassRecoveryEvent.enterCode({ code: CODE }));
  await settle();
  service.resetPassword.mockResolvedValue(true);
  bloc.add(PassRecoveryEvent.enterCode({ code: CODE }));
  await settle();
  await bloc.close();

  expectNoSecretIn([...texts, ...lines]);
  for (const prefix of [
    'startResetPass error = ',
    '_startVerification error = ',
    '_codeEntered error =',
  ]) {
    expect(lines.filter((l) => l.startsWith(prefix) && l.includes('key0: "***"'))).not.toEqual([]);
  }
  // The recovery ends with the new password set and does not log in through this service call.
  expect(service.clientLogin).not.toHaveBeenCalled();
});
