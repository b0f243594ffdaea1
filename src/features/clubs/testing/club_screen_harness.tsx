// Renders the club screens as the app does (catalogue, provided holders, snack bars,
// overlay, a recording navigator) over the real clubs and profile holders, whose services
// are in-memory fakes that answer with the clubs a test gives them.
import { NavigationContext } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import type { ContextType, ReactElement } from 'react';

import type { GraphQLService } from '@/app/graphql/graphql_service';
import {
  type AppClubNewsHolder,
  AppWideHolderTypesProvider,
  noAppWideHolderTypes,
} from '@/app/holders/app_wide_holders';
import type { AppDatabaseService } from '@/app/local_database/app_database_service';
import { BlocMultiProvider, provideBlocValue } from '@/app/state/bloc_provider';
import { Cubit } from '@/app/state/cubit';
import { settingsStoreForTests } from '@/app/storage/settings_store';
import { OverlayHost } from '@/components/pickers/overlay_host';
import { SnackBarHost } from '@/components/snack_bars/snack_bar_host';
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
import { AppLocalizationsProvider } from '@/l10n/app_localizations_provider';

/** What the fakes and the navigator were asked, in order: "push club_images_screen". */
export class CallLog {
  readonly calls: string[] = [];

  record(call: string): void {
    this.calls.push(call);
  }

  pushes(): string[] {
    return this.calls.filter((call) => call.startsWith('push ') || call === 'goBack');
  }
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
      world.log.record(`ClubsService.getClubInfo ${id}`);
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
        log.record(`UserProfileService.updateUserData ${String(data.favoriteClub)}`);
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

function recordingNavigation(log: CallLog) {
  const navigation = {
    dispatch: (action: { type: string; payload?: { name: string } }) => {
      if (action.type === 'PUSH' && action.payload) log.record(`push ${action.payload.name}`);
      else log.record(`navigation ${action.type}`);
    },
    goBack: () => log.record('goBack'),
    isFocused: () => true,
    addListener: () => () => undefined,
    removeListener: () => undefined,
    getState: () => undefined,
    getParent: () => undefined,
    canGoBack: () => true,
  };
  return navigation as unknown as ContextType<typeof NavigationContext>;
}

export interface ClubScreenSetUp {
  clubsCubit: ClubsCubit;
  userProfileCubit?: UserProfileCubit;
  clubNews?: FakeClubNewsHolder;
  log: CallLog;
  locale?: Locale;
}

export function renderClubScreen(element: ReactElement, setUp: ClubScreenSetUp) {
  const userProfileCubit = setUp.userProfileCubit ?? userProfileCubitFor(setUp.log, undefined);
  const types = {
    ...noAppWideHolderTypes,
    clubs: ClubsCubit,
    userProfile: UserProfileCubit,
    clubNews: setUp.clubNews ? FakeClubNewsHolder : null,
  };
  const providers = [
    provideBlocValue(ClubsCubit, setUp.clubsCubit),
    provideBlocValue(UserProfileCubit, userProfileCubit),
    ...(setUp.clubNews ? [provideBlocValue(FakeClubNewsHolder, setUp.clubNews)] : []),
  ];
  return render(
    <AppLocalizationsProvider locale={setUp.locale ?? { languageCode: 'ru' }}>
      <AppWideHolderTypesProvider value={types}>
        <BlocMultiProvider providers={providers}>
          <NavigationContext.Provider value={recordingNavigation(setUp.log)}>
            <SnackBarHost>
              <OverlayHost>{element}</OverlayHost>
            </SnackBarHost>
          </NavigationContext.Provider>
        </BlocMultiProvider>
      </AppWideHolderTypesProvider>
    </AppLocalizationsProvider>,
  );
}

/** A world with these clubs, no payments, and a fresh log. */
export function clubsWorld(...clubs: MyClubsModel[]): ClubsWorld {
  return {
    clubs: new Map(clubs.map((club) => [club.id, club])),
    payments: new Map(),
    log: new CallLog(),
  };
}

/** Lets the holders' states reach the screen. */
export const settle = () =>
  act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
