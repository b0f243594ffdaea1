import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

import {
  setUpBackendForTests,
  type BackendForTests,
} from '@/app/graphql/testing/graphql_test_harness';
import { serviceLocator } from '@/app/service_locator';
import {
  SettingsKeys,
  settingsStoreForTests,
  type SettingsStore,
} from '@/app/storage/settings_store';
import { UserProfileData } from '@/data/models/user/user_profile_data';
import { ClubsService } from '@/domain/clubs/clubs_service';

import { AppDatabase } from './app_database';
import { AppDatabaseService } from './app_database_service';
import { openSqliteFileForTests } from './sqlite_connection';
import { VisitedClubsSource } from './visited_clubs_source';

let backend: BackendForTests;
let settings: SettingsStore;
let database: AppDatabase;
let service: AppDatabaseService;

beforeAll(async () => {
  backend = await setUpBackendForTests();
});
afterAll(() => backend.close());

beforeEach(async () => {
  await backend.reset();
  settings = settingsStoreForTests();
  database = new AppDatabase(() => openSqliteFileForTests(':memory:'));
  serviceLocator.registerLazySingleton(AppDatabase, () => database);
  serviceLocator.registerLazySingleton(VisitedClubsSource, () => new ClubsService(settings));
  service = new AppDatabaseService(undefined, undefined, undefined, settings);
});

function myClubsRequests() {
  return backend.server.store.received.filter((r) => r.operationName === 'MyClubs');
}

describe('the stored club list', () => {
  it('is emptied without a request and the filter left alone when no access token is stored', async () => {
    await backend.signInAsDemoVisitor();
    await service.updateClubList((await new ClubsService(settings).getAllClubs(1, 20)).clubs);
    backend.secureStore.entries.clear();
    backend.server.store.received.length = 0;
    expect((await service.getClubs()).length).toBeGreaterThan(0);
    await settings.setStringList(SettingsKeys.clubIdsList, ['3']);
    await service.addClubs();
    expect(await service.getClubs()).toEqual([]);
    expect(myClubsRequests()).toEqual([]);
    expect(await settings.getStringList(SettingsKeys.clubIdsList)).toEqual(['3']);
  });

  it('is fetched and stored whole when signed in, and the club filter written empty', async () => {
    await backend.signInAsDemoVisitor();
    await service.addClubs();
    const stored = await service.getClubs();
    expect(stored.length).toBeGreaterThan(0);
    expect(myClubsRequests()).toHaveLength(1);
    expect(await settings.getStringList(SettingsKeys.clubIdsList)).toEqual([]);
    expect((await database.myClubRows()).length).toBe(1);
  });

  it('stays empty, with the filter written empty, when the fetch returns no club', async () => {
    await backend.signInAsDemoVisitor();
    await service.updateClubList((await new ClubsService(settings).getAllClubs(1, 5)).clubs);
    await settings.setStringList(SettingsKeys.clubIdsList, ['3']);
    await backend.script('MyClubs', { data: { myClubs: [] } });
    await service.addClubs();
    expect(await database.myClubRows()).toEqual([]);
    expect(await settings.getStringList(SettingsKeys.clubIdsList)).toEqual([]);
  });

  it('stays empty, with the filter unwritten, when the fetch fails', async () => {
    await backend.signInAsDemoVisitor();
    await settings.setStringList(SettingsKeys.clubIdsList, ['3']);
    await backend.script('MyClubs', { errors: [{ message: 'boom', extensions: {} }] });
    await expect(service.addClubs()).rejects.toThrow('Failed to get user clubs: ');
    expect(await service.getClubs()).toEqual([]);
    expect(await settings.getStringList(SettingsKeys.clubIdsList)).toEqual(['3']);
  });

  describe('read while it is being refreshed', () => {
    async function storedClubs(count: number) {
      return (await new ClubsService(settings).getAllClubs(1, count)).clubs;
    }

    it('gives the stored list during the fetch, and the new one after it', async () => {
      await backend.signInAsDemoVisitor();
      const before = await storedClubs(2);
      const after = await storedClubs(4);
      await service.updateClubList(before);
      let answer: (clubs: typeof after) => void = () => undefined;
      const slowSource = {
        getUserVisitedClubs: () =>
          new Promise<{ clubs: typeof after }>((resolve) => {
            answer = (clubs) => resolve({ clubs });
          }),
      };
      const refreshing = new AppDatabaseService(undefined, slowSource, undefined, settings);
      const refresh = refreshing.addClubs();
      // Another holder reads the list meanwhile: the visitor's clubs, not "no clubs".
      expect((await service.getClubs()).map((club) => club.id)).toEqual(before.map((c) => c.id));
      answer(after);
      await refresh;
      expect((await service.getClubs()).map((club) => club.id)).toEqual(after.map((c) => c.id));
    });

    it('never finds the list empty between the delete and the insert of a replacement', async () => {
      await backend.signInAsDemoVisitor();
      const before = await storedClubs(2);
      const after = await storedClubs(3);
      await service.updateClubList(before);
      const replacing = service.updateClubList(after);
      const read = service.getClubs();
      await replacing;
      expect((await read).map((club) => club.id)).toEqual(after.map((c) => c.id));
      expect((await database.myClubRows()).length).toBe(1);
    });
  });

  it('stores one row with an empty list on an empty update, and reads it back empty', async () => {
    await service.updateClubList([]);
    expect((await database.myClubRows()).map((r) => r.myClubs)).toEqual([[]]);
    expect(await service.getClubs()).toEqual([]);
  });

  it.each(['not json', '{"id": 1}', '[{"id": 1}]'])(
    'reads the undecodable stored list %s as no clubs',
    async (stored) => {
      const file = path.join(mkdtempSync(path.join(tmpdir(), 'quorvel-db-')), 'userdb12.sqlite');
      const onFile = new AppDatabase(() => openSqliteFileForTests(file));
      const writer = new AppDatabaseService(onFile, undefined, undefined, settings);
      await writer.updateClubList([]);
      await onFile.close();
      const raw = new Database(file);
      raw.prepare('UPDATE my_clubs SET my_clubs = ?').run(stored);
      raw.close();
      const reopened = new AppDatabase(() => openSqliteFileForTests(file));
      await expect(reopened.myClubRows()).rejects.toThrow();
      expect(
        await new AppDatabaseService(reopened, undefined, undefined, settings).getClubs(),
      ).toEqual([]);
    },
  );

  it('reads a database that cannot be opened as no clubs', async () => {
    const failing = new AppDatabase(async () => {
      throw new Error('damaged file');
    });
    expect(
      await new AppDatabaseService(failing, undefined, undefined, settings).getClubs(),
    ).toEqual([]);
  });
});

describe('the current user', () => {
  const profile = (fields: Partial<ConstructorParameters<typeof UserProfileData>[0]>) =>
    new UserProfileData({ nickname: 'neo', phone: '79990000001', isPrivate: false, ...fields });

  it('writes absent texts as "" and gives absent social links back as absent', async () => {
    await service.addUser(
      profile({ dob: '2000-01-01', favoriteClub: 3, steamLink: 'https://steam/neo' }),
    );
    const user = await service.getUser();
    expect(user).toMatchObject({
      nickname: 'neo',
      firstName: '',
      dob: '2000-01-01',
      steamLink: 'https://steam/neo',
      favoriteClub: 3,
      isPrivate: false,
    });
    expect(user?.telegramLink).toBeUndefined();
    expect(user?.favoriteClub).toBe(3);
    const [row] = await database.currentUsers();
    expect([row.telegramLink, row.firstName, row.steamLink]).toEqual(['', '', 'https://steam/neo']);
  });

  it('answers the newest row when an older visitor was never removed', async () => {
    await service.addUser(profile({ nickname: 'previous' }));
    await service.addUser(profile({ nickname: 'current' }));
    expect((await service.getUser())?.nickname).toBe('current');
    await service.removeUser();
    expect(await service.getUser()).toBeUndefined();
  });
});

describe('hidden clubs', () => {
  it('keeps duplicates in row order and removes every row of a club', async () => {
    await service.addedHiddenClub(2);
    await service.addedHiddenClub(5);
    await service.addedHiddenClub(2);
    expect(await service.getHiddenClubs()).toEqual([2, 5, 2]);
    await service.removeHiddenClubFromList(2);
    expect(await service.getHiddenClubs()).toEqual([5]);
  });
});
