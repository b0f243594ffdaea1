// The app-wide holder of the clubs map: whether the map is open, its markers, the location
// permission, the segment, the map search and the club chosen there, and the controller of
// the open map. Within one opening the visitor's clubs (`myClubs`) are the cache of the
// marker set: markers are built while it is empty, and closing the map empties it.
import type { AppMapHolder } from '@/app/holders/app_wide_holders';
import type { AppDatabaseService } from '@/app/local_database/app_database_service';
import type { MapObject, YandexMapController } from '@/app/map/map_objects';
import type { MapScreenContext, MapService } from '@/app/map_service/map_service';
import { crashReports } from '@/app/platform/crash_reports';
import { locationService } from '@/app/platform/location';
import type { LocationService } from '@/app/platform/location_adapter';
import { Cubit } from '@/app/state/cubit';
import { MapClubsValues } from '@/components/buttons/segment_values';
import type { MyClubsModel } from '@/data/models/clubs/my_clubs_model';
import type { ClubsService } from '@/domain/clubs/clubs_service';

import {
  MapErrorState,
  MapIdleState,
  MapLoadingState,
  MapOpenState,
  MapSearchErrorState,
  MapSearchLoadingState,
  MapSearchSuccessState,
  type MapState,
  MapSuccessState,
} from './map_state';
import { mergeMapClubs } from './merge_map_clubs';

/** How long a chosen club's selection waits, so that the map shows its spinner meanwhile. */
export const SELECT_CLUB_PAUSE_MS = 250;
/**
 * All clubs are asked for as page 1 of this size; no further page is requested.
 */
const ALL_CLUBS_PAGE_SIZE = 1000;
/**
 * "ar" with its two characters sends no request, while "are" does.
 */
const MIN_QUERY_LENGTH = 3;

/**
 * Both parts default to the real ones. `location` is a function called at each permission check,
 * so the service is looked up only when it is needed.
 */
export interface MapCubitOptions {
  readonly location?: () => LocationService;
  readonly pause?: (ms: number) => Promise<void>;
}

type MapDatabase = Pick<AppDatabaseService, 'getClubs'>;
type MapClubs = Pick<ClubsService, 'getAllClubs' | 'getSearchedClubs' | 'getUserVisitedClubs'>;

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export class MapCubit extends Cubit<MapState> implements AppMapHolder {
  static readonly typeName = 'MapCubit';

  /**
   * The latest query, against which each search compares itself once its answer is in.
   */
  private searchText = '';
  private mapObjects: readonly MapObject[] = [];
  private openFlag = false;
  private locationPermitted = false;
  /**
   * Stays true when the map closes, so later openings check the permission without a spinner.
   */
  private loadingShownOnce = false;
  /**
   * Filled by loads of the all-clubs segment and by choosing a club outside the list. Loads of the
   * visitor's own segment leave it as it was.
   */
  private myClubs: MyClubsModel[] = [];
  // All clubs as last loaded in this opening, so a chosen club's marker joins the others.
  private allClubs: readonly MyClubsModel[] = [];
  private segment: MapClubsValues = MapClubsValues.mapAllClubs;
  private controller: YandexMapController | null = null;
  private readonly location: () => LocationService;
  private readonly pause: (ms: number) => Promise<void>;

  constructor(
    private readonly mapService: MapService,
    private readonly appDatabaseService: MapDatabase,
    private readonly clubsService: MapClubs,
    options: MapCubitOptions = {},
  ) {
    super(new MapIdleState());
    this.location = options.location ?? locationService;
    this.pause = options.pause ?? sleep;
  }

  get isMapOpen(): boolean {
    return this.openFlag;
  }

  /**
   * Asks the visitor only when the status is `denied`; after `deniedForever` no request is made.
   * Any other status counts as permitted, including `unableToDetermine`. Each run ends in a
   * success state, which carries no selection or search results over.
   */
  async checkLocationPermission(): Promise<void> {
    if (!this.loadingShownOnce) {
      this.emit(new MapLoadingState());
      this.loadingShownOnce = true;
    }
    let permitted = false;
    try {
      const location = this.location();
      const status = await location.checkPermission();
      if (status === 'denied') {
        const answer = await location.requestPermission();
        permitted = answer !== 'denied' && answer !== 'deniedForever';
      } else {
        permitted = status !== 'deniedForever';
      }
    } catch {
      // A location service that cannot answer counts as no permission; the map still shows.
      permitted = false;
    }
    this.locationPermitted = permitted;
    this.emitSuccess({});
  }

  /**
   * Builds the markers if the cache is empty, then moves the camera to the club selected in the
   * state found at the start. With a filled cache nothing is requested and the present markers are
   * shown again.
   */
  async loadMapObjects(): Promise<void> {
    // Taken before the first await, because a failed load emits `MapErrorState` and the selected
    // club would then no longer be in `this.state`.
    const remembered = this.state;
    if (this.myClubs.length === 0) {
      if (this.segment === MapClubsValues.mapAllClubs) {
        const allClubs = await this.getAllClubs();
        this.myClubs = await this.getMyClubsList();
        this.allClubs = allClubs;
        this.mapObjects = this.mapService.createAllClubsMarkers(
          mergeMapClubs(allClubs, this.myClubs),
        );
      } else {
        const mine = await this.getMyClubsList();
        this.mapObjects = this.mapService.createMyClubsMarkerks(mine);
      }
    }
    const selectedClub =
      remembered instanceof MapSuccessState ? remembered.selectedClub : undefined;
    try {
      // A failed camera move ends the load in the error state, without a success state after it.
      if (selectedClub !== undefined) await this.mapService.createAndZoomSelectedClub(selectedClub);
    } catch {
      this.emit(new MapErrorState());
      return;
    }
    this.emitSuccess({ selectedClub });
  }

  /**
   * A failure emits the error state and yields an empty list. The callers carry on with that, so
   * their success state soon replaces the error and shows whatever clubs the other source gave.
   */
  async getAllClubs(): Promise<MyClubsModel[]> {
    try {
      const response = await this.clubsService.getAllClubs(1, ALL_CLUBS_PAGE_SIZE);
      return [...response.clubs];
    } catch {
      this.emit(new MapErrorState());
      return [];
    }
  }

  /**
   * Stored clubs win, and the server is asked only when none are stored. A failure of either
   * source is handled as in `getAllClubs`.
   */
  async getMyClubsList(): Promise<MyClubsModel[]> {
    try {
      const stored = await this.appDatabaseService.getClubs();
      if (stored.length > 0) return stored;
      const response = await this.clubsService.getUserVisitedClubs();
      return [...response.clubs];
    } catch {
      this.emit(new MapErrorState());
      return [];
    }
  }

  /**
   * Reloads even if the segment is unchanged and regardless of the cache. Only the first value of
   * the set counts, and an empty set changes nothing.
   */
  async changeSegmentedClubsButtonValue(selection: ReadonlySet<MapClubsValues>): Promise<void> {
    const [first] = selection;
    if (first === undefined) return;
    this.segment = first;
    this.emit(new MapLoadingState());
    if (first === MapClubsValues.mapAllClubs) {
      this.myClubs = await this.getMyClubsList();
      const allClubs = await this.getAllClubs();
      this.allClubs = allClubs;
      this.mapObjects = this.mapService.createAllClubsMarkers(
        mergeMapClubs(allClubs, this.myClubs),
      );
      this.emitSuccess({ segment: MapClubsValues.mapAllClubs });
    } else {
      const mine = await this.getMyClubsList();
      this.mapObjects = this.mapService.createMyClubsMarkerks(mine);
      this.emitSuccess({ segment: MapClubsValues.mapMyClubs });
    }
  }

  async searchClubs(query: string): Promise<void> {
    // Set before the length check, so shortening the text to two characters also discards the
    // answer to a longer query still under way.
    this.searchText = query;
    this.emit(new MapSearchLoadingState());
    if (query.length < MIN_QUERY_LENGTH) {
      this.emit(new MapSearchSuccessState(this.successFields({})));
      return;
    }
    try {
      const response = await this.clubsService.getSearchedClubs(query);
      // A newer query was started meanwhile: its own answer follows.
      if (query !== this.searchText) return;
      this.emit(new MapSearchSuccessState(this.successFields({ searchResults: response.clubs })));
    } catch (error) {
      // Recorded before the comparison below, so failures of replaced queries are reported too,
      // though they change nothing on the map.
      crashReports().recordError(error);
      if (query !== this.searchText) return;
      this.emit(new MapSearchErrorState());
    }
  }

  /**
   * Works only from a success state, search successes included, whose markers, permission and
   * segment the new state takes over. Search results are not carried along.
   */
  async selectAndZoomToClub(club: MyClubsModel): Promise<void> {
    const remembered = this.state;
    if (!(remembered instanceof MapSuccessState)) return;
    try {
      // The last record of an id is taken, matching `mergeMapClubs`, so the selected club is the
      // one its marker was built from.
      const found = this.myClubs.findLast((mine) => mine.id === club.id);
      this.emit(new MapLoadingState());
      this.mapObjects = remembered.mapObjects;
      if (found === undefined) {
        // Besides giving the club its marker, this keeps the cache filled, so the next
        // `loadMapObjects` leaves these markers alone instead of fetching again.
        this.myClubs = [...this.myClubs, club];
        // Every club keeps its marker, the chosen one among them, and the visitor's position stays.
        this.mapObjects = [
          ...this.mapService.createAllClubsMarkers(mergeMapClubs(this.allClubs, this.myClubs)),
          ...remembered.mapObjects.filter((object) => object.kind === 'placemark'),
        ];
      }
      await this.pause(SELECT_CLUB_PAUSE_MS);
      this.emit(
        new MapSuccessState({
          locationPermitted: remembered.locationPermitted,
          segment: remembered.segment,
          mapObjects: this.mapObjects,
          selectedClub: found ?? club,
        }),
      );
    } catch (error) {
      crashReports().recordError(error);
      this.emit(new MapErrorState());
    }
  }

  async moveToCurrentLocation(controller: YandexMapController | null): Promise<void> {
    try {
      const marker = await this.mapService.moveToCurrentUserLocation(controller);
      // Read after the await, since the state may have changed during the move. If it is no longer
      // a success state, the marker is dropped.
      const current = this.state;
      if (current instanceof MapSuccessState) {
        this.mapObjects = [...current.mapObjects, marker];
        this.emitSuccess({ movedToLocation: true });
      }
    } catch {
      this.emit(new MapErrorState());
    }
  }

  /**
   * Emits the same state for opening and closing; the direction is found in `isMapOpen`.
   */
  openOrCloseMap(isOpen: boolean): void {
    this.openFlag = isOpen;
    this.emit(new MapOpenState());
  }

  /**
   * The service receives the newest controller and context in either case, as it is the one that
   * uses them to move the camera.
   */
  initializeMapController(controller: YandexMapController, context: MapScreenContext): void {
    if (this.controller === null) this.controller = controller;
    else this.updateMapController(controller, context);
    this.mapService.setYandexMapController(controller, context);
  }

  updateMapController(controller: YandexMapController, context: MapScreenContext): void {
    this.controller = controller;
    this.mapService.setYandexMapController(controller, context);
  }

  /**
   * Empties the marker cache, so the next opening loads afresh. The chosen segment and the last
   * known permission survive.
   */
  disposeMapController(): void {
    this.openOrCloseMap(false);
    this.controller = null;
    this.mapObjects = [];
    this.mapService.setYandexMapController(null, null);
    this.myClubs = [];
    this.allClubs = [];
  }

  /**
   * The given fields are spread last and so override the cubit's own. Whatever is not passed, such
   * as `selectedClub`, is absent from the new state rather than kept from the previous one.
   */
  private successFields(fields: Partial<ConstructorParameters<typeof MapSuccessState>[0]>) {
    return {
      locationPermitted: this.locationPermitted,
      mapObjects: this.mapObjects,
      segment: this.segment,
      ...fields,
    };
  }

  private emitSuccess(fields: Partial<ConstructorParameters<typeof MapSuccessState>[0]>): void {
    this.emit(new MapSuccessState(this.successFields(fields)));
  }
}
