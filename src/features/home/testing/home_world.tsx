// The home page as the main screen shows it, over a real clubs holder whose services answer
// nothing and whose fields the test fills, a profile holder with the profile the test
// gives, recorded navigation, and a scripted source of app links. Both holders are given
// as the root view provides them.
import type { ReactElement } from 'react';

import { rouble } from '@/app/map_service/plain_club';
import { setAppLinks } from '@/app/platform/app_links';
import { ScriptedAppLinks } from '@/app/platform/app_links_adapter';
import { serviceLocator } from '@/app/service_locator';
import { AuthorizationData, SecureStorageService } from '@/app/storage/secure_storage_service';
import { InMemorySecureStore } from '@/app/storage/secure_store_adapter';
import { ClientBookings } from '@/data/models/booking/client_bookings';
import { ClientHostModel } from '@/data/models/booking/client_host_model';
import type { MyClubsModel } from '@/data/models/clubs/my_clubs_model';
import { UserProfileData, type UserProfileFields } from '@/data/models/user/user_profile_data';
import { ClubsCubit } from '@/features/clubs/cubit/clubs_cubit';
import type { ClubsCubitState } from '@/features/clubs/cubit/clubs_cubit_state';
import { offlineClubsCubit } from '@/features/clubs/cubit/testing/offline_clubs_cubit';
import {
  UserProfileCubit,
  type UserProfileServices,
} from '@/features/user_profile/user_profile_cubit';
import type { UserProfileCubitState } from '@/features/user_profile/user_profile_cubit_state';
import { cardWorld } from '@/testing/recording_world';
import { renderApp } from '@/testing/render_app';

export { mapClub as club } from '@/app/map_service/plain_club';
export { rouble };

export function profileData(fields: Partial<UserProfileFields> = {}): UserProfileData {
  return new UserProfileData({
    nickname: 'demo',
    phone: '79990000001',
    isPrivate: false,
    ...fields,
  });
}

/** A booking at the club on seat PC-<seat>, from and to as the server writes them. */
export function booking(id: number, club: MyClubsModel, from: string, to: string, seat = 2) {
  const host = new ClientHostModel(seat, 1, 1, `PC-0${seat}`, 0, 0, false, false, false);
  return new ClientBookings(id, club, [host], from, to);
}

export interface HomeWorld {
  readonly clubs: ClubsCubit;
  readonly profile: UserProfileCubit;
  readonly links: ScriptedAppLinks;
  readonly secureStore: InMemorySecureStore;
  /** The holders' operations the page started, as `name(args)`. */
  readonly started: unknown[][];
}

type Emitting = { emit(state: unknown): void };

/** Publishes a state as the holder would. */
export function publish(
  holder: ClubsCubit | UserProfileCubit,
  state: ClubsCubitState | UserProfileCubitState,
) {
  (holder as unknown as Emitting).emit(state);
}

export function homeWorld({ signedIn = true }: { signedIn?: boolean } = {}): HomeWorld {
  const clubs = offlineClubsCubit();
  const profile = new UserProfileCubit({} as UserProfileServices);
  profile.userData = profileData({ favoriteClub: 1 });
  profile.participatesInRating = true;
  const started: unknown[][] = [];
  const record =
    (name: string) =>
    async (...args: unknown[]) => {
      started.push([name, ...args]);
    };
  clubs.getPrimaryClub = record('getPrimaryClub');
  clubs.updateSelectedClub = record('updateSelectedClub');
  clubs.updateSelectedClubById = record('updateSelectedClubById');
  clubs.selectBooking = record('selectBooking');
  clubs.changeSegmentedClubsButtonValue = async (values) => {
    started.push(['changeSegmentedClubsButtonValue', [...values]]);
  };
  const links = new ScriptedAppLinks();
  setAppLinks(links);
  const secureStore = new InMemorySecureStore();
  const storage = new SecureStorageService(secureStore);
  if (signedIn) void storage.storeAuthorizationTokens(new AuthorizationData('a', 'r'));
  serviceLocator.registerLazySingleton(SecureStorageService, () => storage);
  return { clubs, profile, links, secureStore, started };
}

export function renderHome(element: ReactElement, world: HomeWorld, languageCode = 'en') {
  return renderApp(element, {
    holders: { ...cardWorld(), appWide: { clubs: world.clubs, userProfile: world.profile } },
    locale: { languageCode },
  });
}
