// The club markers and their clustered collections, as the club maps build them.
import {
  centredIcon,
  type Cluster,
  type ClusterizedPlacemarkCollection,
  type MapObject,
  type PlacemarkMapObject,
  knownUniqueById,
  lastPerId,
  type PlacemarkIcon,
  type Point,
} from '@/app/map/map_objects';
import type { MyClubsModel } from '@/data/models/clubs/my_clubs_model';
import { realNumberText } from '@/utils/helpers/real_number_text';

import { CustomClusterPainter } from './custom_cluster_painter';

export const CLUSTER_RADIUS = 30;
/** The clubs map clusters up to zoom 10; a club profile's map up to zoom 5. */
export const CLUBS_MAP_MIN_ZOOM = 10;
export const SELECTED_CLUB_MIN_ZOOM = 5;
/** The map shows the 60 × 40 cluster icon enlarged this much. */
export const CLUSTER_ICON_SCALE = 2.2;

/** "my_club_" + name + "_" + latitude + "_" + longitude, the numbers as `realNumberText` writes them. */
export function clubMarkerId(club: Pick<MyClubsModel, 'name' | 'lat' | 'lng'>): string {
  return `my_club_${club.name}_${realNumberText(club.lat)}_${realNumberText(club.lng)}`;
}

/** Only clubs whose latitude and longitude are both non-zero stand on the map. */
export function hasPosition(club: Pick<MyClubsModel, 'lat' | 'lng'>): boolean {
  return club.lat !== 0 && club.lng !== 0;
}

export type ClubMarkerTap = (club: MyClubsModel) => void;

const markerIcons = {
  'assets/images/Club_marker.png': centredIcon({
    kind: 'asset',
    path: 'assets/images/Club_marker.png',
  }),
  'assets/images/Selected_marker.png': centredIcon({
    kind: 'asset',
    path: 'assets/images/Selected_marker.png',
  }),
} as const;

/**
 * A club's marker. Its identifier is written the first time it is read: the clubs map
 * builds markers for every club it knows at once, and reads the identifiers only of the
 * markers it draws.
 */
class ClubMarker implements PlacemarkMapObject {
  readonly kind = 'placemark';
  readonly zIndex = 0;
  readonly consumeTapEvents = false;
  readonly isVisible = true;
  readonly isDraggable = false;
  readonly opacity = 1;
  readonly direction = 0;
  readonly point: Point;
  readonly onTap?: (self: PlacemarkMapObject, point: Point) => void;
  private id: string | undefined;

  constructor(
    readonly club: MyClubsModel,
    readonly icon: PlacemarkIcon,
    readonly tap: ClubMarkerTap | undefined,
  ) {
    this.point = { latitude: club.lat, longitude: club.lng };
    if (tap !== undefined) this.onTap = tapClubMarker;
  }

  get mapId(): string {
    this.id ??= clubMarkerId(this.club);
    return this.id;
  }
}

// One function for every marker's tap: the map hands it the tapped marker.
function tapClubMarker(self: PlacemarkMapObject): void {
  if (self instanceof ClubMarker) self.tap?.(self.club);
}

const samePlace = (a: MyClubsModel, b: MyClubsModel) =>
  Object.is(a.lat, b.lat) && Object.is(a.lng, b.lng);

/** One marker per club with a position, the last club of an identifier kept. */
export function clubMarkers(
  clubs: readonly MyClubsModel[],
  picture: 'assets/images/Club_marker.png' | 'assets/images/Selected_marker.png',
  onTap?: ClubMarkerTap,
): PlacemarkMapObject[] {
  // Equal identifiers are equal names and coordinates, so the names find the repeats
  // without writing the identifiers.
  const icon = markerIcons[picture];
  const markers: ClubMarker[] = [];
  const lastByName = new Map<string, number>();
  let dropped: Set<number> | null = null;
  let sharedNames = false;
  for (const club of clubs) {
    if (!hasPosition(club)) continue;
    const before = lastByName.get(club.name);
    if (before !== undefined) {
      if (samePlace(markers[before].club, club)) (dropped ??= new Set()).add(before);
      else sharedNames = true;
    }
    lastByName.set(club.name, markers.length);
    markers.push(new ClubMarker(club, icon, onTap));
  }
  // A name at several places: the identifiers themselves decide.
  if (sharedNames) return lastPerId(markers);
  const kept = dropped;
  return knownUniqueById(kept === null ? markers : markers.filter((_, i) => !kept.has(i)));
}

/** The cluster drawn with the cluster icon for its size, painted afresh, at scale 2.2. */
export async function clusterIconStep(
  _collection: ClusterizedPlacemarkCollection,
  cluster: Cluster,
): Promise<Cluster> {
  const bytes = await new CustomClusterPainter(cluster.size).convertClusterIconToBytes();
  return {
    ...cluster,
    appearance: {
      ...cluster.appearance,
      icon: centredIcon({ kind: 'png', bytes }, CLUSTER_ICON_SCALE),
    },
  };
}

export function clusteredCollection(
  mapId: string,
  minZoom: number,
  placemarks: readonly PlacemarkMapObject[],
  onClusterTap?: ClusterizedPlacemarkCollection['onClusterTap'],
): ClusterizedPlacemarkCollection {
  return {
    kind: 'clusterizedPlacemarkCollection',
    mapId,
    radius: CLUSTER_RADIUS,
    minZoom,
    zIndex: 0,
    consumeTapEvents: false,
    isVisible: true,
    placemarks,
    onClusterAdded: clusterIconStep,
    onClusterTap,
  };
}

let nextCollectionIdentity = 1;

/**
 * The one-marker collection of a club profile's maps: the club's selected marker, under an
 * identifier that differs between collections and ends in " clusters".
 */
export function createSelectedClubCollection(
  club: MyClubsModel,
  onMarkerTap?: ClubMarkerTap,
  onClusterTap?: ClusterizedPlacemarkCollection['onClusterTap'],
): MapObject[] {
  const markers = clubMarkers([club], 'assets/images/Selected_marker.png', onMarkerTap);
  return [
    clusteredCollection(
      `${nextCollectionIdentity++} clusters`,
      SELECTED_CLUB_MIN_ZOOM,
      markers,
      onClusterTap,
    ),
  ];
}
