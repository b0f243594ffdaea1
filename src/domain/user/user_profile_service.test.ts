import {
  type BackendForTests,
  refused,
  setUpBackendForTests,
} from '@/app/graphql/testing/graphql_test_harness';
import { AppDatabase } from '@/app/local_database/app_database';
import { AppDatabaseService } from '@/app/local_database/app_database_service';
import { openSqliteFileForTests } from '@/app/local_database/sqlite_connection';
import { VisitedClubsSource } from '@/app/local_database/visited_clubs_source';
import { serviceLocator } from '@/app/service_locator';
import { UserProfileData } from '@/data/models/user/user_profile_data';
import { ClubsService } from '@/domain/clubs/clubs_service';
import { failureTextOf } from '@/testing/failures';
import { until } from '@/testing/until';
import { TAKEN_EMAIL, TAKEN_NICKNAME } from '@server/seed/user';

import { UserProfileService } from './user_profile_service';

let backend: BackendForTests;
/**
 * One instance serves all the tests and is built before any beforeEach has run, so its constructor
 * can't count on a backend or a registered database.
 */
const service = new UserProfileService();

beforeEach(async () => {
  backend = await setUpBackendForTests();
  await backend.signInAsDemoVisitor();
  // Built outside the factory, so each lookup during a test gets this same database and sees the
  // rows stored earlier in that test.
  const database = new AppDatabase(() => openSqliteFileForTests(':memory:'));
  serviceLocator.registerLazySingleton(AppDatabase, () => database);
  serviceLocator.registerLazySingleton(VisitedClubsSource, () => new ClubsService());
});
afterEach(() => backend.close());

const script = (operationName: string | undefined, answer: unknown) =>
  backend.script(operationName, answer);

const refusal = (message: string) => ({
  errors: [{ message, extensions: { category: 'graphql' } }],
});

/** The stored users once the replacement that the update starts has run. */
async function storedUsersSettled(): Promise<UserProfileData | undefined> {
  // At least 250 ms in 5 ms steps. A replacement that must not happen gives no event to wait for,
  // so the wait has to outlast one that was wrongly started.
  for (let i = 0; i < 50; i++) await new Promise((r) => setTimeout(r, 5));
  return new AppDatabaseService().getUser();
}

/**
 * Spreading gives a plain object whose fields a test can override one by one; an undefined profile
 * becomes {}, which fails the comparison instead of throwing.
 */
const fieldsOf = (profile: UserProfileData | undefined) => ({ ...profile });

const demo = new UserProfileData({
  nickname: 'demo',
  firstName: 'Алексей',
  lastName: 'Смирнов',
  email: 'demo@quorvel.test',
  dob: '1995-04-12',
  phone: '79990000001',
  telegramLink: 'https://t.me/quorvel_demo',
  favoriteClub: 1,
  isPrivate: false,
});

describe('reading the profile', () => {
  it('reads the visitor of the stored tokens', async () => {
    const profile = await service.getUserData();
    expect(fieldsOf(profile)).toEqual(fieldsOf(demo));
    // The profile query is anonymous, hence the undefined name. Exactly one entry also shows that
    // signing in leaves nothing in this record.
    expect(backend.server.store.received.map((r) => [r.operationName, r.variables])).toEqual([
      [undefined, {}],
    ]);
  });

  it('fails with its prefix, which ends in a blank, when signed out', async () => {
    backend.secureStore.entries.clear();
    expect(await failureTextOf(service.getUserData())).toBe(
      `Exception: Failed to get user data ${refused('Unauthenticated.')}`,
    );
  });
});

describe('saving the profile', () => {
  it('sends every field but the phone, nulls included, and answers the profile read back', async () => {
    const changed = demo.copyWith({
      nickname: 'neo',
      vkLink: 'https://vk.com/neo',
      isPrivate: true,
    });
    // Clearing the club turns the demo's 1 into a null favorite_club in the input, and into
    // undefined in the profile read back.
    const saved = await service.updateUserData(changed.selectPrimaryClub(undefined));
    // Comparing entries rather than an object pins the order of the keys too, and makes an extra
    // phone entry fail.
    expect(
      backend.server.store.received
        .filter((r) => r.operationName === 'ClientUpdateMe')
        .map((r) => Object.entries(r.variables.input as object)),
    ).toEqual([
      [
        ['nickname', 'neo'],
        ['first_name', 'Алексей'],
        ['last_name', 'Смирнов'],
        ['middle_name', null],
        ['email', 'demo@quorvel.test'],
        ['dob', '1995-04-12'],
        ['avatar_url', null],
        ['telegram_link', 'https://t.me/quorvel_demo'],
        ['discord_link', null],
        ['steam_link', null],
        ['vk_link', 'https://vk.com/neo'],
        ['is_private', true],
        ['favorite_club', null],
      ],
    ]);
    expect(backend.server.store.received.map((r) => r.operationName)).toEqual([
      'ClientUpdateMe',
      undefined,
    ]);
    expect(fieldsOf(saved)).toEqual({
      ...fieldsOf(demo),
      nickname: 'neo',
      vkLink: 'https://vk.com/neo',
      isPrivate: true,
      favoriteClub: undefined,
    });
  });

  it('replaces the stored user by the profile read back', async () => {
    await new AppDatabaseService().addUser(demo);
    await service.updateUserData(demo.copyWith({ nickname: 'neo' }));
    // The save can settle before the stored user is replaced, so the test polls here; reading at
    // once could still find 'demo'.
    await until(
      async () => (await new AppDatabaseService().getUser())?.nickname === 'neo',
      'the profile read back to be stored',
    );
    expect(await serviceLocator.get(AppDatabase).currentUsers()).toHaveLength(1);
  });

  it.each([
    ['a taken nickname', demo.copyWith({ nickname: TAKEN_NICKNAME }), 'nickname_error'],
    ['a taken e-mail', demo.copyWith({ email: TAKEN_EMAIL }), 'email_error'],
  ])('maps %s to its key inside the failure', async (_case, profile, key) => {
    expect(await failureTextOf(service.updateUserData(profile))).toBe(
      `Exception: Failed to update user data Exception: ${key}`,
    );
  });

  it('builds the e-mail text with null for a profile without e-mail', async () => {
    const withoutEmail = new UserProfileData({
      nickname: 'demo',
      phone: '79990000001',
      isPrivate: false,
    });
    // The profile has no e-mail, yet the refusal must match the text the service builds for it:
    // "email null", not "email undefined".
    await script('ClientUpdateMe', refusal('email null is already taken'));
    expect(await failureTextOf(service.updateUserData(withoutEmail))).toBe(
      'Exception: Failed to update user data Exception: email_error',
    );
  });

  it('lets a taken nickname other than the one sent fall through', async () => {
    // The profile sends 'demo' while the refusal names another nickname, so no key is chosen and
    // the server's refusal follows the prefix whole.
    await script('ClientUpdateMe', refusal(`nickname ${TAKEN_NICKNAME} is already taken`));
    expect(await failureTextOf(service.updateUserData(demo))).toBe(
      `Exception: Failed to update user data ${refused(`nickname ${TAKEN_NICKNAME} is already taken`)}`,
    );
  });

  it('keeps the stored user when reading the profile back fails', async () => {
    await new AppDatabaseService().addUser(demo);
    // A null update answer isn't what fails here: the expected text holds the read-back's failure,
    // nested behind the update's prefix.
    await script('ClientUpdateMe', { data: { clientUpdateMe: null } });
    await script(undefined, { data: { clientMe: null } });
    expect(await failureTextOf(service.updateUserData(demo.copyWith({ nickname: 'neo' })))).toBe(
      'Exception: Failed to update user data Exception: Failed to get user data ' +
        'Key "clientMe" holds null where an object is expected',
    );
    expect((await storedUsersSettled())?.nickname).toBe('demo');
  });
});
