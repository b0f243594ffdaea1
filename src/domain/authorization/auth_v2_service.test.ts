/*
 * Runs `AuthV2Service` against a test backend and checks both directions: the variables the server
 * received, with their key order, and the result or exception message the caller gets. Most tests
 * register a new phone first, because the server ties verifications to it, then poll, confirm or
 * reset. Where the backend would not give a wanted answer by itself, `control` changes its
 * behaviour or `script` supplies the answer. The backend is shared by all tests and reset before
 * each one, and log lines are collected anew each time, so the last suite can search them for
 * secrets.
 */
import { GraphQLManager } from '@/app/graphql/graphql_manager';
import {
  type BackendForTests,
  refused,
  setUpBackendForTests,
} from '@/app/graphql/testing/graphql_test_harness';
import { AppDatabase } from '@/app/local_database/app_database';
import { AppDatabaseService } from '@/app/local_database/app_database_service';
import { openSqliteFileForTests } from '@/app/local_database/sqlite_connection';
import { VisitedClubsSource } from '@/app/local_database/visited_clubs_source';
import { setLogSink, type LogSink } from '@/app/logger';
import { setAnalytics } from '@/app/platform/analytics';
import { RecordingAnalytics } from '@/app/platform/analytics_adapter';
import { serviceLocator } from '@/app/service_locator';
import { RegisterInput, type RegisterFields } from '@/data/models/auth/register_input';
import { StartVerificationInput } from '@/data/models/auth/start_verification_input';
import { VerificationStatus } from '@/data/models/auth/verification_status';
import { VerificationType } from '@/data/models/auth/verification_type';
import { VerifiedUser } from '@/data/models/auth/verified_user';
import { ResetPassInput } from '@/data/models/reset_pass/reset_pass_input';
import { StartResetPassVerificationInput } from '@/data/models/reset_pass/start_reset_pass_verification_input';
import { ClubsService } from '@/domain/clubs/clubs_service';
import { exceptionMessageOf } from '@/testing/failures';
import { serverTimestamp } from '@server/v2/registration';

import { AuthV2Service, IAuthV2Service } from './auth_v2_service';

/**
 * The server already has an account with this phone: registering it again is refused, and the
 * password resets run against it.
 */
const DEMO_PHONE = '79990000001';
/**
 * The last suite also searches the log for this text, so it must not be something a log line could
 * contain for another reason.
 */
const PASSWORD = 'Sup3r-secret-pass';
const CAPTCHA = 'captcha-token-4f9a';

let backend: BackendForTests;
let service: IAuthV2Service;
let logLines: string[];
/**
 * The sink that was active before the test, kept so that it can be put back afterwards.
 */
let previousSink: LogSink;
/**
 * Goes on counting across tests and is not set back with the backend, which keeps the numbers
 * distinct.
 */
let phoneCounter = 0;

/** A phone number no other test of this file uses. */
function freshPhone(): string {
  // The first call gives "77015550001". Counting starts at 1 and stays far below 9999, so
  // "77015550000" and "77015559999" remain free for the tests that need an unknown phone.
  phoneCounter += 1;
  return `7701555${String(phoneCounter).padStart(4, '0')}`;
}

/**
 * Overrides are spread last and win over the defaults. The nickname is built from the generated
 * phone even when a test overrides `phone`, so it still differs from one call to the next.
 */
function registration(overrides: Partial<RegisterFields> = {}): RegisterInput {
  const phone = freshPhone();
  return new RegisterInput({
    // The server refuses a nickname that an account already has.
    nickname: `newbie_${phone.slice(-4)}`,
    phone,
    password: PASSWORD,
    confirmPassword: PASSWORD,
    dob: '2002-04-30',
    newsConsent: false,
    verificationType: VerificationType.outgoingCall,
    captchaToken: CAPTCHA,
    ...overrides,
  });
}

const control = async (action: string, body: unknown) =>
  (await backend.control(action, body)) as Record<string, unknown>;

/**
 * Fixes the endpoint to version 2, so a scripted answer is set up for the endpoint this service
 * talks to.
 */
const script = (operationName: string, answer: Record<string, unknown>) =>
  backend.script(operationName, answer, { endpoint: 'v2' });

/** The variables the server received for the last operation of that name. */
function sent(operationName: string): Record<string, unknown> {
  // A test may send the same operation several times, and only the latest one counts. The endpoint
  // check below makes each test that looks at variables also prove that the request went to
  // version 2.
  const found = backend.server.store.received.filter((r) => r.operationName === operationName);
  if (found.length === 0) throw new Error(`${operationName} was not sent`);
  const last = found[found.length - 1];
  expect(last.endpoint).toBe('v2');
  return last.variables;
}

/** The message of the exception the operation fails with. */
beforeAll(async () => {
  // The backend has to be ready before the locator is asked for the "v2" client on the next line.
  backend = await setUpBackendForTests();
  service = new AuthV2Service(serviceLocator.get(GraphQLManager, { instanceName: 'v2' }));
});
afterAll(() => backend.close());
beforeEach(async () => {
  // Runs before the sink is swapped, so anything logged during the reset stays out of `logLines`.
  await backend.reset();
  logLines = [];
  previousSink = setLogSink((line) => logLines.push(line));
});
afterEach(() => {
  setLogSink(previousSink);
});

describe('register', () => {
  it('sends all eleven keys in order, absent values as null, and reads the answer', async () => {
    const input = registration({ countryCode: 'KZ' });
    const result = await service.register(input);

    // Comparing the entries as a list also proves that `input` is the only variable. Absent values
    // must arrive as null: `toEqual` would not accept a missing key in their place.
    expect(Object.entries(sent('Register'))).toEqual([
      [
        'input',
        {
          nickname: input.nickname,
          phone: input.phone,
          password: PASSWORD,
          confirm_password: PASSWORD,
          dob: '2002-04-30',
          email: null,
          first_name: null,
          news_consent: false,
          verification_type: 'OUTGOING_CALL',
          captcha_token: CAPTCHA,
          country_code: 'KZ',
        },
      ],
    ]);
    // `toEqual` ignores the key order of objects, so the order is checked separately on the array
    // of names.
    expect(Object.keys(sent('Register').input as object)).toEqual([
      'nickname',
      'phone',
      'password',
      'confirm_password',
      'dob',
      'email',
      'first_name',
      'news_consent',
      'verification_type',
      'captcha_token',
      'country_code',
    ]);
    expect(result.user.phone).toBe(input.phone);
    expect(result.user.id).toBeGreaterThan(1);
    expect(result.verification.success).toBe(true);
    expect(result.verification.verificationId).toEqual(expect.any(String));
    expect(result.verification.callNumber).toMatch(/^7800555\d{4}$/);
  });

  it.each([
    ['call_number', 'callNumber'],
    ['verification_id', 'verificationId'],
  ] as const)('reads a start that comes without %s', async (omit, field) => {
    const input = registration();
    // Has to come before `register`, since the registration itself starts the verification whose
    // answer lacks the key.
    await control('verification-start-without', { phone: input.phone, omit });
    const { verification } = await service.register(input);
    // The missing key is read as undefined and does not fail the registration.
    expect(verification[field]).toBeUndefined();
    expect(verification.success).toBe(true);
  });

  it.each([
    [{ phone: '+7 999 000-00-02' }, refused('PHONE_NUMBER_INVALID')],
    [{ phone: DEMO_PHONE }, refused('phone is already taken')],
    [{ email: 'fox@quorvel.test' }, refused('email is already taken')],
  ])('fails a refused registration %#', async (overrides, record) => {
    // The message is built in layers: the service's prefix, then "Exception: ", then the record of
    // the server's refusal.
    expect(await exceptionMessageOf(service.register(registration(overrides)))).toBe(
      `Failed to register user: Exception: ${record}`,
    );
  });

  it('fails on an answer whose "register" is no object', async () => {
    // A text in place of the object makes the reading fail, not the request, so the expected
    // message has no "Exception: " part.
    await script('Register', { data: { register: 'done' } });
    expect(await exceptionMessageOf(service.register(registration()))).toBe(
      'Failed to register user: Key "register" holds a text where an object is expected',
    );
  });
});

describe('verification status', () => {
  it('follows a scripted sequence, completed with and without a call number', async () => {
    const input = registration();
    const { verification } = await service.register(input);
    const id = verification.verificationId!;
    // Each poll takes the next entry of the sequence, so three entries answer the three polls
    // below.
    await control('verification-status-sequence', {
      phone: input.phone,
      sequence: [
        { status: 'PENDING' },
        { status: 'COMPLETED', call_number: '78005559999' },
        { status: 'COMPLETED', call_number: null },
      ],
    });

    // The polls are awaited one after another; sent together, they could take the entries in a
    // different order.
    const first = await service.getVerificationStatus(id);
    const second = await service.getVerificationStatus(id);
    const third = await service.getVerificationStatus(id);

    expect(Object.entries(sent('GetVerificationStatus'))).toEqual([['verification_id', id]]);
    expect([first.status, second.status, third.status]).toEqual([
      VerificationStatus.pending,
      VerificationStatus.completed,
      VerificationStatus.completed,
    ]);
    // The first entry names no call number, so the one given at registration still stands. The
    // second replaces it, and the explicit null of the third is read as undefined.
    expect([first.callNumber, second.callNumber, third.callNumber]).toEqual([
      verification.callNumber,
      '78005559999',
      undefined,
    ]);
    expect(first.type).toBe(VerificationType.outgoingCall);
    expect(first.phone).toBe(input.phone);
    expect(first.verificationId).toBe(id);
    // The server writes "yyyy-MM-dd HH:mm:ss", with a blank for the "T", to the second.
    // The moment read is the one the server holds.
    const held = backend.server.store.slice('registration', () => {
      throw new Error('the server holds no registration');
    });
    // Formats the parsed date back into the server's own text and compares that with the stored
    // value, so a shift by a time zone would show.
    expect(serverTimestamp(first.createdAt)).toBe(held.verifications.get(id)?.createdAt);
  });

  it('reads "SENT" and "TELEGRAM" as sent and telegram', async () => {
    const input = registration();
    await service.register(input);
    // Starting again for the same phone gives a verification of its own, and its id is the one
    // polled below. This method involves no call, so no number comes back.
    const started = await service.startVerification(
      new StartVerificationInput({
        phone: input.phone,
        type: VerificationType.telegram,
        captchaToken: CAPTCHA,
      }),
    );
    const status = await service.getVerificationStatus(started.verificationId!);
    expect(status.status).toBe(VerificationStatus.sent);
    expect(status.type).toBe(VerificationType.telegram);
    expect(started.callNumber).toBeUndefined();
  });

  it.each([
    [{ status: 'DONE' }, 'Key "status" holds an unknown VerificationStatus name'],
    [{ type: 'SMS' }, 'Key "type" holds an unknown VerificationType name'],
    [
      { created_at: '21.12.2026 10:00' },
      'Key "created_at" holds a text that is no ISO-8601 date and time',
    ],
    [{ verification_id: null }, 'Key "verification_id" holds null where a text is expected'],
  ])('fails a poll whose answer has %j', async (change, fault) => {
    // The change is spread last over an otherwise complete answer, so the expected fault is that
    // of the changed key. The nulls for the phone and the call number are not what gets reported.
    await script('GetVerificationStatus', {
      data: {
        getVerificationStatus: {
          verification_id: 'v-1',
          status: 'PENDING',
          type: 'OUTGOING_CALL',
          phone: null,
          created_at: '2026-12-21T10:00:00',
          call_number: null,
          ...change,
        },
      },
    });
    expect(await exceptionMessageOf(service.getVerificationStatus('v-1'))).toBe(
      `Failed to get verification status: ${fault}`,
    );
  });

  it('fails a poll of an unknown verification with the server message', async () => {
    expect(await exceptionMessageOf(service.getVerificationStatus('no-such-id'))).toBe(
      `Failed to get verification status: Exception: ${refused('verification not found')}`,
    );
    // The log holds the server's record alone, without the prefix that the caller's exception
    // carries. Comparing the whole array also proves that nothing else was logged.
    expect(logLines).toEqual([
      `getVerificationStatus result exception = ${refused('verification not found')}`,
    ]);
  });
});

describe('startVerification and verifyUser', () => {
  it('sends the four keys in order and confirms the code it was given', async () => {
    const input = registration();
    await service.register(input);
    const started = await service.startVerification(
      new StartVerificationInput({
        phone: input.phone,
        type: VerificationType.email,
        captchaToken: CAPTCHA,
        email: 'newbie@quorvel.test',
      }),
    );
    expect(Object.entries(sent('StartVerification').input as object)).toEqual([
      ['phone', input.phone],
      ['type', 'EMAIL'],
      ['captcha_token', CAPTCHA],
      ['email', 'newbie@quorvel.test'],
    ]);

    // Asks the backend for the code it issued, in place of the message a visitor would receive.
    const { code } = await control('verification-code', {
      verification_id: started.verificationId,
    });
    const user = await service.verifyUser(code as string, started.verificationId!);
    expect(Object.entries(sent('VerifyUser'))).toEqual([
      ['input', { verification_id: started.verificationId, code }],
    ]);
    // The comparison above ignores key order, so this one fixes it: the id comes before the code.
    expect(Object.keys(sent('VerifyUser').input as object)).toEqual(['verification_id', 'code']);
    expect(user.phone).toBe(input.phone);
    expect(user.uuid).toMatch(/^[0-9a-f-]{36}$/);
  });

  it('sends an absent e-mail as null', async () => {
    const input = registration();
    await service.register(input);
    await service.startVerification(
      new StartVerificationInput({
        phone: input.phone,
        type: VerificationType.vk,
        captchaToken: CAPTCHA,
      }),
    );
    // The key must be there with a null; leaving it out would fail this comparison.
    expect(sent('StartVerification').input).toEqual({
      phone: input.phone,
      type: 'VK',
      captcha_token: CAPTCHA,
      email: null,
    });
  });

  it.each([
    ['an unknown phone', '77015559999', null, 'phone not found'],
    ['a malformed phone', '7701-555', null, 'PHONE_NUMBER_INVALID'],
    ['a method the server refuses', DEMO_PHONE, ['INCOMING_CALL'], 'invalid type'],
  ])('fails a start for %s', async (_case, phone, unsupported, message) => {
    // A null in the table becomes an empty list, so the first two rows fail because of their phone
    // and only the third because of the method.
    await control('verification-unsupported-types', { types: unsupported ?? [] });
    const start = service.startVerification(
      new StartVerificationInput({
        phone,
        type: VerificationType.incomingCall,
        captchaToken: CAPTCHA,
      }),
    );
    expect(await exceptionMessageOf(start)).toBe(
      `Failed start verification: Exception: ${refused(message)}`,
    );
    await control('verification-unsupported-types', { types: [] });
  });

  it('fails a wrong code', async () => {
    const { verification } = await service.register(registration());
    // Each service method has its own prefix and the whole text is compared, so a changed wording
    // fails here.
    expect(
      await exceptionMessageOf(service.verifyUser('00000', verification.verificationId!)),
    ).toBe(`Failed to get verify User: Exception: ${refused('incorrect code')}`);
  });

  it('takes a verified user id of 12.5 as 12', async () => {
    await script('VerifyUser', {
      data: { verifyUser: { id: 12.5, uuid: 'u-12', phone: DEMO_PHONE } },
    });
    // The fraction is cut off: 12.5 gives 12, where `Math.round` would give 13.
    const user = await service.verifyUser('1234', 'v-12');
    // The service returns a new object, so the comparison goes through the record's own `equals`
    // and not by identity.
    expect(user.equals(new VerifiedUser(12, 'u-12', DEMO_PHONE))).toBe(true);
  });
});

describe('password reset', () => {
  // The default method is a call, which needs no code; tests that confirm by code pass another
  // method.
  const startReset = (phone: string, type = VerificationType.outgoingCall) =>
    service.startResetPassVerification(new StartResetPassVerificationInput(phone, type, CAPTCHA));

  it('starts with three keys in order and sets the password by code', async () => {
    const started = await startReset(DEMO_PHONE, VerificationType.telegram);
    expect(Object.entries(sent('StartResetPasswordVerification').input as object)).toEqual([
      ['phone', DEMO_PHONE],
      ['type', 'TELEGRAM'],
      ['captcha_token', CAPTCHA],
    ]);
    // The code belongs to the verification just started, so the id has to be taken from that
    // answer.
    const { code } = await control('verification-code', {
      verification_id: started.verificationId,
    });
    const done = await service.resetPassword(
      new ResetPassInput({
        phone: DEMO_PHONE,
        password: 'demo-password',
        confirmPassword: 'demo-password',
        verificationId: started.verificationId!,
        code: code as string,
      }),
    );
    expect(done).toBe(true);
    expect(Object.entries(sent('ResetPassword').input as object)).toEqual([
      ['phone', DEMO_PHONE],
      ['password', 'demo-password'],
      ['confirm_password', 'demo-password'],
      ['verification_id', started.verificationId],
      ['code', code],
    ]);
  });

  it('sets the password without a code after a completed call, sending the code as null', async () => {
    const started = await startReset(DEMO_PHONE);
    expect(started.callNumber).toMatch(/^7800555\d{4}$/);
    const poll = () => service.getVerificationStatus(started.verificationId!);
    // Without a scripted sequence the backend reports a call as pending on the first poll and
    // completed on the second. The reset below relies on that second poll, as it sends no code.
    expect((await poll()).status).toBe(VerificationStatus.pending);
    expect((await poll()).status).toBe(VerificationStatus.completed);
    await service.resetPassword(
      new ResetPassInput({
        phone: DEMO_PHONE,
        password: 'demo-password',
        confirmPassword: 'demo-password',
        verificationId: started.verificationId!,
      }),
    );
    // `toBeNull` rejects undefined, so this also proves that the key was sent.
    expect((sent('ResetPassword').input as Record<string, unknown>).code).toBeNull();
  });

  it('returns true for any answer without a failure', async () => {
    await script('ResetPassword', { data: { resetPassword: false } });
    const reset = new ResetPassInput({
      phone: DEMO_PHONE,
      password: 'x',
      confirmPassword: 'x',
      verificationId: 'v',
    });
    // The server answered false, yet the result is true: the value under `resetPassword` is not
    // looked at, and a failure reaches the caller only as an exception.
    expect(await service.resetPassword(reset)).toBe(true);
  });

  // The operations are wrapped in functions because the table is built before any test runs;
  // called directly, they would start before the backend is set up.
  it.each([
    ['a start for an unknown phone', () => startReset('77015550000'), 'phone not found'],
    [
      'a reset with a wrong code',
      async () => {
        const started = await startReset(DEMO_PHONE, VerificationType.vk);
        return service.resetPassword(
          new ResetPassInput({
            phone: DEMO_PHONE,
            password: 'p',
            confirmPassword: 'p',
            verificationId: started.verificationId!,
            code: '99999',
          }),
        );
      },
      'incorrect code',
    ],
  ])('fails %s with "Failed to register user: "', async (_case, run, message) => {
    // Both operations share this prefix, so the failed step shows only in the server's message
    // after it.
    expect(await exceptionMessageOf(run())).toBe(
      `Failed to register user: Exception: ${refused(message)}`,
    );
  });
});

describe('clientLogin', () => {
  let database: AppDatabase;
  let recorder: RecordingAnalytics;

  beforeEach(() => {
    // A new in-memory database for each test, so a user found later was stored by that same test.
    // The lazy registration hands out this one instance.
    database = new AppDatabase(() => openSqliteFileForTests(':memory:'));
    serviceLocator.registerLazySingleton(AppDatabase, () => database);
    serviceLocator.registerLazySingleton(VisitedClubsSource, () => new ClubsService());
    recorder = new RecordingAnalytics();
    setAnalytics(recorder);
  });

  it('signs the new visitor in over version 1 once the call is registered', async () => {
    const input = registration({ email: 'fresh@quorvel.test', nickname: 'fresh_one' });
    const { verification } = await service.register(input);
    // The result of the first poll is dropped: it only moves the call on, and the second poll
    // completes it. Until then the login is refused, as the next test shows.
    await service.getVerificationStatus(verification.verificationId!);
    const done = await service.getVerificationStatus(verification.verificationId!);
    expect(done.status).toBe(VerificationStatus.completed);

    const tokens = await service.clientLogin({ login: input.phone, password: PASSWORD });

    // Searches the received requests directly, because `sent` insists on version 2 and the login
    // goes to version 1.
    const login = backend.server.store.received.find((r) => r.operationName === 'ClientLogin');
    expect(login?.endpoint).toBe('v1');
    expect(Object.entries(login?.variables.input as object)).toEqual([
      ['login', input.phone],
      ['password', PASSWORD],
    ]);
    // Comparing the full event list proves that the login is recorded once and that the phone is
    // its only attribute, without the password.
    expect(recorder.events).toEqual([
      { name: 'Client Login', attributes: { phoneNumber: input.phone } },
    ]);
    // The returned tokens must also be in the secure storage, read back here separately from the
    // result.
    const stored = await backend.secureStorage.getAuthorizationData();
    expect(stored.accessToken).toBe(tokens.accessToken);
    expect(stored.refreshToken).toBe(tokens.refreshToken);
    // Read through a new service object, so the user must have been stored and not merely held by
    // the one that signed in.
    const user = await new AppDatabaseService().getUser();
    expect([user?.nickname, user?.phone, user?.email]).toEqual([
      'fresh_one',
      input.phone,
      'fresh@quorvel.test',
    ]);
  });

  it('fails before the verification is done, storing nothing', async () => {
    const input = registration();
    await service.register(input);
    // The server's record follows the prefix directly here, without the "Exception: " that the
    // version-2 operations put between them.
    expect(
      await exceptionMessageOf(service.clientLogin({ login: input.phone, password: PASSWORD })),
    ).toBe(`Failed to perform login: ${refused('invalid credentials')}`);
    expect(recorder.events).toEqual([]);
    expect((await backend.secureStorage.getAuthorizationData()).accessToken).toBeUndefined();
  });
});

describe('the debug log', () => {
  it('gets no password, code, captcha token, phone or verification id', async () => {
    // Distinctive enough that finding it in a log line can only mean that the code sent was
    // logged.
    const WRONG_CODE = 'C0DE-7731';
    const input = registration({ email: 'quiet@quorvel.test' });
    const { verification } = await service.register(input);
    await service.getVerificationStatus(verification.verificationId!);
    // The failures are expected. `exceptionMessageOf` takes the exception so that the run goes on,
    // and the message is not needed here.
    await exceptionMessageOf(service.verifyUser(WRONG_CODE, verification.verificationId!));
    await exceptionMessageOf(service.getVerificationStatus('unknown-verification'));
    const reset = await service.startResetPassVerification(
      new StartResetPassVerificationInput(DEMO_PHONE, VerificationType.telegram, CAPTCHA),
    );
    await exceptionMessageOf(
      service.startResetPassVerification(
        new StartResetPassVerificationInput('77015550000', VerificationType.vk, CAPTCHA),
      ),
    );
    const resetWith = (code: string) =>
      service.resetPassword(
        new ResetPassInput({
          phone: DEMO_PHONE,
          password: PASSWORD,
          confirmPassword: PASSWORD,
          verificationId: reset.verificationId!,
          code,
        }),
      );
    // The wrong attempt comes first and does not use up the verification: the right code is still
    // accepted for the same id afterwards.
    await exceptionMessageOf(resetWith(WRONG_CODE));
    const { code } = await control('verification-code', { verification_id: reset.verificationId });
    await resetWith(code as string);

    // Cuts each line at its first " = " to compare the labels alone. Eight service calls leave
    // five lines; `register` and `verifyUser` add none.
    expect(logLines.map((line) => line.slice(0, line.indexOf(' = ')))).toEqual([
      'getVerificationStatus result.data',
      'getVerificationStatus result exception',
      'result.data',
      'result.data',
      'result.data',
    ]);
    // The creation time differs on each run, so it is taken from the line itself, up to the next
    // comma, and put into the expected text.
    const createdAt = /created_at: ([^,]+),/.exec(logLines[0])?.[1];
    // The verification id and the phone are masked, while the status, the type and the call number
    // stay readable. `__typename` appears although the query document does not select it.
    expect(logLines[0]).toBe(
      `getVerificationStatus result.data = {getVerificationStatus: {verification_id: ***, status: PENDING, type: OUTGOING_CALL, phone: ***, created_at: ${createdAt}, call_number: ${verification.callNumber}, __typename: VerificationStatusResult}}`,
    );
    // A refused operation has no data, so its line shows null and nothing of what was sent.
    expect(logLines[3]).toBe('result.data = null');
    expect(logLines[4]).toBe('result.data = {resetPassword: true}');
    const secrets = [PASSWORD, CAPTCHA, WRONG_CODE, input.phone, DEMO_PHONE];
    // These ids are issued by the server during the run, so they can join the list only now.
    secrets.push(verification.verificationId!, reset.verificationId!);
    for (const line of logLines) {
      // Looks for each secret anywhere in each line, which also covers the lines whose full text
      // is not compared above.
      for (const secret of secrets) expect(line).not.toContain(secret);
    }
  });
});
