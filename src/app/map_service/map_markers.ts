// The club markers and their clustered collections, as the club maps build them.
import {
  centredIcon,
  type Cluster,
  type ClusterizedPlacemarkCollection,
  type MapObject,
  placemark,
  type PlacemarkMapObject,
  lastPerId,
} from '@/app/map/map_objects';
import type { MyClubsModel } from '@/data/models/clubs/my_clubs_model';
import { doubleText } from '@/utils/helpers/double_text';

import { CustomClusterPainter } from './custom_cluster_painter';

export const CLUSTER_RADIUS = 30;
/** The clubs map clusters up to zoom 10; a club profile's map up to zoom 5. */
export const CLUBS_MAP_MIN_ZOOM = 10;
export const SELECTED_CLUB_MIN_ZOOM = 5;
/** The map shows the 60 × 40 cluster icon enlarged this much. */
export const CLUSTER_ICON_SCALE = 2.2;

/** "my_club_" + name + "_" + latitude + "_" + longitude, the numbers as `doubleText` writes them. */
export function clubMarkerId(club: Pick<MyClubsModel, 'name' | 'lat' | 'lng'>): string {
  return `my_club_${club.name}_${doubleText(club.lat)}_${doubleText(club.lng)}`;
}

/** Only clubs whose latitude and longitude are both non-zero stand on the map. */
export function hasPosition(club: Pick<MyClubsModel, 'lat' | 'lng'>): boolean {
  return club.lat !== 0 && club.lng !== 0;
}

export type ClubMarkerTap = (club: MyClubsModel) => void;

/** One marker per club with a position, the last club of an identifier kept. */
export function clubMarkers(
  clubs: readonly MyClubsModel[],
  picture: 'assets/images/Club_marker.png' | 'assets/images/Selected_marker.png',
  onTap?: ClubMarkerTap,
): PlacemarkMapObject[] {
  const markers = clubs.filter(hasPosition).map((club) =>
    placemark(
      clubMarkerId(club),
      { latitude: club.lat, longitude: club.lng },
      {
        icon: centredIcon({ kind: 'asset', path: picture }),
        onTap: onTap && (() => onTap(club)),
      },
    ),
  );
  return lastPerId(markers);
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
