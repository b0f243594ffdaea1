// The one entry to the local database: the visitor's club list, the current user and the
// hidden clubs. Every user builds its own instance; dependencies come from the registry.
// The visited clubs come from the clubs service, looked up as a `VisitedClubsSource`.
import { devLog } from '@/app/logger';
import { serviceLocator } from '@/app/service_locator';
import { SecureStorageService } from '@/app/storage/secure_storage_service';
import { SettingsKeys, SettingsStore } from '@/app/storage/settings_store';
import type { MyClubsModel } from '@/data/models/clubs/my_clubs_model';
import { UserProfileData } from '@/data/models/user/user_profile_data';
import { errorText } from '@/utils/app_exception';

import { AppDatabase } from './app_database';
import { CurrentUserCompanion, HiddenClubsCompanion, MyClubsCompanion } from './rows';
import { absent, value } from './value';
import { VisitedClubsSource } from './visited_clubs_source';

export class AppDatabaseService {
  constructor(
    private readonly database: AppDatabase = serviceLocator.get(AppDatabase),
    private readonly clubsService: VisitedClubsSource = serviceLocator.get(VisitedClubsSource),
    private readonly secureStorage: SecureStorageService = serviceLocator.get(SecureStorageService),
    private readonly settings: SettingsStore = new SettingsStore(),
  ) {}

  /**
   * Refreshes the stored club list from the server; signed out, it stays empty. The old list
   * stays readable while the fetch runs (readers meanwhile get it, not an empty one), and is
   * replaced in one turn once the answer is here; a failed fetch leaves the list empty.
   */
  async addClubs(): Promise<void> {
    const tokens = await this.secureStorage.getAuthorizationData();
    if (!tokens.accessToken) {
      await this.database.deleteMyClubs();
      return;
    }
    let clubs: readonly MyClubsModel[];
    try {
      ({ clubs } = await this.clubsService.getUserVisitedClubs());
    } catch (error) {
      await this.database.deleteMyClubs();
      throw error;
    }
    await this.settings.setStringList(SettingsKeys.clubIdsList, []);
    await this.database.replaceMyClubs(
      clubs.length > 0 ? new MyClubsCompanion({ id: absent, myClubs: value(clubs) }) : null,
    );
  }

  async getClubs(): Promise<MyClubsModel[]> {
    try {
      const rows = await this.database.myClubRows();
      return rows.length > 0 ? [...rows[0].myClubs] : [];
    } catch (error) {
      devLog(errorText(error));
      return [];
    }
  }

  deleteClubs(): Promise<void> {
    return this.database.deleteMyClubs();
  }

  updateClubList(clubs: readonly MyClubsModel[]): Promise<void> {
    return this.database.replaceMyClubs(
      new MyClubsCompanion({ id: absent, myClubs: value(clubs) }),
    );
  }

  addUser(user: UserProfileData): Promise<void> {
    return this.database.insertCurrentUser(
      new CurrentUserCompanion({
        id: absent,
        nickname: value(user.nickname),
        dob: value(user.dob ?? ''),
        firstName: value(user.firstName ?? ''),
        lastName: value(user.lastName ?? ''),
        middleName: value(user.middleName ?? ''),
        phone: value(user.phone ?? ''),
        avatarUrl: value(user.avatarUrl ?? ''),
        email: value(user.email ?? ''),
        telegramLink: value(user.telegramLink ?? ''),
        discordLink: value(user.discordLink ?? ''),
        steamLink: value(user.steamLink ?? ''),
        vkLink: value(user.vkLink ?? ''),
        isPrivate: value(user.isPrivate),
        favoriteClub: value(user.favoriteClub ?? null),
      }),
    );
  }

  /**
   * The newest stored user. Sign-in only adds a row, so after a sign-out that skipped
   * the logout (a refused token renewal) an older visitor's row may still be there.
   */
  async getUser(): Promise<UserProfileData | undefined> {
    const rows = await this.database.currentUsers();
    const row = rows[0];
    if (!row) return undefined;
    const link = (text: string) => (text === '' ? undefined : text);
    return new UserProfileData({
      nickname: row.nickname,
      firstName: row.firstName,
      lastName: row.lastName,
      middleName: row.middleName,
      email: row.email,
      dob: row.dob,
      phone: row.phone,
      avatarUrl: row.avatarUrl,
      telegramLink: link(row.telegramLink),
      discordLink: link(row.discordLink),
      steamLink: link(row.steamLink),
      vkLink: link(row.vkLink),
      favoriteClub: row.favoriteClub ?? undefined,
      isPrivate: row.isPrivate,
    });
  }

  removeUser(): Promise<void> {
    return this.database.deleteCurrentUsers();
  }

  async getHiddenClubs(): Promise<number[]> {
    return (await this.database.hiddenClubRows()).map((row) => row.id);
  }

  addedHiddenClub(clubId: number): Promise<void> {
    return this.database.insertHiddenClub(new HiddenClubsCompanion({ id: value(clubId) }));
  }

  removeHiddenClubFromList(clubId: number): Promise<void> {
    return this.database.deleteHiddenClub(clubId);
  }

  /** Every hidden club: they are one visitor's choice. */
  deleteHiddenClubs(): Promise<void> {
    return this.database.deleteHiddenClubs();
  }
}
