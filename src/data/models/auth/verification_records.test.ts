/*
 * Pins down the behaviour of the verification and password-reset records: wire names, JSON keys,
 * text forms, equality, hashes and reading faults. The cases for sent records start from one
 * shared set of sign-up fields and those for received records from one status answer, each
 * changing just the value under test. Expected texts are written out in full, so a renamed field,
 * a changed order or a reworded fault fails here.
 */
import { ResetPassInput } from '@/data/models/reset_pass/reset_pass_input';
import { StartResetPassVerificationInput } from '@/data/models/reset_pass/start_reset_pass_verification_input';

import { RegisterInput, type RegisterFields } from './register_input';
import { RegisterResult } from './register_result';
import { RegisteredUser } from './registered_user';
import { StartVerificationInput } from './start_verification_input';
import { VerificationResult } from './verification_result';
import { VerificationStatus } from './verification_status';
import { VerificationStatusResult } from './verification_status_result';
import { VerificationStep } from './verification_step';
import { VerificationType } from './verification_type';
import { VerifiedUser } from './verified_user';

/**
 * Returns the text of the error that the read throws. The expected texts below have no class name
 * in front, so a reading error must turn into its bare message.
 */
function faultOf(read: () => unknown): string {
  try {
    read();
  } catch (e) {
    return String(e);
  }
  // Stands outside the try block; inside it, the catch would swallow this error and return its
  // text as if the read had failed.
  throw new Error('the read did not fail');
}

/**
 * Leaves out email and firstName on purpose, so the cases below also show how absent values are
 * written.
 */
const registerFields: RegisterFields = {
  nickname: 'neo',
  phone: '79991234567',
  password: 'pa55-word',
  confirmPassword: 'pa55-word',
  dob: '2001-09-11',
  newsConsent: true,
  verificationType: VerificationType.outgoingCall,
  captchaToken: 'captcha-xyz',
  countryCode: 'KZ',
};

describe('verification enumerations', () => {
  it.each([
    [VerificationType.outgoingCall, 'OUTGOING_CALL', 'VerificationType.outgoingCall'],
    [VerificationType.incomingCall, 'INCOMING_CALL', 'VerificationType.incomingCall'],
    [VerificationType.telegram, 'TELEGRAM', 'VerificationType.telegram'],
    [VerificationType.vk, 'VK', 'VerificationType.vk'],
    [VerificationType.email, 'EMAIL', 'VerificationType.email'],
  ])('%s has the wire name %s both ways', (value, wire, text) => {
    expect(value.wireName).toBe(wire);
    // toBe checks identity: the lookup must give back the shared constant, because records compare
    // these values with ===.
    expect(VerificationType.fromWireName(wire)).toBe(value);
    expect(String(value)).toBe(text);
  });

  it.each([
    [VerificationStatus.pending, 'PENDING'],
    [VerificationStatus.completed, 'COMPLETED'],
    [VerificationStatus.sent, 'SENT'],
    [VerificationStatus.failed, 'FAILED'],
    [VerificationStatus.expired, 'EXPIRED'],
  ])('%s has the wire name %s both ways', (value, wire) => {
    expect(value.wireName).toBe(wire);
    expect(VerificationStatus.fromWireName(wire)).toBe(value);
  });

  // The lookup is an exact match, so the lower-case telegram finds nothing although TELEGRAM is in
  // the table.
  it('knows no wire name outside its table, in any letter case', () => {
    expect(VerificationType.fromWireName('telegram')).toBeUndefined();
    expect(VerificationStatus.fromWireName('DONE')).toBeUndefined();
  });

  it('lists the verification steps in screen order', () => {
    // Compares the whole list, so a step that is missing, added or moved fails the case.
    expect(VerificationStep.values.map(String)).toEqual([
      'VerificationStep.initial',
      'VerificationStep.loading',
      'VerificationStep.regSuccess',
      'VerificationStep.waitingCall',
      'VerificationStep.codeInput',
      'VerificationStep.completed',
      'VerificationStep.failure',
      'VerificationStep.chooseAnotherMethod',
    ]);
  });
});

describe('records sent', () => {
  it('writes a registration with all eleven keys in order, absent values as null', () => {
    const json = new RegisterInput(registerFields).toJson();
    // Entries are compared as an array because toEqual on two plain objects would ignore the key
    // order.
    expect(Object.entries(json)).toEqual([
      ['nickname', 'neo'],
      ['phone', '79991234567'],
      ['password', 'pa55-word'],
      ['confirm_password', 'pa55-word'],
      ['dob', '2001-09-11'],
      ['email', null],
      ['first_name', null],
      ['news_consent', true],
      ['verification_type', 'OUTGOING_CALL'],
      ['captcha_token', 'captcha-xyz'],
      ['country_code', 'KZ'],
    ]);
  });

  // Hidden fields vanish with their names, while absent ones print as null. In the first row three
  // of the eleven fields are hidden, which leaves eight in the text.
  it.each([
    [
      new RegisterInput(registerFields),
      'RegisterInput(nickname: neo, phone: 79991234567, dob: 2001-09-11, email: null, firstName: null, newsConsent: true, verificationType: VerificationType.outgoingCall, countryCode: KZ)',
    ],
    [
      new StartVerificationInput({
        phone: '79991234567',
        type: VerificationType.telegram,
        captchaToken: 'captcha-xyz',
        email: 'neo@example.org',
      }),
      'StartVerificationInput(phone: 79991234567, type: VerificationType.telegram, email: neo@example.org)',
    ],
    [
      new StartResetPassVerificationInput('79991234567', VerificationType.vk, 'captcha-xyz'),
      'StartResetPassVerificationInput(phone: 79991234567, type: VerificationType.vk)',
    ],
    [
      new ResetPassInput({
        phone: '79991234567',
        password: 'pa55-word',
        confirmPassword: 'pa55-word',
        verificationId: 'v-1',
        code: '4321',
      }),
      'ResetPassInput(phone: 79991234567, verificationId: v-1)',
    ],
  ])('leaves passwords, codes and captcha tokens out of the text form %#', (record, text) => {
    expect(String(record)).toBe(text);
  });

  // A field left out of the text form must still tell two records apart, otherwise a changed
  // password would look like no change.
  it('compares the hidden fields too', () => {
    const a = new RegisterInput(registerFields);
    // The spread makes a separate object, so this passes by comparing fields and not by the
    // identity shortcut in equals.
    expect(a.equals(new RegisterInput({ ...registerFields }))).toBe(true);
    expect(a.equals(new RegisterInput({ ...registerFields, password: 'other' }))).toBe(false);
    expect(a.equals(new RegisterInput({ ...registerFields, captchaToken: 'other' }))).toBe(false);
    const reset = (code?: string) =>
      new ResetPassInput({
        phone: '1',
        password: 'p',
        confirmPassword: 'p',
        verificationId: 'v',
        code,
      });
    // The two records differ in the code alone.
    expect(reset('1').equals(reset('2'))).toBe(false);
    // A code missing on both sides counts as equal.
    expect(reset().equals(reset())).toBe(true);
  });
});

describe('records received', () => {
  // Shared by the reading cases below, which spread it and replace one key; the null phone covers
  // an absent optional value.
  const statusJson = {
    verification_id: 'v-7',
    status: 'SENT',
    type: 'TELEGRAM',
    phone: null,
    created_at: '2026-12-01 09:30:00',
    call_number: '78005550001',
  };

  it('reads a status and writes it back with the same keys', () => {
    const status = VerificationStatusResult.fromJson(statusJson);
    expect(status.status).toBe(VerificationStatus.sent);
    expect(status.type).toBe(VerificationType.telegram);
    // The text has no time zone and is read as local time. Months count from zero in Date, so 11
    // is December.
    expect(status.createdAt.getTime()).toBe(new Date(2026, 11, 1, 9, 30).getTime());
    // The keys stay the same but created_at changes form: it goes out as UTC text ending in Z,
    // which can show another hour than the one received.
    expect(status.toJson()).toEqual({
      ...statusJson,
      created_at: new Date(2026, 11, 1, 9, 30).toISOString(),
    });
    // Reading the UTC text again must give the same instant, so the change of form loses nothing.
    expect(VerificationStatusResult.fromJson(status.toJson()).equals(status)).toBe(true);
    expect(String(status)).toBe(
      `VerificationStatusResult(verificationId: v-7, status: VerificationStatus.sent, type: VerificationType.telegram, phone: null, createdAt: ${status.createdAt.toISOString()}, callNumber: 78005550001)`,
    );
  });

  // Each row breaks one key: an unknown name, a missing value, a date in another format and a
  // number in place of text. A key set to undefined counts as missing.
  it.each([
    [{ ...statusJson, status: 'DONE' }, 'Key "status" holds an unknown VerificationStatus name'],
    [{ ...statusJson, type: undefined }, 'Required key "type" is missing (a text expected)'],
    [
      { ...statusJson, created_at: '01.12.2026 09:30' },
      'Key "created_at" holds a text that is no ISO-8601 date and time',
    ],
    [
      { ...statusJson, verification_id: 7 },
      'Key "verification_id" holds a whole number where a text is expected',
    ],
  ])('fails to read a status %#', (json, fault) => {
    expect(faultOf(() => VerificationStatusResult.fromJson(json))).toBe(fault);
  });

  // The id 12.7 becomes 12, cut and not rounded, and the null verification_id equals the undefined
  // one in the expected record.
  it('reads a registration answer with nested records, the id cut to a whole number', () => {
    const result = RegisterResult.fromJson({
      user: { id: 12.7, uuid: 'u-1', phone: '79991234567' },
      verification: { success: true, verification_id: null, call_number: '78005550001' },
    });
    const expected = new RegisterResult(
      new RegisteredUser(12, 'u-1', '79991234567'),
      new VerificationResult(true, undefined, '78005550001'),
    );
    expect(result.equals(expected)).toBe(true);
    expect(String(result)).toBe(
      'RegisterResult(user: RegisteredUser(id: 12, uuid: u-1, phone: 79991234567), verification: VerificationResult(success: true, verificationId: null, callNumber: 78005550001))',
    );
    // The user is the same object here; the missing call number in the nested verification is
    // enough to make the results unequal.
    expect(result.equals(new RegisterResult(expected.user, new VerificationResult(true)))).toBe(
      false,
    );
  });

  // Equal records must hash alike. The unequal hashes hold for these chosen values; in general two
  // different records may share a hash.
  it('hashes alike when equal, and every field counts, the hidden and nested ones too', () => {
    const status = (createdAt: Date) =>
      new VerificationStatusResult(
        'v-7',
        VerificationStatus.sent,
        VerificationType.telegram,
        undefined,
        createdAt,
      );
    const at = new Date(2026, 11, 1, 9, 30);
    // A second Date object with the same time must not change the hash, so the time counts and not
    // the object.
    expect(status(at).hashCode).toBe(status(new Date(at.getTime())).hashCode);
    // One minute later is already another hash.
    expect(status(at).hashCode).not.toBe(status(new Date(2026, 11, 1, 9, 31)).hashCode);

    const register = (fields: Partial<RegisterFields> = {}) =>
      new RegisterInput({ ...registerFields, ...fields });
    expect(register().hashCode).toBe(register().hashCode);
    expect(register().hashCode).not.toBe(register({ password: 'other' }).hashCode);

    // Varies just the call number, two levels down, to show that the outer hash takes in nested
    // fields.
    const result = (callNumber?: string) =>
      new RegisterResult(
        new RegisteredUser(12, 'u-1', '79991234567'),
        new VerificationResult(true, 'v-1', callNumber),
      );
    expect(result('78005550001').hashCode).toBe(result('78005550001').hashCode);
    expect(result('78005550001').hashCode).not.toBe(result().hashCode);
    // A missing value and null are one "none", for the hash as for equality.
    expect(new VerificationResult(true, undefined).hashCode).toBe(
      new VerificationResult(true, null as unknown as undefined).hashCode,
    );
  });

  // equals compares the constructors before the fields, so matching values in two different
  // classes are not enough.
  it('tells a verified user from a registered one with the same fields', () => {
    expect(new VerifiedUser(1, 'u', 'p').equals(new RegisteredUser(1, 'u', 'p'))).toBe(false);
    expect(new VerifiedUser(1, 'u', 'p').equals(new VerifiedUser(1, 'u', 'p'))).toBe(true);
  });

  // The optional verification_id is present, so the fault can come from the missing flag alone.
  it('requires the success flag of a verification result', () => {
    expect(faultOf(() => VerificationResult.fromJson({ verification_id: 'v' }))).toBe(
      'Required key "success" is missing (a truth value expected)',
    );
  });
});
