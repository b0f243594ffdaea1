/*
 * Changes the demo visitor's password and profile through the API, resets them with a control
 * action and checks that both are back. Signing in serves as the probe for the password, and
 * clientMe as the probe for the profile.
 */
import { startStandInServer, type StandInServer } from '../app';

let server: StandInServer;

beforeAll(async () => {
  server = await startStandInServer();
});
afterAll(() => server.close());

const headers = {
  'content-type': 'application/json',
  'X-mobile': 'vantory',
  'X-Version': '1.0.0',
  Authorization: 'Bearer demo-access-token',
};

async function graphql(query: string) {
  const response = await fetch(server.v1Url, {
    method: 'POST',
    headers,
    body: JSON.stringify({ query }),
  });
  return (await response.json()) as { data?: Record<string, unknown>; errors?: unknown[] };
}

/**
 * The password is pasted into the query text as it is, so it must not contain a double quote or a
 * backslash.
 */
const signIn = (password: string) =>
  graphql(
    `mutation { clientLogin(input: { login: "79990000001", password: "${password}" }) { access_token } }`,
  );

it('"reset-profiles" puts back the demo profile and the demo password after a test changed them', async () => {
  await graphql(
    'mutation { clientUpdatePassword(input: { old_password: "demo-password", password: "changed-1", password_confirmation: "changed-1" }) { id } }',
  );
  await graphql(
    'mutation { clientUpdateMe(input: { nickname: "renamed", is_private: true }) { nickname } }',
  );
  // These two sign-ins prove that the change took effect; without them the test would pass even if
  // the reset did nothing.
  expect((await signIn('demo-password')).errors).toBeDefined();
  expect((await signIn('changed-1')).errors).toBeUndefined();

  await fetch(`${server.url}/__control/reset-profiles`, { method: 'POST' });

  expect((await signIn('demo-password')).errors).toBeUndefined();
  // The link shows that the seeded profile itself came back: a profile that profileOf builds from
  // the account would have null there.
  expect((await graphql('{ clientMe { nickname is_private telegram_link } }')).data).toEqual({
    clientMe: { nickname: 'demo', is_private: false, telegram_link: 'https://t.me/quorvel_demo' },
  });
});
