import { GraphQLService } from '@/app/graphql/graphql_service';
import {
  type BackendForTests,
  refused,
  setUpBackendForTests,
} from '@/app/graphql/testing/graphql_test_harness';
import { HttpService } from '@/app/http/http_service';
import { ImagePickerService } from '@/app/image/image_picker_service';
import { AppDatabaseService } from '@/app/local_database/app_database_service';
import { setCrashReports } from '@/app/platform/crash_reports';
import { RecordingCrashReporter } from '@/app/platform/crash_reports_adapter';
import { serviceLocator } from '@/app/service_locator';
import { captureObserverLog } from '@/app/state/testing/observer_log';
import { PIN_CODE_KEY, SecureStorageService } from '@/app/storage/secure_storage_service';
import { InMemorySecureStore } from '@/app/storage/secure_store_adapter';
import { UserProfileData } from '@/data/models/user/user_profile_data';
import { AuthorizationService } from '@/domain/authorization/authorization_service';
import { UserProfileService } from '@/domain/user/user_profile_service';
import { registerMemoryDatabaseForTests } from '@/testing/memory_database';
import { nextStep } from '@/testing/next_step';
import { userSeed } from '@server/seed/user';

import { SocialNetwork } from './social_network';
import { UserProfileCubit, type UserProfileServices } from './user_profile_cubit';
import { UserProfileCubitState } from './user_profile_cubit_state';

let backend: BackendForTests;
let reports: RecordingCrashReporter;
/**
 * The last test reads log[0] as its own first change, so the capture has to be empty when a test
 * starts.
 */
const log = captureObserverLog();

// Tests build their holders and services only after this setup, so these find the fresh backend
// and memory database in place.
beforeEach(async () => {
  backend = await setUpBackendForTests();
  await backend.signInAsDemoVisitor();
  registerMemoryDatabaseForTests();
  reports = new RecordingCrashReporter();
  setCrashReports(reports);
});
// A new recorder takes the place of the test's own, so a report that comes late doesn't reach the
// one just checked.
afterEach(async () => {
  setCrashReports(new RecordingCrashReporter());
  await backend.close();
});

/** A holder over the real services, and the text forms of the states it publishes. */
function holder(services: Partial<UserProfileServices> = {}) {
  // The given services are spread last, so a test can replace one and keep the rest real. The
  // picker's null stands for no picture chosen.
  const cubit = new UserProfileCubit({
    secureStorageService: backend.secureStorage,
    authorizationService: new AuthorizationService(),
    imagePickerService: new ImagePickerService({ pickImage: async () => null }),
    userProfileService: new UserProfileService(),
    httpService: new HttpService(),
    appDatabaseService: new AppDatabaseService(),
    ...services,
  });
  const states: string[] = [];
  // The profile each state finds, as the screens read it.
  const nicknames: (string | undefined)[] = [];
  // Subscribing doesn't replay the current state: the tests where an operation does nothing expect
  // an empty list, without the initial idle.
  cubit.stream.subscribe((state) => {
    states.push(state.toString());
    // Read while the state is being delivered, which shows whether the profile was already in
    // place when the state went out.
    nicknames.push(cubit.userData?.nickname);
  });
  return { cubit, states, nicknames };
}

/**
 * The extra step lets states still on their way reach the subscriber before the checks read the
 * list.
 */
async function run(operation: Promise<void>) {
  await operation;
  await nextStep();
}

/**
 * Reads the row through a new service each time, so the answer comes from the database and not
 * from the holder's memory.
 */
const stored = () => new AppDatabaseService().getUser();
/**
 * Differs from the server's profile in nickname ('demo' there) and privacy, so a check can tell
 * which of the two the holder is using.
 */
const storedProfile = new UserProfileData({
  nickname: 'stored_demo',
  phone: '79990000001',
  favoriteClub: 1,
  isPrivate: true,
});
/**
 * A request without an operation name is listed as 'clientMe'.
 */
const received = () => backend.server.store.received.map((r) => r.operationName ?? 'clientMe');
/**
 * Fetched anew on each call, so it shows the server's side after a write, apart from what the
 * holder believes.
 */
const serverProfile = () => backend.server.store.slice('user', userSeed).profiles.get(1)!;

const S = UserProfileCubitState;
/**
 * Gives the text form, since the recorded states are strings too.
 */
const failed = (message: string) => S.error({ errorMessage: message }).toString();

describe('the state union', () => {
  test.each([
    [S.idle(), 'UserProfileCubitState.idle()'],
    [S.error({ errorMessage: 'boom' }), 'UserProfileCubitState.error(errorMessage: boom)'],
    [
      S.avatarUpdate({ newAvatar: 'a.png' }),
      'UserProfileCubitState.avatarUpdate(newAvatar: a.png)',
    ],
    [
      S.userSelectPrimaryClub({ primaryClubId: null }),
      'UserProfileCubitState.userSelectPrimaryClub(primaryClubId: null)',
    ],
    [S.countSelectedImageBytes(), 'UserProfileCubitState.countSelectedImageBytes()'],
  ])('writes %s', (state, text) => {
    expect(state.toString()).toBe(text);
  });

  it('compares by variant and field', () => {
    expect(S.error({ errorMessage: 'a' }).equals(S.error({ errorMessage: 'a' }))).toBe(true);
    // Equal states need equal hash codes, or they would count as different in hashed collections.
    expect(S.error({ errorMessage: 'a' }).hashCode).toBe(S.error({ errorMessage: 'a' }).hashCode);
    expect(S.error({ errorMessage: 'a' }).equals(S.error({ errorMessage: 'b' }))).toBe(false);
    expect(S.idle().equals(S.loading())).toBe(false);
    // A null club is a value of its own: clearing the choice must not pass for choosing club 2.
    expect(
      S.userSelectPrimaryClub({ primaryClubId: 2 }).equals(
        S.userSelectPrimaryClub({ primaryClubId: null }),
      ),
    ).toBe(false);
  });
});

it('starts idle, with the first preset avatar and discord as the edited network', () => {
  const { cubit } = holder();
  expect(cubit.state.toString()).toBe('UserProfileCubitState.idle()');
  expect(cubit.participatesInRating).toBe(false);
  expect(cubit.savedAvatarAsset).toBe('assets/icons/Pastello_first.png');
  expect(cubit.selectedAvatarAsset).toBe('assets/icons/Pastello_first.png');
  expect(cubit.selectedSocialNetwork).toBe(SocialNetwork.discord);
  expect([cubit.pickedWidth, cubit.pickedHeight]).toEqual([600, 600]);
  // The same instance as in the registry, which the logOut test relies on when it spies on the
  // client's resetStore.
  expect(cubit.graphQLService).toBe(serviceLocator.get(GraphQLService));
  expect(SocialNetwork.values.map(String)).toEqual([
    'SocialNetwork.telegram',
    'SocialNetwork.vk',
    'SocialNetwork.discord',
    'SocialNetwork.steam',
  ]);
});

describe('getUserData', () => {
  it('without a stored row: loading, success; the profile comes from the server and nothing is stored', async () => {
    const { cubit, states } = holder();
    await run(cubit.getUserData());
    expect(states).toEqual([S.loading().toString(), S.success().toString()]);
    expect(cubit.userData?.nickname).toBe('demo');
    expect(cubit.participatesInRating).toBe(true);
    // A load replaces a stored row but doesn't create one; the next test covers the replacing.
    expect(await stored()).toBeUndefined();
  });

  it('with a stored row: loading, idle with the stored profile, success with the server one stored in its place', async () => {
    await new AppDatabaseService().addUser(storedProfile);
    const { cubit, states, nicknames } = holder();
    await run(cubit.getUserData());
    expect(states).toEqual([S.loading(), S.idle(), S.success()].map(String));
    // The first entry belongs to loading and is skipped. Idle already finds the stored profile and
    // success the server's, so the profile is set before each state is published.
    expect(nicknames.slice(1)).toEqual(['stored_demo', 'demo']);
    expect((await stored())?.nickname).toBe('demo');
    // The stored row is private and the server's profile isn't, so true here comes from the
    // server's answer.
    expect(cubit.participatesInRating).toBe(true);
  });

  it('with the server out of reach keeps the stored profile and row, and reports the failure', async () => {
    await new AppDatabaseService().addUser(storedProfile);
    // The row lives in the local database, so closing the server leaves it readable and only the
    // request fails.
    await backend.server.close();
    const { cubit, states } = holder();
    await run(cubit.getUserData());
    expect(states.slice(0, 2)).toEqual([S.loading(), S.idle()].map(String));
    // Only the start of the message is matched; what follows depends on how the connection failed.
    expect(states[2]).toMatch(
      /^UserProfileCubitState\.error\(errorMessage: Ошибка получения данных пользователя Exception: Failed to get user data /,
    );
    expect(states).toHaveLength(3);
    expect(cubit.userData?.nickname).toBe('stored_demo');
    expect(cubit.participatesInRating).toBe(false);
    expect((await stored())?.nickname).toBe('stored_demo');
    expect(reports.reports).toHaveLength(1);
  });

  it('counts a private profile out of the rating', async () => {
    // No operation name is given because the profile query is sent without one. is_private comes
    // after the spread and so overrides the server's value.
    await backend.script(undefined, {
      data: { clientMe: { ...serverProfile(), phone: '79990000001', is_private: true } },
    });
    const { cubit } = holder();
    await run(cubit.getUserData());
    expect(cubit.participatesInRating).toBe(false);
  });
});

describe('updateUserData', () => {
  // Without a profile there are no other fields to send along, so the call ends before loading and
  // before any request.
  it('does nothing at all without a loaded profile', async () => {
    const { cubit, states } = holder();
    await run(cubit.updateUserData({ nickname: 'new_name', isPrivate: true }));
    expect(states).toEqual([]);
    expect(cubit.participatesInRating).toBe(false);
    expect(received()).toEqual([]);
  });

  it('sends the given fields with the others as they are: loading, userInfoUpdated, the row replaced', async () => {
    const { cubit, states } = holder();
    await run(cubit.getUserData());
    // Emptied in place, because the subscriber keeps pushing to this same array.
    states.length = 0;
    // Not awaited yet, so the next check sees what the call does synchronously: participation was
    // true after the load and is already false.
    const update = cubit.updateUserData({ isPrivate: true, vkLink: 'https://vk.com/demo' });
    // Set before the request goes.
    expect(cubit.participatesInRating).toBe(false);
    await run(update);
    expect(states).toEqual([S.loading(), S.userInfoUpdated()].map(String));
    // Searched by name, as the profile load is among the received requests too.
    const sent = backend.server.store.received.find((r) => r.operationName === 'ClientUpdateMe');
    // Only two fields were given, yet the nickname, telegram link and club go along with their
    // loaded values. Other fields of the input are left unchecked.
    expect(sent?.variables).toEqual({
      input: expect.objectContaining({
        nickname: 'demo',
        is_private: true,
        vk_link: 'https://vk.com/demo',
        telegram_link: 'https://t.me/quorvel_demo',
        favorite_club: 1,
      }),
    });
    expect(cubit.userData?.vkLink).toBe('https://vk.com/demo');
    expect(cubit.participatesInRating).toBe(false);
    // The load stored nothing, as there was no row to replace, so this row was written by the
    // update.
    expect((await stored())?.isPrivate).toBe(true);
  });

  it('a failed update leaves participation as switched, and publishes the update prefix', async () => {
    const { cubit, states } = holder();
    await run(cubit.getUserData());
    states.length = 0;
    // Scripted after the load, so the holder has a profile and the call gets as far as the
    // request.
    await backend.script('ClientUpdateMe', { errors: [{ message: 'server down' }] });
    await run(cubit.updateUserData({ isPrivate: true }));
    expect(states).toEqual([
      S.loading().toString(),
      failed(
        `Ошибка обновления данных пользователя Exception: Failed to update user data ${refused('server down')}`,
      ),
    ]);
    // Participation was switched before the request went and a failure doesn't switch it back,
    // while the server's profile stays public.
    expect(cubit.participatesInRating).toBe(false);
    expect(serverProfile().is_private).toBe(false);
    expect(reports.reports).toHaveLength(1);
  });
});

describe('selectPrimaryClub', () => {
  it('does nothing without a loaded profile', async () => {
    const { cubit, states } = holder();
    await run(cubit.selectPrimaryClub(2));
    expect(states).toEqual([]);
    expect(received()).toEqual([]);
  });

  it('sets another club, and choosing the primary club again clears it', async () => {
    const { cubit, states } = holder();
    await run(cubit.getUserData());
    states.length = 0;
    // The loaded primary club is 1, so 2 is a change and is sent as it is. The second call below
    // finds 2 already chosen and sends null instead.
    await run(cubit.selectPrimaryClub(2));
    expect(states).toEqual(
      [S.loading(), S.userSelectPrimaryClub({ primaryClubId: 2 })].map(String),
    );
    expect(cubit.userData?.favoriteClub).toBe(2);
    expect(serverProfile().favorite_club).toBe(2);
    states.length = 0;
    await run(cubit.selectPrimaryClub(2));
    expect(states).toEqual(
      [S.loading(), S.userSelectPrimaryClub({ primaryClubId: null })].map(String),
    );
    // A cleared club is undefined in the profile and in the stored row, but null in the published
    // state and on the server.
    expect(cubit.userData?.favoriteClub).toBeUndefined();
    expect(serverProfile().favorite_club).toBeNull();
    expect((await stored())?.favoriteClub).toBeUndefined();
  });

  it('fails with the update prefix', async () => {
    const { cubit, states } = holder();
    await run(cubit.getUserData());
    await backend.script('ClientUpdateMe', { errors: [{ message: 'no club' }] });
    await run(cubit.selectPrimaryClub(3));
    expect(states.at(-1)).toBe(
      failed(
        `Ошибка обновления данных пользователя Exception: Failed to update user data ${refused('no club')}`,
      ),
    );
    // The club in memory changes only with a successful answer, so the loaded 1 is still there.
    expect(cubit.userData?.favoriteClub).toBe(1);
  });
});

describe('updatePassword', () => {
  it('takes the new password, the old one and the confirmation, in this order', async () => {
    const { cubit, states } = holder();
    // All three arguments are strings, so the compiler wouldn't notice a swap; the checked input
    // below ties each one to its field. No profile is loaded first, as this operation doesn't need
    // one.
    await run(cubit.updatePassword('new-secret', 'demo-password', 'new-secret'));
    expect(states).toEqual([S.loading(), S.passwordSaved()].map(String));
    const sent = backend.server.store.received.find(
      (r) => r.operationName === 'ClientUpdatePassword',
    );
    expect(sent?.variables).toEqual({
      input: {
        old_password: 'demo-password',
        password: 'new-secret',
        password_confirmation: 'new-secret',
      },
    });
  });

  it('a wrong old password gives the exception text alone, and no passwordSaved', async () => {
    const { cubit, states } = holder();
    await run(cubit.updatePassword('new-secret', 'wrong-password', 'new-secret'));
    // Unlike a failed profile update, this message has no Russian prefix before the exception
    // text.
    expect(states).toEqual([
      S.loading().toString(),
      failed('Exception: Failed to update password: Exception: old password is incorrect'),
    ]);
    expect(reports.reports).toHaveLength(1);
  });

  it('an answer other than true gives "Что-то пошло не так"', async () => {
    const service = new AuthorizationService();
    // The method's type allows only true, hence the cast through unknown. The spy sits on this
    // instance, so it has to be the one handed to the holder.
    jest.spyOn(service, 'updatePassword').mockResolvedValue(false as unknown as true);
    const { cubit, states } = holder({ authorizationService: service });
    await run(cubit.updatePassword('new-secret', 'demo-password', 'new-secret'));
    expect(states.at(-1)).toBe(failed('Что-то пошло не так'));
  });
});

describe('logOut', () => {
  it('clears the secure store, the stored user and clubs and the client cache: loading, logout', async () => {
    // Gives the secure store an entry to clear, so the empty list of keys below means something.
    await backend.secureStore.write(PIN_CODE_KEY, '1234');
    const database = new AppDatabaseService();
    await database.addClubs();
    // Makes sure there are clubs beforehand; otherwise the empty list after logging out would
    // prove nothing.
    expect((await database.getClubs()).length).toBeGreaterThan(0);
    await database.addUser(storedProfile);
    // The spy still calls the real method, so the cache is reset as usual while the call is
    // counted.
    const resetStore = jest.spyOn(serviceLocator.get(GraphQLService).graphQLClient, 'resetStore');
    const { cubit, states } = holder();
    await run(cubit.getUserData());
    states.length = 0;
    await run(cubit.logOut());
    expect(states).toEqual([S.loading(), S.logout()].map(String));
    expect([...backend.secureStore.entries.keys()]).toEqual([]);
    expect(await stored()).toBeUndefined();
    expect(await database.getClubs()).toEqual([]);
    expect(resetStore).toHaveBeenCalledTimes(1);
    // The profile in memory stays until the next load replaces it.
    expect(cubit.userData?.nickname).toBe('demo');
  });

  it('fails with the logout prefix, and keeps the steps already done', async () => {
    // Fails for the PIN alone and passes other keys on, so logging out stops partway through
    // clearing the store.
    class FailingStore extends InMemorySecureStore {
      override async delete(key: string): Promise<void> {
        if (key === PIN_CODE_KEY) throw new Error('store locked');
        await super.delete(key);
      }
    }
    const store = new FailingStore();
    await store.write('access_token', 'a');
    await new AppDatabaseService().addUser(storedProfile);
    const { cubit, states } = holder({ secureStorageService: new SecureStorageService(store) });
    await run(cubit.logOut());
    // The access token is deleted before the PIN and the database is cleared after it. The failure
    // in between leaves the token gone and the stored user in place.
    expect(states).toEqual([S.loading().toString(), failed('Ошибка выхода Error: store locked')]);
    expect(store.entries.has('access_token')).toBe(false);
    expect((await stored())?.nickname).toBe('stored_demo');
    // The report holds the error's own text; the prefix is added only to the published message.
    expect(reports.reports).toEqual(['Error: store locked']);
  });
});

it('publishes one loading for overlapping operations, and writes each change to the log', async () => {
  const { cubit, states } = holder();
  // Both operations start before either is awaited, so the second asks for loading while the
  // holder is already in it.
  await Promise.all([
    cubit.getUserData(),
    cubit.updatePassword('new-secret', 'demo-password', 'new-secret'),
  ]);
  await nextStep();
  expect(states.filter((state) => state === S.loading().toString())).toHaveLength(1);
  // One shared loading and one outcome for each of the two operations; which outcome comes first
  // isn't checked.
  expect(states).toHaveLength(3);
  expect(log[0]).toBe(
    'UserProfileCubit Change { currentState: UserProfileCubitState.idle(), nextState: UserProfileCubitState.loading() }',
  );
  // The log holds the text of the states, and the password must not get into it by that way.
  expect(log.join('\n')).not.toContain('new-secret');
});
