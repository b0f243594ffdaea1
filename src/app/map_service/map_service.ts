// Turns club records into the clubs map's markers in one clustered collection, reacts to
// taps on markers (camera moves around the club card dialog) and on clusters (zoom in),
// moves the camera to a chosen club or to the visitor, and keeps the open map's controller
// and the screen context the card dialog is shown on.
import { devLog } from '@/app/logger';
import {
  cameraAt,
  centredIcon,
  type Cluster,
  type ClusterizedPlacemarkCollection,
  MapAnimation,
  type MapObject,
  placemark,
  type PlacemarkMapObject,
  type YandexMapController,
} from '@/app/map/map_objects';
import { locationService } from '@/app/platform/location';
import type { LocationService } from '@/app/platform/location_adapter';
import type { MyClubsModel } from '@/data/models/clubs/my_clubs_model';
import { AppException, errorText } from '@/utils/app_exception';

import {
  CLUBS_MAP_MIN_ZOOM,
  clubMarkers,
  type ClubMarkerTap,
  clusteredCollection,
} from './map_markers';

/** Where the open map shows the club card dialog. */
export interface MapScreenContext {
  /** Shows the card of the club; resolves when the dialog has closed. */
  showClubCardDialog(club: MyClubsModel, onTap?: (closeDialog: () => void) => void): Promise<void>;
}

/** The one identifier of the visitor's position marker: a newer one takes the older's place. */
export const POSITION_MARKER_ID = 'user_location_placemark';

/** The camera target a club card dialog leaves room for: this far south of the club. */
export const CARD_CAMERA_OFFSET = 0.0025;
const CLUB_ZOOM = 12;

/** Camera and marker of the position fallback, when the visitor's position cannot be had. */
export const FALLBACK_CAMERA = cameraAt(59.97274, 30.293112, 8);
export const FALLBACK_MARKER_POINT = { latitude: 55.75274, longitude: 37.633112 };

const COLLECTION_ID_BOUND = 12341234;

export interface MapServiceOptions {
  /** A number at least 0 and below 1, for the collection identifiers. */
  readonly random?: () => number;
  readonly location?: () => LocationService;
}

export class MapService {
  /** A marker tap is being handled, its dialog included. */
  isBusy = false;
  controller: YandexMapController | null = null;
  context: MapScreenContext | null = null;

  private readonly random: () => number;
  private readonly location: () => LocationService;

  constructor(options: MapServiceOptions = {}) {
    this.random = options.random ?? Math.random;
    this.location = options.location ?? locationService;
  }

  /** The clustered collection of the clubs, whose markers take the all-clubs tap. */
  createAllClubsMarkers(clubs: readonly MyClubsModel[]): MapObject[] {
    return [this.collectionOf(clubs, (club) => void this.onAllClubsMarkerTap(club))];
  }

  /** The same, whose markers take the my-clubs tap. */
  createMyClubsMarkerks(clubs: readonly MyClubsModel[]): MapObject[] {
    return [this.collectionOf(clubs, (club) => void this.onMyClubsMarkerTap(club))];
  }

  /** Moves the camera to the chosen club, leaving room for its card; completes when it ends. */
  async createAndZoomSelectedClub(club: MyClubsModel): Promise<void> {
    const controller = this.controller;
    if (controller === null) return;
    await controller.moveCamera(
      cameraAt(club.lat - CARD_CAMERA_OFFSET, club.lng, CLUB_ZOOM),
      MapAnimation.smooth(0.8),
    );
  }

  /** Moves the camera to the visitor (or to the fallback) and gives the position marker. */
  async moveToCurrentUserLocation(
    controller: YandexMapController | null,
  ): Promise<PlacemarkMapObject> {
    this.controller = controller;
    const location = this.location();
    const permission = await location.checkPermission();
    const serviceEnabled = await location.isLocationServiceEnabled();
    if (permission === 'denied' || permission === 'deniedForever' || !serviceEnabled) {
      if (controller === null) throw new AppException('Controller is null');
      void controller.moveCamera(FALLBACK_CAMERA, MapAnimation.smooth(0.5));
      return placemark(POSITION_MARKER_ID, FALLBACK_MARKER_POINT);
    }
    const position = await location.getCurrentPosition({ accuracy: 'best', distanceFilter: 0 });
    if (controller === null) throw new AppException('Controller is null');
    await controller.moveCamera(
      cameraAt(position.latitude, position.longitude, CLUB_ZOOM),
      MapAnimation.smooth(0.8),
    );
    return placemark(
      POSITION_MARKER_ID,
      { latitude: position.latitude, longitude: position.longitude },
      { icon: centredIcon({ kind: 'asset', path: 'assets/icons/Location_marker.png' }) },
    );
  }

  setYandexMapController(
    controller: YandexMapController | null,
    context: MapScreenContext | null,
  ): void {
    this.controller = controller;
    this.context = context;
  }

  private collectionOf(
    clubs: readonly MyClubsModel[],
    onTap: ClubMarkerTap,
  ): ClusterizedPlacemarkCollection {
    const id = Math.floor(this.random() * COLLECTION_ID_BOUND);
    return clusteredCollection(
      `${id}_clusters`,
      CLUBS_MAP_MIN_ZOOM,
      clubMarkers(clubs, 'assets/images/Club_marker.png', onTap),
      (_self, cluster) => void this.onClusterTap(cluster),
    );
  }

  private async onClusterTap(cluster: Cluster): Promise<void> {
    const controller = this.controller;
    if (controller === null) {
      devLog('MapService: the map controller is missing for the cluster zoom');
      return;
    }
    try {
      await controller.getCameraPosition();
      const { latitude, longitude } = cluster.appearance.point;
      void controller.moveCamera(
        cameraAt(latitude, longitude, CLUB_ZOOM),
        MapAnimation.linear(0.8),
      );
    } catch (error) {
      devLog(`MapService: the cluster zoom failed: ${errorText(error)}`);
    }
  }

  private async onAllClubsMarkerTap(club: MyClubsModel): Promise<void> {
    if (this.isBusy) return;
    this.isBusy = true;
    try {
      const controller = this.controller;
      if (controller === null) return;
      await controller.moveCamera(this.cardCamera(club), MapAnimation.smooth(0.5));
      if (this.context !== null) await this.context.showClubCardDialog(club);
      // The map may have been closed while the card was open.
      await this.controller?.moveCamera(this.clubCamera(club), MapAnimation.smooth(0.5));
    } catch (error) {
      devLog(`MapService: the marker tap failed: ${errorText(error)}`);
    } finally {
      this.isBusy = false;
    }
  }

  private async onMyClubsMarkerTap(club: MyClubsModel): Promise<void> {
    if (this.isBusy) return;
    this.isBusy = true;
    try {
      await this.controller?.moveCamera(this.cardCamera(club), MapAnimation.smooth(0.5));
      if (this.context !== null) await this.context.showClubCardDialog(club);
      await this.controller?.moveCamera(this.clubCamera(club), MapAnimation.smooth(0.8));
    } catch (error) {
      devLog(`MapService: the marker tap failed: ${errorText(error)}`);
    } finally {
      this.isBusy = false;
    }
  }

  private cardCamera(club: MyClubsModel) {
    return cameraAt(club.lat - CARD_CAMERA_OFFSET, club.lng, CLUB_ZOOM);
  }

  private clubCamera(club: MyClubsModel) {
    return cameraAt(club.lat, club.lng, CLUB_ZOOM);
  }
}
