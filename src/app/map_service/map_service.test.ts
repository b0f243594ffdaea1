/*
 * Checks club marker identifiers, the tap handling and the camera moves of MapService against
 * fakes that record what they are asked to do. The service builds map objects, and the tests fire
 * the callbacks stored on them instead of touching a real map. Tap callbacks hand back no promise,
 * so nextStep lets pending work run before the next assertion. A controller made with false keeps
 * each move open until finishMoves, and the dialog context keeps each card open until closeDialog,
 * so a tap can be examined stage by stage: move, card, closing, move back.
 */
import { setLogSink } from '@/app/logger';
import type { ClusterizedPlacemarkCollection, PlacemarkMapObject } from '@/app/map/map_objects';
import { pngSize } from '@/app/map/placemark_images';
import { RecordingMapController } from '@/app/map/testing/recording_map_controller';
import { type LocationPermission, ScriptedLocationService } from '@/app/platform/location_adapter';
import type { MyClubsModel } from '@/data/models/clubs/my_clubs_model';
import { nextStep } from '@/testing/next_step';
import { realNumberText } from '@/utils/helpers/real_number_text';

import { clubMarkerId } from './map_markers';
import { MapService, type MapScreenContext, POSITION_MARKER_ID } from './map_service';
import { mapClub } from './plain_club';

/**
 * Records the clubs whose card was requested and leaves each card open until the test closes it,
 * which makes the time spent inside a dialog observable.
 */
class DialogContext implements MapScreenContext {
  readonly shown: MyClubsModel[] = [];
  private closers: (() => void)[] = [];

  showClubCardDialog(club: MyClubsModel): Promise<void> {
    this.shown.push(club);
    // The promise stays pending because only its resolver is kept; the service's tap handler waits
    // on it and remains busy meanwhile.
    return new Promise((resolve) => this.closers.push(resolve));
  }

  closeDialog(): void {
    // Closes the card that was opened first; with no card open, shift gives undefined and the call
    // does nothing.
    this.closers.shift()?.();
  }
}

function collectionOf(objects: readonly unknown[]): ClusterizedPlacemarkCollection {
  // The service returns a general list of map objects, so the length is asserted first; the cast
  // below is not checked at run time.
  expect(objects).toHaveLength(1);
  return objects[0] as ClusterizedPlacemarkCollection;
}

/**
 * Starts the handler but cannot wait for it: the service discards the promise, so callers follow
 * with nextStep to see later effects.
 */
function tap(marker: PlacemarkMapObject): void {
  marker.onTap?.(marker, marker.point);
}

describe('the club markers', () => {
  // The identifier carries the coordinates as text, so number formatting matters: 55 becomes 55.0
  // and -70 becomes -70.0, while 1e-7 keeps its exponent and gains no decimal.
  it.each([
    [55, 37.6, 'my_club_Arena_55.0_37.6'],
    [55.75274, 37.633112, 'my_club_Arena_55.75274_37.633112'],
    [-33.5, -70, 'my_club_Arena_-33.5_-70.0'],
    [43.2389, 76.8897, 'my_club_Arena_43.2389_76.8897'],
    [1e-7, 180, 'my_club_Arena_1e-7_180.0'],
  ])('names a club at (%p, %p) "%s"', (lat, lng, id) => {
    expect(clubMarkerId({ name: 'Arena', lat, lng })).toBe(id);
  });

  it('writes a whole number with one decimal zero, where String() drops it', () => {
    expect(String(55)).toBe('55');
    expect(realNumberText(55)).toBe('55.0');
    // String(-0) would give "0", so the sign survives only through this helper; in the next case
    // an exponent form is left without an added ".0".
    expect(realNumberText(-0)).toBe('-0.0');
    expect(realNumberText(1e21)).toBe('1e+21');
  });

  // A zero in either coordinate is enough to leave a club out, not just a zero in both.
  it('puts no club at latitude or longitude 0 on the map', () => {
    const service = new MapService();
    const clubs = [
      mapClub({ id: 1, name: 'Equator', lat: 0, lng: 37.6 }),
      mapClub({ id: 2, name: 'Greenwich', lat: 51.4, lng: 0 }),
      mapClub({ id: 3, name: 'Nowhere', lat: 0, lng: 0 }),
      mapClub({ id: 4, name: 'Arena', lat: 55, lng: 37.6 }),
    ];
    const collection = collectionOf(service.createAllClubsMarkers(clubs));
    expect(collection.placemarks.map((m) => m.mapId)).toEqual(['my_club_Arena_55.0_37.6']);
    // The first three clubs each have a zero coordinate, so nothing remains to mark, yet the
    // service still returns one collection with an empty list.
    expect(collectionOf(service.createMyClubsMarkerks(clubs.slice(0, 3))).placemarks).toEqual([]);
  });

  it('shows clubs of equal name and coordinates as one marker, the last club given', async () => {
    const service = new MapService();
    const controller = new RecordingMapController();
    const context = new DialogContext();
    service.setYandexMapController(controller, context);
    // The first and last clubs share name and coordinates but differ in id, which lets the final
    // assertion tell which record the surviving marker opens.
    const first = mapClub({ id: 1, name: 'Arena', lat: 55, lng: 37 });
    const other = mapClub({ id: 2, name: 'Arena', lat: 55, lng: 38 });
    const last = mapClub({ id: 3, name: 'Arena', lat: 55, lng: 37 });
    const collection = collectionOf(service.createAllClubsMarkers([first, other, last]));
    // The survivor stands at the position of its last occurrence, after the club at 38.
    // Overwriting an entry in a plain Map would keep the first position and reverse this order.
    expect(collection.placemarks.map((m) => m.mapId)).toEqual([
      'my_club_Arena_55.0_38.0',
      'my_club_Arena_55.0_37.0',
    ]);
    tap(collection.placemarks[1]);
    await nextStep();
    expect(context.shown).toEqual([last]);
  });

  // Clubs are written as name@place, and results add #id, the one-based position in the input. For
  // A@1, B@2, A@1 the first A is dropped, leaving B@2#2 and then A@1#3.
  it.each([
    ['a repeat', ['A@1', 'A@1'], ['A@1#2']],
    ['a repeat after another club', ['A@1', 'B@2', 'A@1'], ['B@2#2', 'A@1#3']],
    ['three repeats', ['A@1', 'A@1', 'A@1'], ['A@1#3']],
    ['a name at two places', ['A@1', 'A@2', 'A@1'], ['A@2#2', 'A@1#3']],
    ['other names at one place', ['A@1', 'B@1'], ['A@1#1', 'B@1#2']],
  ])('keeps the last club of an identifier for %s', async (_case, given, kept) => {
    const clubs = given.map((text, i) => {
      const [name, place] = text.split('@');
      // Adding 50 keeps the latitude away from 0, which would remove the club from the map; place
      // 1 becomes latitude 51.
      return mapClub({ id: i + 1, name, lat: 50 + Number(place), lng: 30 });
    });
    const service = new MapService();
    const context = new DialogContext();
    service.setYandexMapController(new RecordingMapController(), context);
    const markers = collectionOf(service.createAllClubsMarkers(clubs)).placemarks;
    for (const marker of markers) {
      tap(marker);
      await nextStep();
      // The card must be closed and the move back finished before the next tap, because a busy
      // service ignores taps and the later markers would go unrecorded.
      context.closeDialog();
      await nextStep();
    }
    // Taking 50 off the latitude restores the notation of the table, so the list compares both
    // which records were kept and their order.
    expect(context.shown.map((club) => `${club.name}@${club.lat - 50}#${club.id}`)).toEqual(kept);
    expect(new Set(markers.map((m) => m.mapId)).size).toBe(markers.length);
  });

  it('builds the clustered collection of the clubs map with a fresh identifier each time', () => {
    // The draws cover both ends of the range. Each is multiplied by 12341234 and rounded down: 0
    // gives 0, the value just under 1 gives 12341233, and 0.5 gives 6170617.
    const draws = [0, 1 - 2 ** -40, 0.5];
    const service = new MapService({ random: () => draws.shift()! });
    const ids = [1, 2, 3].map(() => collectionOf(service.createAllClubsMarkers([])).mapId);
    expect(ids).toEqual(['0_clusters', '12341233_clusters', '6170617_clusters']);

    const collection = collectionOf(new MapService().createMyClubsMarkerks([mapClub()]));
    // This service draws from Math.random, so only the shape of the identifier can be checked.
    expect(collection.mapId).toMatch(/^\d+_clusters$/);
    expect(collection).toMatchObject({
      kind: 'clusterizedPlacemarkCollection',
      radius: 30,
      minZoom: 10,
      zIndex: 0,
      consumeTapEvents: false,
      isVisible: true,
    });
    expect(collection.placemarks[0]).toMatchObject({
      point: { latitude: 55.75, longitude: 37.61 },
      zIndex: 0,
      consumeTapEvents: false,
      isVisible: true,
      isDraggable: false,
      opacity: 1,
      direction: 0,
      icon: {
        image: { kind: 'asset', path: 'assets/images/Club_marker.png' },
        anchor: { x: 0.5, y: 0.5 },
        rotationType: 'noRotation',
        zIndex: 0,
        isFlat: false,
        isVisible: true,
        scale: 1,
      },
    });
  });

  it('draws a formed cluster with its PNG icon of 60 × 40 pixels at scale 2.2', async () => {
    const collection = collectionOf(new MapService().createAllClubsMarkers([mapClub()]));
    const appearance = collection.placemarks[0];
    // The icon is removed from the appearance passed in, so an icon on the result must have been
    // supplied by the callback.
    const drawn = await collection.onClusterAdded!(collection, {
      size: 7,
      placemarks: collection.placemarks,
      appearance: { ...appearance, icon: undefined },
    });
    const icon = drawn!.appearance.icon!;
    expect(icon).toMatchObject({ anchor: { x: 0.5, y: 0.5 }, scale: 2.2, isVisible: true });
    expect(icon.image.kind).toBe('png');
    // The condition narrows the image type so that bytes can be read; the assertion before it
    // ensures this branch is not silently skipped.
    if (icon.image.kind === 'png')
      expect(pngSize(icon.image.bytes)).toEqual({ width: 60, height: 40 });
  });
});

describe('a marker tap', () => {
  const club = mapClub({ lat: 55.75, lng: 37.61 });

  function world(kind: 'all' | 'my') {
    const service = new MapService();
    // Passing false holds every camera move open, so tests can act between its start and its end.
    const controller = new RecordingMapController(false);
    const context = new DialogContext();
    service.setYandexMapController(controller, context);
    const objects =
      kind === 'all'
        ? service.createAllClubsMarkers([club])
        : service.createMyClubsMarkerks([club]);
    return { service, controller, context, marker: collectionOf(objects).placemarks[0] };
  }

  it.each([
    ['all', 0.5],
    ['my', 0.8],
  ] as const)(
    'of the %s-clubs map moves south of the club, shows the card, then moves back (%p s)',
    async (kind, backDuration) => {
      const { service, controller, context, marker } = world(kind);
      tap(marker);
      // No waiting is needed here: the handler runs synchronously up to its first await, so the
      // busy flag is set and the first move requested before tap returns.
      expect(service.isBusy).toBe(true);
      // The target lies 0.0025 degrees south of the club, 55.75 - 0.0025 = 55.7475, which leaves
      // room for the card.
      expect(controller.calls).toEqual([`moveCamera(55.7475, 37.61, zoom 12, smooth 0.5)`]);
      expect(context.shown).toEqual([]);

      // Neither this tap nor the one made while the card is open may queue up; both are dropped,
      // as the single card and single move below show.
      tap(marker); // while the camera moves
      controller.finishMoves();
      await nextStep();
      expect(context.shown).toEqual([club]);
      tap(marker); // while the card is open
      await nextStep();
      expect(context.shown).toEqual([club]);
      expect(controller.calls).toHaveLength(1);

      context.closeDialog();
      await nextStep();
      expect(controller.calls[1]).toBe(`moveCamera(55.75, 37.61, zoom 12, smooth ${backDuration})`);
      // The service stays busy through the move back, so closing the card alone does not yet allow
      // another tap.
      expect(service.isBusy).toBe(true);
      controller.finishMoves();
      await nextStep();
      expect(service.isBusy).toBe(false);

      // A third recorded move proves that the flag was released and a new tap is accepted.
      tap(marker);
      expect(controller.calls).toHaveLength(3);
    },
  );

  it('of the all-clubs map does nothing without a controller; of the my-clubs map still shows the card', async () => {
    const all = world('all');
    // The controller is cleared after the markers were built, which works because the handlers
    // read it from the service at tap time.
    all.service.setYandexMapController(null, all.context);
    tap(all.marker);
    await nextStep();
    expect(all.context.shown).toEqual([]);
    expect(all.service.isBusy).toBe(false);

    const my = world('my');
    my.service.setYandexMapController(null, my.context);
    // This handler skips a missing controller's moves instead of returning early, so the card
    // opens with no camera move before or after it.
    tap(my.marker);
    await nextStep();
    expect(my.context.shown).toEqual([club]);
    my.context.closeDialog();
    await nextStep();
    expect(my.controller.calls).toEqual([]);
    expect(my.service.isBusy).toBe(false);
  });

  it('skips the move back when the map was closed while the card was open', async () => {
    const { service, controller, context, marker } = world('all');
    tap(marker);
    controller.finishMoves();
    await nextStep();
    // The handler reads the controller again after the card closes. Had it kept the one from the
    // start of the tap, it would move a map that is gone.
    service.setYandexMapController(null, null);
    context.closeDialog();
    await nextStep();
    expect(controller.calls).toHaveLength(1);
    expect(service.isBusy).toBe(false);
  });

  it('without a stored context moves the camera there and back without a card', async () => {
    const { service, controller, marker } = world('all');
    service.setYandexMapController(controller, null);
    tap(marker);
    controller.finishMoves();
    await nextStep();
    // The second move starts only once the first has ended, so each needs its own finishMoves.
    controller.finishMoves();
    await nextStep();
    expect(controller.calls).toEqual([
      'moveCamera(55.7475, 37.61, zoom 12, smooth 0.5)',
      'moveCamera(55.75, 37.61, zoom 12, smooth 0.5)',
    ]);
    expect(service.isBusy).toBe(false);
  });

  it('that fails lets the next tap work', async () => {
    const { service, marker } = world('all');
    const broken = new RecordingMapController();
    broken.moveCamera = () => Promise.reject(new Error('gone'));
    service.setYandexMapController(broken, null);
    const lines: string[] = [];
    // setLogSink returns the sink it replaces; it is put back before the assertions, so a failing
    // one does not leave the capture in place for later tests.
    const previous = setLogSink((line) => lines.push(line));
    tap(marker);
    await nextStep();
    setLogSink(previous);
    // The flag is cleared in a finally block, so a rejected move cannot block later taps.
    expect(service.isBusy).toBe(false);
    expect(lines).toEqual(['MapService: the marker tap failed: Error: gone']);
  });
});

describe('a cluster tap', () => {
  it('reads the camera, then zooms to the cluster at 12 without waiting for the move', async () => {
    const service = new MapService();
    const controller = new RecordingMapController(false);
    service.setYandexMapController(controller, null);
    const collection = collectionOf(service.createAllClubsMarkers([]));
    // The collection is empty, so spreading its missing first placemark adds nothing and the
    // object holds just a point. That suffices, since the tap handler reads only the appearance's
    // point.
    const appearance = { ...collection.placemarks[0], point: { latitude: 43.2, longitude: 76.9 } };
    collection.onClusterTap!(collection, {
      size: 4,
      placemarks: [],
      appearance: appearance as PlacemarkMapObject,
    });
    await nextStep();
    expect(controller.calls).toEqual([
      'getCameraPosition',
      'moveCamera(43.2, 76.9, zoom 12, linear 0.8)',
    ]);
    // The move is still open although the handler has issued it and finished, unlike a marker tap,
    // which waits for its moves.
    expect(controller.moves[0].ended).toBe(false);
  });

  it('without a controller writes a log line and moves nothing', async () => {
    const lines: string[] = [];
    const previous = setLogSink((line) => lines.push(line));
    const service = new MapService();
    const collection = collectionOf(service.createAllClubsMarkers([mapClub()]));
    collection.onClusterTap!(collection, {
      size: 2,
      placemarks: collection.placemarks,
      appearance: collection.placemarks[0],
    });
    await nextStep();
    setLogSink(previous);
    expect(lines).toEqual(['MapService: the map controller is missing for the cluster zoom']);
  });
});

describe('camera moves to a club and to the visitor', () => {
  it('moves to the chosen club with room for its card and waits for the move', async () => {
    const service = new MapService();
    // Without a controller the method resolves quietly instead of failing.
    await expect(service.createAndZoomSelectedClub(mapClub())).resolves.toBeUndefined();
    const controller = new RecordingMapController(false);
    service.setYandexMapController(controller, null);
    let done = false;
    // The flag shows when the promise settles: it must stay false while the move is open and turn
    // true after finishMoves.
    void service.createAndZoomSelectedClub(mapClub()).then(() => (done = true));
    await nextStep();
    expect(controller.calls).toEqual(['moveCamera(55.7475, 37.61, zoom 12, smooth 0.8)']);
    expect(done).toBe(false);
    controller.finishMoves();
    await nextStep();
    expect(done).toBe(true);
  });

  // Either a refused permission or a switched-off location service leads to the fallback; the last
  // row has permission and fails on the service alone.
  it.each([
    ['denied', true],
    ['deniedForever', true],
    ['whileInUse', false],
  ] as [LocationPermission, boolean][])(
    'with permission %s and the service on=%p goes to the fallback and marks Moscow without an icon',
    async (permission, serviceEnabled) => {
      const location = new ScriptedLocationService({ permission, serviceEnabled });
      const service = new MapService({ location: () => location });
      // The move is never finished here, yet the awaited call returns, which shows that the
      // fallback does not wait for its camera move.
      const controller = new RecordingMapController(false);
      const marker = await service.moveToCurrentUserLocation(controller);
      expect(service.controller).toBe(controller);
      expect(controller.calls).toEqual(['moveCamera(59.97274, 30.293112, zoom 8, smooth 0.5)']);
      expect(controller.moves[0].ended).toBe(false);
      expect(marker).toMatchObject({
        mapId: POSITION_MARKER_ID,
        point: { latitude: 55.75274, longitude: 37.633112 },
        icon: undefined,
      });
      // Both questions are asked even after a refusal, and the position itself is never requested.
      expect(location.calls).toEqual(['checkPermission', 'isLocationServiceEnabled']);
    },
  );

  it('with access goes to the visitor at zoom 12 and marks the position', async () => {
    const location = new ScriptedLocationService({
      position: { latitude: 43.25, longitude: 76.9 },
    });
    const service = new MapService({ location: () => location });
    // This controller finishes moves by itself, which is necessary because with access the method
    // waits for the move before it returns the marker.
    const controller = new RecordingMapController();
    const marker = await service.moveToCurrentUserLocation(controller);
    expect(location.calls).toEqual([
      'checkPermission',
      'isLocationServiceEnabled',
      'getCurrentPosition(best, 0)',
    ]);
    expect(controller.calls).toEqual(['moveCamera(43.25, 76.9, zoom 12, smooth 0.8)']);
    expect(marker).toMatchObject({
      mapId: POSITION_MARKER_ID,
      point: { latitude: 43.25, longitude: 76.9 },
      icon: {
        image: { kind: 'asset', path: 'assets/icons/Location_marker.png' },
        anchor: { x: 0.5, y: 0.5 },
        scale: 1,
      },
    });
  });

  // The two permissions take different branches, and each has its own null check: one before the
  // fallback move, one after the position has been obtained.
  it.each(['denied', 'whileInUse'] as LocationPermission[])(
    'fails with "Controller is null" without a controller (permission %s)',
    async (permission) => {
      const service = new MapService({
        location: () => new ScriptedLocationService({ permission }),
      });
      // A controller is stored first, so the null found at the end shows that the argument
      // replaces it even though the call fails.
      service.setYandexMapController(new RecordingMapController(), null);
      await expect(service.moveToCurrentUserLocation(null)).rejects.toThrow('Controller is null');
      expect(service.controller).toBeNull();
    },
  );

  // Marker taps log their errors, but this method catches nothing, so the caller must handle a
  // rejection.
  it('lets a failing permission query reach the caller', async () => {
    const location = new ScriptedLocationService({ failure: new Error('no service') });
    const service = new MapService({ location: () => location });
    await expect(service.moveToCurrentUserLocation(new RecordingMapController())).rejects.toThrow(
      'no service',
    );
  });
});
