/*
 * Checks the sign-up state record and the sign-up events by their text forms, equality, copying
 * and variant tests. The state tests start from one shared record, `flow`, and derive variations
 * with `copyWith`, so they can run in any order without affecting each other. Secrets are covered
 * on both sides: the password must not appear in the state's text or JSON, and the event texts
 * must lack the password, captcha token and code. The expected strings are matched exactly, so
 * adding, renaming or reordering a field means updating them too.
 */
import { VerificationStatus } from '@/data/models/auth/verification_status';
import { VerificationStep } from '@/data/models/auth/verification_step';
import { VerificationType } from '@/data/models/auth/verification_type';
import { registered } from '@/features/authorization/testing/fake_auth_v2_service';

import { AuthError } from './auth_error';
import { AuthorizationEvent } from './authorization_event';
import { AuthorizationState } from './authorization_state';

/**
 * Each field except `isLoading` is given, which leaves that one to its default of false. The three
 * calls to `registered` and the month index 0 (January) explain the nested result and the
 * 2026-01-15 in the expected text.
 */
const flow = new AuthorizationState({
  step: VerificationStep.codeInput,
  dob: '2003-07-21',
  country: 'KZ',
  email: '',
  password: 'Pa55-word-9d1',
  verificationId: 'v-tg',
  verificationIdWaitingCall: 'v-call',
  nickname: 'night_owl',
  userNumber: '77001234567',
  callNumber: '78005550001',
  status: VerificationStatus.pending,
  authError: AuthError.invalidCode,
  verificationType: VerificationType.telegram,
  regResult: registered('77001234567', 'v-call', '78005550001'),
  newsConsent: true,
  retryAvailableAt: new Date(2026, 0, 15, 12, 1, 5),
  blockedMethods: new Set([VerificationType.telegram, VerificationType.vk]),
  isPollingActive: true,
});

describe('AuthorizationState', () => {
  it('writes every field but the password, in order', () => {
    // The empty e-mail prints as nothing after its colon, unlike an unset field, which prints
    // null. The password would stand between `email` and `verificationId`; neither its name nor a
    // mask appears there.
    expect(flow.toString()).toBe(
      'AuthorizationState(step: VerificationStep.codeInput, dob: 2003-07-21, country: KZ, ' +
        'email: , verificationId: v-tg, verificationIdWaitingCall: v-call, nickname: night_owl, ' +
        'userNumber: 77001234567, callNumber: 78005550001, status: VerificationStatus.pending, ' +
        'authError: AuthError.invalidCode, verificationType: VerificationType.telegram, ' +
        'regResult: RegisterResult(user: RegisteredUser(id: 41, uuid: uuid-41, phone: 77001234567), ' +
        'verification: VerificationResult(success: true, verificationId: v-call, callNumber: 78005550001)), ' +
        'newsConsent: true, retryAvailableAt: 2026-01-15 12:01:05.000, ' +
        'blockedMethods: {VerificationType.telegram, VerificationType.vk}, isPollingActive: true, ' +
        'isLoading: false)',
    );
    // `JSON.stringify` does not go through `toString`, so leaving the password out of the text
    // would not by itself keep it out of the JSON.
    expect(JSON.stringify(flow)).not.toContain('Pa55-word-9d1');
  });

  it('compares every field, the blocked methods as a set', () => {
    // The same two methods as in `flow`, inserted the other way round.
    const reordered = flow.copyWith({
      blockedMethods: new Set([VerificationType.vk, VerificationType.telegram]),
    });
    expect(reordered.equals(flow)).toBe(true);
    // Equal records must give equal hash codes, so the hash must not depend on the insertion order
    // of the set.
    expect(reordered.hashCode).toBe(flow.hashCode);
    // The result comes from a separate `registered` call with the same arguments, so it has to
    // match by content.
    expect(
      flow.copyWith({ regResult: registered('77001234567', 'v-call', '78005550001') }).equals(flow),
    ).toBe(true);
    // The password is hidden from the text but still counts in equality; two states that print
    // alike can differ.
    expect(flow.copyWith({ password: 'other' }).equals(flow)).toBe(false);
    expect(flow.copyWith({ blockedMethods: new Set([VerificationType.vk]) }).equals(flow)).toBe(
      false,
    );
    // One second later, 12:01:06 against 12:01:05, is enough to make the records unequal.
    expect(flow.copyWith({ retryAvailableAt: new Date(2026, 0, 15, 12, 1, 6) }).equals(flow)).toBe(
      false,
    );
  });

  it('clears an optional field given as null and keeps the others', () => {
    // A key that is present with undefined clears the field just as null does. Only a key that is
    // left out keeps the old value, so passing on a possibly undefined variable can erase a field.
    const copy = flow.copyWith({
      callNumber: null,
      authError: undefined,
      status: VerificationStatus.failed,
    });
    expect(copy.callNumber).toBeUndefined();
    expect(copy.authError).toBeUndefined();
    expect(copy.status).toBe(VerificationStatus.failed);
    // Hiding the password must not lose it on a copy: `copyWith` rebuilds the record from
    // `fieldEntries`, so a field missing from that list would be dropped here.
    expect(copy.password).toBe('Pa55-word-9d1');
    expect(copy.step).toBe(VerificationStep.codeInput);
    expect(copy.isPollingActive).toBe(true);
    // Clearing by undefined and clearing by null must end in equal records.
    expect(
      copy.equals(
        flow.copyWith({ callNumber: null, authError: null, status: VerificationStatus.failed }),
      ),
    ).toBe(true);
  });

  it('hands the blocked methods out read-only', () => {
    // The cast only gets past the `ReadonlySet` type, which has no `add`; the refusal tested here
    // happens at run time.
    expect(() =>
      (flow.blockedMethods as Set<VerificationType>).add(VerificationType.email),
    ).toThrow('This set is read-only');
    expect(() => (flow.blockedMethods as Set<VerificationType>).clear()).toThrow();
    // Still Telegram and VK: the refused calls must throw before they change anything.
    expect(flow.blockedMethods.size).toBe(2);
  });

  it('starts at the initial step with nothing set', () => {
    // Unset optional fields print as null, although they are held as undefined, and the set prints
    // as empty braces.
    expect(AuthorizationState.initial().toString()).toBe(
      'AuthorizationState(step: VerificationStep.initial, dob: null, country: null, email: null, ' +
        'verificationId: null, verificationIdWaitingCall: null, nickname: null, userNumber: null, ' +
        'callNumber: null, status: null, authError: null, verificationType: null, regResult: null, ' +
        'newsConsent: null, retryAvailableAt: null, blockedMethods: {}, isPollingActive: false, ' +
        'isLoading: false)',
    );
  });
});

describe('AuthorizationEvent', () => {
  // Each row pairs an event with its whole text. The `startVerification` and
  // `startVerificationPolling` rows omit their optional field, so the null they expect comes from
  // the filled-in default.
  it.each([
    [
      AuthorizationEvent.register({
        nickname: 'night_owl',
        phoneNumber: '+77001234567',
        password: 'Pa55-word-9d1',
        dob: '2003-07-21',
        email: '',
        newsConsent: true,
        captchaToken: '[captcha-5e7b]',
        country: 'KZ',
        verificationType: VerificationType.outgoingCall,
      }),
      'AuthorizationEvent.register(nickname: night_owl, phoneNumber: +77001234567, dob: 2003-07-21, ' +
        'email: , newsConsent: true, country: KZ, verificationType: VerificationType.outgoingCall)',
    ],
    [
      AuthorizationEvent.startVerification({
        userNumber: '77001234567',
        type: VerificationType.vk,
        captchaToken: 'captcha-5e7b',
      }),
      'AuthorizationEvent.startVerification(userNumber: 77001234567, type: VerificationType.vk, email: null)',
    ],
    [AuthorizationEvent.enterCode({ code: '4821' }), 'AuthorizationEvent.enterCode()'],
    [
      AuthorizationEvent.startVerificationPolling({ verificationId: 'v-call' }),
      'AuthorizationEvent.startVerificationPolling(verificationId: v-call, optionalStep: null)',
    ],
    [AuthorizationEvent.chooseAnotherMethod(), 'AuthorizationEvent.chooseAnotherMethod()'],
    [
      AuthorizationEvent.setFailure({ authError: AuthError.expired }),
      'AuthorizationEvent.setFailure(authError: AuthError.expired)',
    ],
  ])('writes %s without secrets', (event, text) => {
    expect(event.toString()).toBe(text);
  });

  it('tells the optional-field variants apart from the others', () => {
    // Built by a wrapped factory, so this shows that wrapping keeps `includes` working for the
    // single variant and for the union.
    const event = AuthorizationEvent.startVerificationPolling({ verificationId: 'v-call' });
    expect(AuthorizationEvent.startVerificationPolling.includes(event)).toBe(true);
    expect(AuthorizationEvent.includes(event)).toBe(true);
    expect(AuthorizationEvent.startVerification.includes(event)).toBe(false);
  });

  it('registers by outgoing call when no method is given', () => {
    // `verificationType` is the one field left out; the type and the default both come from the
    // wrapped `register`.
    const event = AuthorizationEvent.register({
      nickname: 'night_owl',
      phoneNumber: '+77001234567',
      password: 'Pa55-word-9d1',
      dob: '2003-07-21',
      email: '',
      newsConsent: false,
      captchaToken: 'captcha-5e7b',
      country: 'KZ',
    });
    expect(event.verificationType).toBe(VerificationType.outgoingCall);
    expect(AuthorizationEvent.register.includes(event)).toBe(true);
  });
});
