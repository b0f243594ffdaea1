// The map of the browser build and the tests: an offline dark Web-Mercator plane, without
// tiles and without any network request. It draws placemarks as their pictures and
// clustered collections through supercluster, runs the collections' cluster icon step,
// animates the camera frame by frame, and gives every placemark and cluster a test id. The
// camera position is readable on "<testID>.camera" (its label is a JSON text).
import { useEffect, useEffectEvent, useMemo, useRef, useState } from 'react';
import {
  type GestureResponderEvent,
  Image,
  type LayoutChangeEvent,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';

import { CameraAnimator } from './camera_animator';
import type { Viewport } from './cluster_layer';
import { drawnItems, useClusterLooks, useLayers, useMapObjectGroups } from './map_drawing';
import {
  cameraAt,
  type CameraPosition,
  type Cluster,
  type ClusterizedPlacemarkCollection,
  type PlacemarkMapObject,
  type YandexMapController,
} from './map_objects';
import { isDoubleTap, pinchZoom, type Tap, wheelZoom, zoomedAbout } from './map_zoom';
import { IMAGE_PIXELS_PER_UNIT, resolveImage } from './placemark_images';
import { project, TILE_SIZE, unproject } from './web_mercator';
import { clubsMapOptions, type YandexMapProps } from './yandex_map_adapter';

export type { YandexMapProps } from './yandex_map_adapter';

const TAP_SLOP = 6;

interface Gesture {
  readonly start: CameraPosition;
  readonly pageX: number;
  readonly pageY: number;
  moved: boolean;
  /** Two fingers down: the camera, their distance and midpoint (in the view) when they met. */
  pinch?: {
    readonly start: CameraPosition;
    readonly distance: number;
    readonly x: number;
    readonly y: number;
  };
}

interface TouchPoint {
  readonly pageX: number;
  readonly pageY: number;
}

/** The browser's wheel event, as the view hands it on. */
interface WheelLike {
  readonly deltaY: number;
  readonly clientX: number;
  readonly clientY: number;
  readonly currentTarget: { getBoundingClientRect(): { left: number; top: number } };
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
  const [viewport, setViewport] = useState<Viewport | null>(null);
  const [start] = useState(() => initialCamera ?? cameraAt(0, 0, options.minZoom));
  const [camera, setCamera] = useState<CameraPosition>(start);
  const [animator] = useState(
    () =>
      new CameraAnimator(start, setCamera, undefined, {
        min: options.minZoom,
        max: options.maxZoom,
      }),
  );
  const [controller] = useState<YandexMapController>(() => ({
    moveCamera: (position, animation) => animator.moveTo(position, animation),
    getCameraPosition: async () => animator.position,
  }));
  useEffect(() => () => animator.cut(), [animator]);

  // The map is ready for camera moves once it knows its size.
  const ready = viewport !== null;
  const announce = useEffectEvent((created: YandexMapController) => onMapCreated?.(created));
  useEffect(() => {
    if (ready) announce(controller);
  }, [ready, controller]);

  const { collections, placemarks } = useMapObjectGroups(mapObjects);
  const layers = useLayers(collections);
  const drawn = useMemo(
    () => (viewport === null ? [] : drawnItems(layers, placemarks, camera, viewport)),
    [layers, placemarks, camera, viewport],
  );
  const looks = useClusterLooks(drawn);

  const zoomBounds = { min: options.minZoom, max: options.maxZoom };
  const zoomTo = (point: { x: number; y: number }, zoom: number, from = animator.position) => {
    if (viewport === null || !options.zoomGesturesEnabled) return;
    animator.jumpTo(zoomedAbout(from, viewport, point, zoom, zoomBounds));
  };

  // A drag moves the plane; a touch that stays put is a tap on the map, a second one soon
  // after at the same place zooms in, and two fingers zoom as they part or close.
  const gesture = useRef<Gesture | null>(null);
  const lastTap = useRef<Tap | null>(null);
  const responder = {
    onStartShouldSetResponder: () => true,
    onResponderTerminationRequest: () => true,
    onResponderGrant: (event: GestureResponderEvent) => {
      const { pageX, pageY } = event.nativeEvent;
      gesture.current = { start: animator.position, pageX, pageY, moved: false };
    },
    onResponderMove: (event: GestureResponderEvent) => {
      const current = gesture.current;
      if (current === null) return;
      const touches = event.nativeEvent.touches as readonly TouchPoint[] | undefined;
      if (touches !== undefined && touches.length >= 2) {
        current.moved = true;
        const [a, b] = touches;
        const distance = Math.hypot(b.pageX - a.pageX, b.pageY - a.pageY);
        // The view's own offset on the page, from the touch that moved.
        const left = event.nativeEvent.pageX - event.nativeEvent.locationX;
        const top = event.nativeEvent.pageY - event.nativeEvent.locationY;
        current.pinch ??= {
          start: animator.position,
          distance,
          x: (a.pageX + b.pageX) / 2 - left,
          y: (a.pageY + b.pageY) / 2 - top,
        };
        const { pinch } = current;
        zoomTo(pinch, pinchZoom(pinch.start.zoom, pinch.distance, distance), pinch.start);
        return;
      }
      // After a pinch the remaining finger moves nothing until the next touch.
      if (current.pinch !== undefined) return;
      const dx = event.nativeEvent.pageX - current.pageX;
      const dy = event.nativeEvent.pageY - current.pageY;
      if (Math.hypot(dx, dy) > TAP_SLOP) current.moved = true;
      if (!current.moved || !options.scrollGesturesEnabled) return;
      const centre = project(current.start.target, current.start.zoom);
      animator.jumpTo({
        ...current.start,
        target: unproject({ x: centre.x - dx, y: centre.y - dy }, current.start.zoom),
      });
    },
    onResponderRelease: (event: GestureResponderEvent) => {
      const current = gesture.current;
      gesture.current = null;
      if (current === null || current.moved || viewport === null) return;
      const { locationX, locationY } = event.nativeEvent;
      const tap = { timeMs: event.nativeEvent.timestamp, x: locationX, y: locationY };
      const double = isDoubleTap(lastTap.current, tap);
      lastTap.current = double ? null : tap;
      if (double) {
        zoomTo(tap, animator.position.zoom + 1);
        return;
      }
      if (onMapTap === undefined) return;
      const at = animator.position;
      const centre = project(at.target, at.zoom);
      onMapTap(
        unproject(
          {
            x: centre.x + locationX - viewport.width / 2,
            y: centre.y + locationY - viewport.height / 2,
          },
          at.zoom,
        ),
      );
    },
  };

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setViewport((current) =>
      current !== null && current.width === width && current.height === height
        ? current
        : { width, height },
    );
  };

  // The browser's mouse wheel zooms about the pointer.
  const onWheel = (event: WheelLike) => {
    const box = event.currentTarget.getBoundingClientRect();
    const point = { x: event.clientX - box.left, y: event.clientY - box.top };
    zoomTo(point, wheelZoom(animator.position.zoom, event.deltaY));
  };

  return (
    <View
      style={[styles.plane, style]}
      onLayout={onLayout}
      testID={testID}
      {...responder}
      {...({ onWheel } as object)}
    >
      {viewport !== null && <Graticule camera={camera} viewport={viewport} />}
      {drawn.map((entry) =>
        entry.kind === 'placemark' ? (
          <PlacemarkView
            key={entry.key}
            placemark={entry.placemark}
            x={entry.x}
            y={entry.y}
            testID={`${testID}.placemark.${entry.placemark.mapId}`}
          />
        ) : (
          <ClusterView
            key={entry.key}
            collection={entry.layer.collection}
            size={entry.item.size}
            look={looks.get(entry.key)}
            fallback={() => entry.layer.cluster(entry.item)}
            x={entry.item.x}
            y={entry.item.y}
            testID={`${testID}.cluster.${entry.item.clusterId}`}
          />
        ),
      )}
      <View
        pointerEvents="none"
        style={styles.probe}
        aria-label={JSON.stringify({
          latitude: camera.target.latitude,
          longitude: camera.target.longitude,
          zoom: camera.zoom,
          azimuth: camera.azimuth,
          tilt: camera.tilt,
        })}
        testID={`${testID}.camera`}
      />
    </View>
  );
}

/** Box of an icon on the screen, its anchor on the point. */
function iconBox(mark: PlacemarkMapObject, x: number, y: number) {
  const icon = mark.icon;
  const image = icon?.isVisible ? resolveImage(icon.image) : null;
  if (icon === undefined || image === null) return null;
  const width = (image.width / IMAGE_PIXELS_PER_UNIT) * icon.scale;
  const height = (image.height / IMAGE_PIXELS_PER_UNIT) * icon.scale;
  return {
    source: image.source,
    style: {
      left: x - width * icon.anchor.x,
      top: y - height * icon.anchor.y,
      width,
      height,
      opacity: mark.opacity,
    },
  };
}

function PlacemarkView({
  placemark: mark,
  x,
  y,
  testID,
}: {
  placemark: PlacemarkMapObject;
  x: number;
  y: number;
  testID: string;
}) {
  const box = iconBox(mark, x, y);
  const onTap = mark.onTap;
  if (box === null) {
    // Without a picture the placemark stands on the map but shows and takes nothing.
    return <View pointerEvents="none" style={[styles.item, { left: x, top: y }]} testID={testID} />;
  }
  return (
    <Pressable
      onPress={onTap && (() => onTap(mark, mark.point))}
      disabled={onTap === undefined}
      pointerEvents={onTap === undefined ? 'none' : 'auto'}
      accessibilityRole="button"
      style={[styles.item, box.style]}
      testID={testID}
    >
      <Image source={box.source} style={styles.fill} />
    </Pressable>
  );
}

function ClusterView({
  collection,
  size,
  look,
  fallback,
  x,
  y,
  testID,
}: {
  collection: ClusterizedPlacemarkCollection;
  size: number;
  look: Cluster | undefined;
  fallback: () => Cluster;
  x: number;
  y: number;
  testID: string;
}) {
  // Until its icon step has answered, the cluster takes its place without a picture.
  const box = look === undefined ? null : iconBox(look.appearance, x, y);
  const onTap = () => collection.onClusterTap?.(collection, look ?? fallback());
  return (
    <Pressable
      onPress={onTap}
      style={[styles.item, box?.style ?? { left: x - 10, top: y - 10, width: 20, height: 20 }]}
      accessibilityRole="button"
      aria-label={String(size)}
      testID={testID}
    >
      {box !== null && <Image source={box.source} style={styles.fill} />}
    </Pressable>
  );
}

/** Faint lines at the tile edges of the whole zoom level, to show the plane moving. */
function Graticule({ camera, viewport }: { camera: CameraPosition; viewport: Viewport }) {
  const step = TILE_SIZE * 2 ** (camera.zoom - Math.floor(camera.zoom));
  const centre = project(camera.target, camera.zoom);
  const left = centre.x - viewport.width / 2;
  const top = centre.y - viewport.height / 2;
  const lines = [];
  for (let x = Math.ceil(left / step) * step; x < left + viewport.width; x += step) {
    lines.push(<View key={`x${x}`} style={[styles.meridian, { left: x - left }]} />);
  }
  for (let y = Math.ceil(top / step) * step; y < top + viewport.height; y += step) {
    lines.push(<View key={`y${y}`} style={[styles.parallel, { top: y - top }]} />);
  }
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill}>
      {lines}
    </View>
  );
}

const styles = StyleSheet.create({
  plane: { flex: 1, overflow: 'hidden', backgroundColor: '#1B1B21' },
  item: { position: 'absolute' },
  fill: { width: '100%', height: '100%' },
  probe: { position: 'absolute', left: 0, top: 0, width: 1, height: 1, opacity: 0 },
  meridian: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    width: StyleSheet.hairlineWidth,
    backgroundColor: '#26262E',
  },
  parallel: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: StyleSheet.hairlineWidth,
    backgroundColor: '#26262E',
  },
});
