// The map view as the screens use it, the same for the device map and the offline map.
import type { StyleProp, ViewStyle } from 'react-native';

import type { CameraPosition, MapObject, Point, YandexMapController } from './map_objects';

export interface MapLogoAlignment {
  readonly horizontal: 'left' | 'center' | 'right';
  readonly vertical: 'top' | 'bottom';
}

export interface YandexMapOptions {
  readonly tiltGesturesEnabled: boolean;
  readonly zoomGesturesEnabled: boolean;
  readonly scrollGesturesEnabled: boolean;
  readonly rotateGesturesEnabled: boolean;
  readonly nightModeEnabled: boolean;
  readonly fastTapEnabled: boolean;
  readonly mode2DEnabled: boolean;
  readonly logoAlignment: MapLogoAlignment;
  readonly mapType: 'vector' | 'raster' | 'none';
  /** Camera zoom bounds. */
  readonly minZoom: number;
  readonly maxZoom: number;
}

/** The options every club map of the app uses. */
export const clubsMapOptions: YandexMapOptions = {
  tiltGesturesEnabled: true,
  zoomGesturesEnabled: true,
  scrollGesturesEnabled: true,
  rotateGesturesEnabled: false,
  nightModeEnabled: true,
  fastTapEnabled: false,
  mode2DEnabled: false,
  logoAlignment: { horizontal: 'right', vertical: 'bottom' },
  mapType: 'vector',
  minZoom: 2,
  maxZoom: 18,
};

export interface YandexMapProps {
  readonly mapObjects: readonly MapObject[];
  readonly options?: YandexMapOptions;
  /** Called once, when the map is ready to take camera moves. */
  readonly onMapCreated?: (controller: YandexMapController) => void;
  /** A tap on the map itself, not on a placemark or cluster. */
  readonly onMapTap?: (point: Point) => void;
  /** Where the camera starts; the world's centre at the smallest zoom otherwise. */
  readonly initialCamera?: CameraPosition;
  readonly style?: StyleProp<ViewStyle>;
  /** Root of the test ids of the map, its placemarks ("<id>.placemark.<mapId>") and clusters. */
  readonly testID?: string;
}
