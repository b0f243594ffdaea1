/*
 * Drives sign-up, verification starts and status polls on the version-2 endpoint, bending the
 * server's answers with control actions. One server lives through all the tests, so they stay
 * apart by taking a new phone number each time, and control actions are set per phone. The usual
 * path is to register a phone, script something for it, then start or poll and compare the refusal
 * texts or statuses.
 */
import { startStandInServer, type StandInServer } from '../app';

let server: StandInServer;
let counter = 0;

beforeAll(async () => {
  server = await startStandInServer();
});
afterAll(() => server.close());

/**
 * The first call gives 77025550001, eleven digits, which passes the server's check for 10 to 15.
 * The counter is never reset, because a repeated number would meet the state an earlier test left.
 */
const freshPhone = () => `7702555${String(++counter).padStart(4, '0')}`;

async function gql(query: string, variables: object) {
  const response = await fetch(server.v2Url, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'X-Mobile': 'vantory' },
    body: JSON.stringify({ query, variables }),
  });
  return (await response.json()) as { data: any; errors?: { message: string }[] };
}

/**
 * A rejected action becomes an exception carrying the server's answer, so a mistake in the setup
 * stops the test and a refusal can be matched by its text.
 */
async function control(action: string, body: object) {
  const response = await fetch(`${server.url}/__control/${action}`, {
    method: 'POST',
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(await response.text());
}

const REGISTER = `mutation Register($input: RegisterInput!) {
  register(input: $input) { user { phone } verification { verification_id call_number } }
}`;
const START = `mutation StartVerification($input: StartVerificationInput!) {
  startVerification(input: $input) { success verification_id call_number }
}`;
const START_RESET = `mutation StartResetPasswordVerification($input: StartResetPasswordVerificationInput!) {
  startResetPasswordVerification(input: $input) { success verification_id call_number }
}`;
const STATUS = `query GetVerificationStatus($verification_id: String!) {
  getVerificationStatus(verification_id: $verification_id) { status phone call_number }
}`;

/**
 * The default nickname ends in the last four digits of the phone, for example player_0001, so new
 * phones do not clash over nicknames either.
 */
function register(phone: string, nickname = `player_${phone.slice(-4)}`) {
  return gql(REGISTER, {
    input: {
      nickname,
      phone,
      password: 'pw-123456',
      confirm_password: 'pw-123456',
      dob: '2001-02-03',
      email: null,
      first_name: null,
      news_consent: false,
      verification_type: 'OUTGOING_CALL',
      captcha_token: 'tok',
      country_code: 'KZ',
    },
  });
}

/**
 * The server refuses this for a phone that has neither a registration nor an account, so tests
 * register the phone first.
 */
const start = (phone: string, type: string) =>
  gql(START, { input: { phone, type, captcha_token: 'tok', email: null } });

/**
 * Success gives an empty list, so refused and accepted answers can be compared in the same way.
 */
const messages = (answer: { errors?: { message: string }[] }) =>
  (answer.errors ?? []).map((e) => e.message);

describe('registration refusals', () => {
  it('takes accounts whose input leaves the e-mail out, one after the other', async () => {
    const withoutEmail = (phone: string) =>
      gql(REGISTER, {
        input: {
          nickname: `player_${phone.slice(-4)}`,
          phone,
          password: 'pw-123456',
          confirm_password: 'pw-123456',
          dob: '2001-02-03',
          news_consent: false,
          verification_type: 'OUTGOING_CALL',
          captcha_token: 'tok',
        },
      });
    expect((await withoutEmail(freshPhone())).errors).toBeUndefined();
    // The second account is the real check: if a missing e-mail were compared like any other
    // value, this one would clash with the first.
    expect((await withoutEmail(freshPhone())).errors).toBeUndefined();
  });

  it('refuses a nickname that an account has, naming it', async () => {
    // No test here registers cyber_fox; the name belongs to the seeded users, so the new phone is
    // refused for the nickname alone.
    expect(messages(await register(freshPhone(), 'cyber_fox'))).toEqual([
      'nickname cyber_fox is already taken',
    ]);
  });

  it('refuses one operation of one phone with the text a test sets, until lifted', async () => {
    const phone = freshPhone();
    const other = freshPhone();
    await register(phone);
    await register(other);
    await control('verification-refusal', {
      phone,
      operation: 'startVerification',
      message: 'PHONE_NUMBER_NOT_AVAILABLE',
    });

    expect(messages(await start(phone, 'VK'))).toEqual(['PHONE_NUMBER_NOT_AVAILABLE']);
    // The other phone is registered in the same way, so its success shows that the refusal is tied
    // to one number.
    expect(messages(await start(other, 'VK'))).toEqual([]);
    await control('verification-refusal', { phone, operation: 'startVerification', message: null });
    expect(messages(await start(phone, 'VK'))).toEqual([]);
  });

  it('refuses a start for an unknown phone and a reset with a refused text', async () => {
    const phone = freshPhone();
    const reset = (p: string) =>
      gql(START_RESET, { input: { phone: p, type: 'OUTGOING_CALL', captcha_token: 'tok' } });
    // The number is well formed and the captcha is filled in, so the refusal comes from the
    // account lookup.
    expect(messages(await reset(phone))).toEqual(['phone not found']);
    await control('verification-refusal', {
      phone: '79990000001',
      operation: 'startResetPasswordVerification',
      message: 'reset not permitted',
    });
    expect(messages(await reset('79990000001'))).toEqual(['reset not permitted']);
    // This number belongs to a seeded account on the shared server, so the refusal is lifted
    // again; left in place, it would hit later resets for that phone.
    await control('verification-refusal', {
      phone: '79990000001',
      operation: 'startResetPasswordVerification',
      message: null,
    });
  });

  it('blocks methods for one phone with "invalid type"', async () => {
    const phone = freshPhone();
    const other = freshPhone();
    await register(phone);
    await register(other);
    // Without a phone, the action would block these methods for the whole server and for the tests
    // that follow.
    await control('verification-unsupported-types', { phone, types: ['TELEGRAM', 'VK'] });

    expect(messages(await start(phone, 'TELEGRAM'))).toEqual(['invalid type']);
    expect(messages(await start(phone, 'VK'))).toEqual(['invalid type']);
    expect(messages(await start(phone, 'EMAIL'))).toEqual([]);
    expect(messages(await start(other, 'TELEGRAM'))).toEqual([]);
  });
});

describe('poll sequences', () => {
  async function polls(sequence: object[], count: number) {
    const phone = freshPhone();
    const answer = await register(phone);
    const id = answer.data.register.verification.verification_id as string;
    // Scripts are kept by phone and must be in place before the first poll, or the default answers
    // for an outgoing call would show: PENDING once, then COMPLETED.
    await control('verification-status-sequence', { phone, sequence });
    const seen = [];
    // Polls run one after another because each takes the next step off the script; sent together,
    // their order would not be certain.
    for (let i = 0; i < count; i++) seen.push((await gql(STATUS, { verification_id: id })).data);
    return { phone, callNumber: answer.data.register.verification.call_number, seen };
  }

  it('stays pending for ever', async () => {
    // The last step of a script is repeated and not removed, so a list of one answers the same for
    // ever. Four polls are enough to tell, since without a script the second would already be
    // COMPLETED.
    const { seen } = await polls([{ status: 'PENDING' }], 4);
    expect(seen.map((d) => d.getVerificationStatus.status)).toEqual([
      'PENDING',
      'PENDING',
      'PENDING',
      'PENDING',
    ]);
  });

  it('answers without a phone or call number when the step says null', async () => {
    const { phone, callNumber, seen } = await polls(
      [
        { status: 'SENT', phone: null },
        { status: 'EXPIRED' },
        { status: 'COMPLETED', call_number: null },
      ],
      3,
    );
    // A key left out and a key set to null differ: the first step hides the phone but keeps the
    // call number, the second names neither and shows both, and the third hides the call number
    // alone.
    expect(seen.map((d) => d.getVerificationStatus)).toEqual([
      { status: 'SENT', phone: null, call_number: callNumber },
      { status: 'EXPIRED', phone, call_number: callNumber },
      { status: 'COMPLETED', phone, call_number: null },
    ]);
  });

  it('rejects a step with a phone that is no text', async () => {
    // One bad step rejects the whole list, with the same message as an empty list. The phone needs
    // no registration, because the action checks just the form of its input.
    await expect(
      control('verification-status-sequence', {
        phone: freshPhone(),
        sequence: [{ status: 'PENDING', phone: 7 }],
      }),
    ).rejects.toThrow('sequence must be a non-empty list');
  });
});
