// Renders the club screens as the app does (the test kit's renderApp: catalogue, snack bars,
// overlay, a recording navigator) over the real clubs and profile holders, provided
// app-wide, whose services are in-memory fakes that answer with the clubs a test gives them.
import type { ReactElement } from 'react';

import type { GraphQLService } from '@/app/graphql/graphql_service';
import type { AppClubNewsHolder } from '@/app/holders/app_wide_holders';
import type { AppDatabaseService } from '@/app/local_database/app_database_service';
import { Cubit } from '@/app/state/cubit';
import { settingsStoreForTests } from '@/app/storage/settings_store';
import type { MyClubsModel } from '@/data/models/clubs/my_clubs_model';
import type { PaymentTransactionsModel } from '@/data/models/payment/payment_transactions_model';
import { UserProfileData } from '@/data/models/user/user_profile_data';
import type { IBookingService } from '@/domain/booking/booking_service_interface';
import type { ClubsService } from '@/domain/clubs/clubs_service';
import type { PaymentService } from '@/domain/payment/payment_service';
import type { UserProfileService } from '@/domain/user/user_profile_service';
import type { ClubNewsEvent } from '@/features/club_news/club_news_event';
import { ClubNewsState } from '@/features/club_news/club_news_state';
import { ClubsCubit } from '@/features/clubs/cubit/clubs_cubit';
import {
  UserProfileCubit,
  type UserProfileServices,
} from '@/features/user_profile/user_profile_cubit';
import type { Locale } from '@/l10n/app_localizations';
import { CallLog } from '@/testing/recording_world';
import { renderApp } from '@/testing/render_app';

/** The navigator's part of the log, in order: "push club_images_screen", "navigation goBack". */
export function navigationOf(log: CallLog): string[] {
  return log.calls
    .map(([name]) => name)
    .filter((name) => name.startsWith('push ') || name.startsWith('navigation '));
}

/** The clubs the fake service knows, and the payments count of each. */
export interface ClubsWorld {
  clubs: Map<number, MyClubsModel>;
  payments: Map<number, number>;
  log: CallLog;
}

function fakeClubsService(world: ClubsWorld): ClubsService {
  return {
    getClubInfo: async (id: number) => {
      world.log.record('ClubsService.getClubInfo', id);
      return world.clubs.get(id);
    },
    getClubGoods: async (id: number) => [...(world.clubs.get(id)?.goods ?? [])],
    getSelectedClubPaymentTransactions: async (id: number) => [
      { data: new Array(world.payments.get(id) ?? 0).fill({}) } as PaymentTransactionsModel,
      false,
    ],
    getLastVisitedClub: async () => undefined,
  } as unknown as ClubsService;
}

export function clubsCubitFor(world: ClubsWorld): ClubsCubit {
  return new ClubsCubit(
    {} as AppDatabaseService,
    { getClientHostGroups: async () => ({ clientHostGroups: [] }) } as unknown as IBookingService,
    fakeClubsService(world),
    { graphQLClient: { clearStore: async () => [] } } as unknown as GraphQLService,
    {} as PaymentService,
    settingsStoreForTests(),
  );
}

/** A profile holder whose saves answer with what was sent, and keep it as the stored user. */
export function userProfileCubitFor(
  log: CallLog,
  profile: UserProfileData | undefined,
  { saving }: { saving?: Promise<void> } = {},
): UserProfileCubit {
  let stored = profile;
  const cubit = new UserProfileCubit({
    userProfileService: {
      updateUserData: async (data: UserProfileData) => {
        log.record('UserProfileService.updateUserData', data.favoriteClub);
        await saving;
        return data;
      },
    } as unknown as UserProfileService,
    appDatabaseService: {
      removeUser: async () => undefined,
      addUser: async (user: UserProfileData) => {
        stored = user;
      },
      getUser: async () => stored,
    } as unknown as AppDatabaseService,
  } as UserProfileServices);
  cubit.userData = profile;
  return cubit;
}

export function visitorProfile(favoriteClub?: number): UserProfileData {
  return new UserProfileData({
    nickname: 'demo',
    phone: '79990000001',
    favoriteClub,
    isPrivate: false,
  });
}

/** A news holder the test drives: it records what it is asked and shows the given states. */
export class FakeClubNewsHolder extends Cubit<ClubNewsState> implements AppClubNewsHolder {
  static readonly typeName = 'FakeClubNewsHolder';
  readonly received: string[] = [];

  constructor() {
    super(ClubNewsState.initial());
  }

  add(event: ClubNewsEvent): void {
    this.received.push(String(event));
  }

  show(state: ClubNewsState): void {
    this.emit(state);
  }
}

export interface ClubScreenSetUp {
  clubsCubit: ClubsCubit;
  userProfileCubit?: UserProfileCubit;
  clubNews?: FakeClubNewsHolder;
  log: CallLog;
  locale?: Locale;
}

export function renderClubScreen(element: ReactElement, setUp: ClubScreenSetUp) {
  const userProfile = setUp.userProfileCubit ?? userProfileCubitFor(setUp.log, undefined);
  return renderApp(element, {
    locale: setUp.locale,
    holders: {
      log: setUp.log,
      appWide: { clubs: setUp.clubsCubit, userProfile, clubNews: setUp.clubNews },
    },
  });
}

/** A world with these clubs, no payments, and a fresh log. */
export function clubsWorld(...clubs: MyClubsModel[]): ClubsWorld {
  return {
    clubs: new Map(clubs.map((club) => [club.id, club])),
    payments: new Map(),
    log: new CallLog(),
  };
}
