// The map on the device: Yandex MapKit through react-native-yamap-plus, kept thin. The
// library draws one cluster picture for all clusters, so clustering runs here as on the
// offline map (the same layers), each cluster a marker with the picture its collection's
// cluster icon step paints; the off-screen surface those pictures need is mounted with the
// map.
import {
  type ComponentType,
  type ReactNode,
  type Ref,
  useEffect,
  useEffectEvent,
  useMemo,
  useRef,
  useState,
} from 'react';
import {
  type ImageSourcePropType,
  type LayoutChangeEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { OffscreenSurfaceHost } from '@/app/platform/offscreen_canvas';
import { useDidMount } from '@/utils/hooks/use_did_mount';

import type { Viewport } from './cluster_layer';
import { drawnItems, useClusterLooks, useLayers, useMapObjectGroups } from './map_drawing';
import {
  cameraAt,
  type CameraPosition,
  type PlacemarkMapObject,
  type YandexMapController,
} from './map_objects';
import { resolveImage } from './placemark_images';
import { clubsMapOptions, type YandexMapProps } from './yandex_map_adapter';

export type { YandexMapProps } from './yandex_map_adapter';

// The parts of react-native-yamap-plus this map uses, typed here: the library ships its
// TypeScript sources, which do not type-check against this React Native's own types.
interface NativePoint {
  lat: number;
  lon: number;
}

interface NativeCamera {
  point: NativePoint;
  zoom: number;
  azimuth: number;
  tilt: number;
  finished?: boolean;
  reason?: string;
}

interface YamapRef {
  setCenter(
    center: NativePoint,
    zoom?: number,
    azimuth?: number,
    tilt?: number,
    duration?: number,
    animation?: number,
  ): void;
  getCameraPosition(callback: (position: NativeCamera) => void): void;
}

interface YamapProps {
  ref?: Ref<YamapRef>;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  initialRegion?: NativePoint & { zoom?: number; azimuth?: number; tilt?: number };
  nightMode?: boolean;
  mapType?: 'none' | 'raster' | 'vector';
  scrollGesturesDisabled?: boolean;
  zoomGesturesDisabled?: boolean;
  tiltGesturesDisabled?: boolean;
  rotateGesturesDisabled?: boolean;
  fastTapDisabled?: boolean;
  logoPosition?: { horizontal?: 'left' | 'center' | 'right'; vertical?: 'top' | 'bottom' };
  onCameraPositionChange?: (event: NativeSyntheticEvent<NativeCamera>) => void;
  onCameraPositionChangeEnd?: (event: NativeSyntheticEvent<NativeCamera>) => void;
  onMapPress?: (event: NativeSyntheticEvent<NativePoint>) => void;
}

interface MarkerProps {
  point: NativePoint;
  source?: ImageSourcePropType;
  scale?: number;
  anchor?: { x: number; y: number };
  zIndex?: number;
  visible?: boolean;
  handled?: boolean;
  onPress?: () => void;
}

interface YamapModule {
  Yamap: ComponentType<YamapProps>;
  Marker: ComponentType<MarkerProps>;
  /** SMOOTH 0, LINEAR 1. */
  Animation: { SMOOTH: number; LINEAR: number };
}

// eslint-disable-next-line @typescript-eslint/no-require-imports -- typed above, see there
const { Yamap, Marker, Animation } = require('react-native-yamap-plus') as YamapModule;

/**
 * Turns the library's lat/lon record into the app's camera, for change events and for
 * getCameraPosition alike.
 */
const cameraOf = (native: NativeCamera): CameraPosition => ({
  target: { latitude: native.point.lat, longitude: native.point.lon },
  zoom: native.zoom,
  azimuth: native.azimuth,
  tilt: native.tilt,
});

// The library reports no end of a camera move it was asked for, only camera changes: a
// move ends at the first finished change after it began, or after its time has run out.
const MOVE_END_GRACE_MS = 400;

/**
 * Builds the marker for a placemark or a cluster's appearance. A missing or hidden icon, or bytes
 * that are not a PNG, leaves the image null: the marker is still mounted under its key but is not
 * visible. The tap handler gets the placemark itself and its own point, not the place touched.
 */
function markerOf(mark: PlacemarkMapObject, key: string, scale?: number) {
  const image = mark.icon?.isVisible ? resolveImage(mark.icon.image) : null;
  const onTap = mark.onTap;
  return (
    <Marker
      key={key}
      point={{ lat: mark.point.latitude, lon: mark.point.longitude }}
      source={image?.source}
      scale={scale ?? mark.icon?.scale ?? 1}
      anchor={mark.icon?.anchor ?? { x: 0.5, y: 0.5 }}
      zIndex={mark.zIndex}
      visible={mark.isVisible && image !== null}
      handled={mark.consumeTapEvents}
      onPress={onTap && (() => onTap(mark, mark.point))}
    />
  );
}

export function YandexMap({
  mapObjects,
  options = clubsMapOptions,
  onMapCreated,
  onMapTap,
  initialCamera,
  style,
  testID = 'yandex_map',
}: YandexMapProps) {
  // Null until the native map is mounted and again once it is gone, so both controller methods
  // check it on every call.
  const map = useRef<YamapRef>(null);
  // Held in state so that a later change of initialCamera does not alter the region the map
  // started with.
  const [start] = useState(() => initialCamera ?? cameraAt(0, 0, options.minZoom));
  // Follows the native map's change events; clustering reads it, while the map itself is moved
  // only through setCenter.
  const [camera, setCamera] = useState<CameraPosition>(start);
  const [viewport, setViewport] = useState<Viewport | null>(null);
  // The `end` functions of moves not yet settled. A newer move, a finished camera change and the
  // unmount cleanup all settle moves through this set, and each `end` takes itself out of it.
  const pendingMoves = useRef(new Set<(finished: boolean) => void>());

  // Created once, so its identity holds for the component's life and callers may keep it. It
  // reaches the map through refs, and its zoom bounds are those of the first render's options.
  const [controller] = useState<YandexMapController>(() => ({
    moveCamera: (position, animation) =>
      new Promise<boolean>((resolve) => {
        const ref = map.current;
        if (ref === null) {
          resolve(false);
          return;
        }
        const duration = animation?.duration ?? 0;
        const zoom = Math.max(options.minZoom, Math.min(options.maxZoom, position.zoom));
        let done = false;
        // The timer, a finished change and a newer move can all try to end the same move; `done`
        // lets only the first one decide the result.
        const end = (finished: boolean) => {
          if (done) return;
          done = true;
          pendingMoves.current.delete(end);
          clearTimeout(timer);
          resolve(finished);
        };
        // The fallback for when no finished change arrives: a move of 0.2 s ends after 200 + 400 =
        // 600 ms, one without animation after 400 ms.
        const timer = setTimeout(() => end(true), duration * 1000 + MOVE_END_GRACE_MS);
        // A newer move cuts the ones under way.
        for (const other of [...pendingMoves.current]) other(false);
        // Added after the loop, or the move would cut itself, and before setCenter, so that a
        // change reported straight away already finds it.
        pendingMoves.current.add(end);
        ref.setCenter(
          { lat: position.target.latitude, lon: position.target.longitude },
          zoom,
          position.azimuth,
          position.tilt,
          duration,
          animation?.type === 'linear' ? Animation.LINEAR : Animation.SMOOTH,
        );
      }),
    getCameraPosition: () =>
      new Promise<CameraPosition>((resolve, reject) => {
        // Without a map there is no position to give, so this rejects, whereas moveCamera answers
        // false.
        const ref = map.current;
        if (ref === null) reject(new Error('The map is gone'));
        else ref.getCameraPosition((native) => resolve(cameraOf(native)));
      }),
  }));
  useDidMount(() => {
    // The set is the same object throughout, so moves begun after mounting are ended here too;
    // their callers get false instead of waiting on, and their timers are cleared.
    const moves = pendingMoves.current;
    return () => {
      for (const end of [...moves]) end(false);
    };
  });

  const ready = viewport !== null;
  // Calls the latest onMapCreated without making it a dependency, so a new callback from the
  // parent does not announce the controller again.
  const announce = useEffectEvent((created: YandexMapController) => onMapCreated?.(created));
  // The viewport never goes back to null, so this announces the map after its first layout and not
  // on later resizes.
  useEffect(() => {
    if (ready) announce(controller);
  }, [ready, controller]);

  const { collections, placemarks } = useMapObjectGroups(mapObjects);
  const layers = useLayers(collections);
  // Worked out again on every camera change, since what clusters depends on the zoom and the
  // viewport; empty until the map has been measured.
  const drawn = useMemo(
    () => (viewport === null ? [] : drawnItems(layers, placemarks, camera, viewport)),
    [layers, placemarks, camera, viewport],
  );
  const looks = useClusterLooks(drawn);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // Returning the current object for an unchanged size keeps its identity, which spares a render
    // and another run of drawnItems.
    setViewport((current) =>
      current !== null && current.width === width && current.height === height
        ? current
        : { width, height },
    );
  };

  // The options say which gestures are enabled and the library takes which are disabled, hence the
  // negations below.
  return (
    <View style={[styles.fill, style]} onLayout={onLayout} testID={testID}>
      <Yamap
        ref={map}
        style={styles.fill}
        initialRegion={{
          lat: start.target.latitude,
          lon: start.target.longitude,
          zoom: start.zoom,
          azimuth: start.azimuth,
          tilt: start.tilt,
        }}
        nightMode={options.nightModeEnabled}
        mapType={options.mapType}
        scrollGesturesDisabled={!options.scrollGesturesEnabled}
        zoomGesturesDisabled={!options.zoomGesturesEnabled}
        tiltGesturesDisabled={!options.tiltGesturesEnabled}
        rotateGesturesDisabled={!options.rotateGesturesEnabled}
        fastTapDisabled={!options.fastTapEnabled}
        logoPosition={options.logoAlignment}
        onCameraPositionChange={(event) => setCamera(cameraOf(event.nativeEvent))}
        onCameraPositionChangeEnd={(event) => {
          setCamera(cameraOf(event.nativeEvent));
          // Whatever caused the finished change, the pending move counts as complete. The set is
          // copied because each `end` deletes from it.
          if (event.nativeEvent.finished) {
            for (const end of [...pendingMoves.current]) end(true);
          }
        }}
        onMapPress={(event) =>
          onMapTap?.({ latitude: event.nativeEvent.lat, longitude: event.nativeEvent.lon })
        }
      >
        {drawn.map((entry) => {
          if (entry.kind === 'placemark') return markerOf(entry.placemark, entry.key);
          // Until the cluster icon step has answered there may be no look for this key; the
          // cluster as the layer formed it is then drawn and handed to the tap handler instead.
          const look = looks.get(entry.key);
          const collection = entry.layer.collection;
          const appearance = look?.appearance ?? entry.layer.cluster(entry.item).appearance;
          return markerOf(
            {
              ...appearance,
              // Replaces the appearance's own tap handler, so a tap on a cluster goes to its
              // collection.
              onTap: () =>
                collection.onClusterTap?.(collection, look ?? entry.layer.cluster(entry.item)),
            },
            entry.key,
          );
        })}
      </Yamap>
      {OffscreenSurfaceHost !== null && <OffscreenSurfaceHost />}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
