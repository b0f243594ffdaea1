// Renders the clubs feature's screens as the app does (through the test kit: catalogue,
// snack bars, navigator and the clubs and map holders provided app-wide), with the real
// clubs holder over in-memory services: a club catalogue that pages and searches by name,
// and a local store of visited and hidden clubs. Each service records what it was asked,
// in order.
import type {
  NavigationContainerRefWithCurrent,
  ParamListBase,
  RouteProp,
} from '@react-navigation/native';
import { FlashList } from '@shopify/flash-list';
import { act, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import type { GraphQLService } from '@/app/graphql/graphql_service';
import type { AppDatabaseService } from '@/app/local_database/app_database_service';
import { mapClub } from '@/app/map_service/plain_club';
import { ScriptedPaymentSheet } from '@/app/platform/payment_channel_adapter';
import { settingsStoreForTests } from '@/app/storage/settings_store';
import type { MyClubsModel } from '@/data/models/clubs/my_clubs_model';
import { MyClubsResponse } from '@/data/models/clubs/my_clubs_response';
import type { IBookingService } from '@/domain/booking/booking_service_interface';
import type { ClubsService } from '@/domain/clubs/clubs_service';
import type { PaymentService } from '@/domain/payment/payment_service';
import { ClubsCubit } from '@/features/clubs/cubit/clubs_cubit';
import type { MapCubit } from '@/features/clubs/map/map_cubit';
import { offlineMapCubit } from '@/features/clubs/map/testing/offline_map_cubit';
import { renderApp, type TestScreen } from '@/testing/render_app';

export function club(id: number, name = `Club ${id}`, visited = false): MyClubsModel {
  return mapClub({
    id,
    name,
    lastVisitedAt: visited ? '2026-12-01 18:00:00' : '0001-01-01 00:00:00',
  });
}

/** The catalogue: pages of all clubs and the search by name, as the server answers them. */
export class FakeClubsCatalogue {
  readonly calls: string[] = [];
  /** A failure for the next answer, once. */
  failNext: Error | null = null;

  constructor(public clubs: MyClubsModel[]) {}

  private answer(clubs: MyClubsModel[]): Promise<MyClubsResponse> {
    const failure = this.failNext;
    this.failNext = null;
    return failure ? Promise.reject(failure) : Promise.resolve(new MyClubsResponse(clubs));
  }

  getAllClubs(page: number, pageSize: number): Promise<MyClubsResponse> {
    this.calls.push(`page ${page}`);
    return this.answer(this.clubs.slice((page - 1) * pageSize, page * pageSize));
  }

  getSearchedClubs(text: string): Promise<MyClubsResponse> {
    this.calls.push(`search ${text}`);
    return this.answer(this.clubs.filter((c) => c.name.toLowerCase().includes(text.toLowerCase())));
  }
}

/** The local store of the visitor's clubs and hidden identifiers; the server's visited list. */
export class FakeClubsStore {
  readonly calls: string[] = [];
  stored: MyClubsModel[] = [];
  hidden: number[] = [];

  constructor(public visitedOnServer: MyClubsModel[]) {}

  async getHiddenClubs(): Promise<number[]> {
    return [...this.hidden];
  }
  async getClubs(): Promise<MyClubsModel[]> {
    return [...this.stored];
  }
  async addClubs(): Promise<void> {
    this.calls.push('refresh from server');
    this.stored = [...this.visitedOnServer];
  }
  async addedHiddenClub(clubId: number): Promise<void> {
    this.hidden.push(clubId);
  }
  async removeHiddenClubFromList(clubId: number): Promise<void> {
    this.hidden = this.hidden.filter((id) => id !== clubId);
  }
  async deleteClubs(): Promise<void> {
    this.stored = [];
  }
  async deleteHiddenClubs(): Promise<void> {
    this.hidden = [];
  }
}

/** The clubs the list is given, in its order, with "(hidden)" after a hidden card's name. */
export function listedClubs(): string[] {
  const list = screen.UNSAFE_getByType(FlashList);
  return (list.props.data as ListedItem[]).flatMap((item) =>
    item.kind === 'club' ? [item.hidden ? `${item.club.name} (hidden)` : item.club.name] : [],
  );
}

type ListedItem = { kind: string; club: MyClubsModel; hidden: boolean };

export interface ClubsWorld {
  catalogue: FakeClubsCatalogue;
  store: FakeClubsStore;
  cubit: ClubsCubit;
  map: MapCubit;
}

export function clubsWorld({
  catalogue = Array.from({ length: 45 }, (_, i) => club(i + 1)),
  visited = [club(1, 'Arena', true), club(2, 'Cyber Hall', true), club(3, 'Frag Zone', true)],
}: { catalogue?: MyClubsModel[]; visited?: MyClubsModel[] } = {}): ClubsWorld {
  const catalogueService = new FakeClubsCatalogue(catalogue);
  const store = new FakeClubsStore(visited);
  const cubit = new ClubsCubit(
    store as unknown as AppDatabaseService,
    { getClientHostGroups: async () => ({ hostGroups: [] }) } as unknown as IBookingService,
    catalogueService as unknown as ClubsService,
    { graphQLClient: { clearStore: async () => [] } } as unknown as GraphQLService,
    {} as PaymentService,
    settingsStoreForTests(),
    new ScriptedPaymentSheet(),
  );
  return {
    catalogue: catalogueService,
    store,
    cubit,
    map: offlineMapCubit(),
  };
}

function RouteName({ route }: { route: RouteProp<ParamListBase> }) {
  return <Text>{`route ${route.name}`}</Text>;
}

/**
 * Shows `Screen` in English with the world's holders provided app-wide, pushed over a first
 * route "start"; the other routes show their names. Gives the navigator.
 */
export async function renderClubsScreen(
  world: ClubsWorld,
  Screen: ComponentType,
  otherRoutes: string[] = [],
): Promise<NavigationContainerRefWithCurrent<ParamListBase>> {
  const routes: Record<string, TestScreen> = { start: RouteName, screen: Screen };
  for (const name of otherRoutes) routes[name] = RouteName;
  const { navigator } = renderApp(null, {
    locale: { languageCode: 'en' },
    holders: { appWide: { clubs: world.cubit, map: world.map } },
    navigation: { routes },
  });
  await act(async () => navigator!.navigate('screen'));
  return navigator!;
}

/** Lets timers and the holder's later steps run, inside act. */
export async function advance(ms: number): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}
