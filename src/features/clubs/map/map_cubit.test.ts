/*
 * Drives a `MapCubit` through its public methods and compares the states it emits, the requests it
 * sends and the camera moves it causes with expected lists. The real `MapService` and
 * `mergeMapClubs` take part, while server clubs, stored clubs, location and crash reports come
 * from objects the tests script and inspect. All of these are rebuilt before each test. A test
 * fills the lists first, awaits the cubit's calls, then lets the stream settle before it reads
 * `states`, since the subscription collects them there.
 */
import type { ClusterizedPlacemarkCollection, PlacemarkMapObject } from '@/app/map/map_objects';
import { RecordingMapController } from '@/app/map/testing/recording_map_controller';
import {
  FALLBACK_MARKER_POINT,
  MapService,
  POSITION_MARKER_ID,
} from '@/app/map_service/map_service';
import { mapClub } from '@/app/map_service/plain_club';
import { setCrashReports } from '@/app/platform/crash_reports';
import { RecordingCrashReporter } from '@/app/platform/crash_reports_adapter';
import { type LocationPermission, ScriptedLocationService } from '@/app/platform/location_adapter';
import { MapClubsValues } from '@/components/buttons/segment_values';
import type { MyClubsModel } from '@/data/models/clubs/my_clubs_model';
import { MyClubsResponse } from '@/data/models/clubs/my_clubs_response';
import { nextStep } from '@/testing/next_step';

import { MapCubit } from './map_cubit';
import { MapErrorState, MapSearchErrorState, type MapState, MapSuccessState } from './map_state';
import { mergeMapClubs } from './merge_map_clubs';

/** An answer the test gives when it likes. */
class Pending<T> {
  /**
   * Both functions are set while the object is being constructed, because a promise runs its
   * executor at once. They are declared above `promise` because, under define semantics for class
   * fields, a later declaration would reset them to undefined.
   */
  resolve!: (value: T) => void;
  reject!: (error: Error) => void;
  readonly promise = new Promise<T>((resolve, reject) => {
    this.resolve = resolve;
    this.reject = reject;
  });
}

/** The club queries the map sends, answered from lists or held until the test answers. */
class FakeClubs {
  allClubs: MyClubsModel[] = [];
  visited: MyClubsModel[] = [];
  /**
   * Makes `getAllClubs` reject, after its call has been recorded.
   */
  failAll = false;
  readonly calls: string[] = [];
  /**
   * The unanswered searches by query text. Asking for the same text twice replaces the earlier
   * entry, so tests use a different text for each search.
   */
  readonly searches = new Map<string, Pending<MyClubsResponse>>();

  async getAllClubs(page: number, first: number) {
    this.calls.push(`getAllClubs(${page}, ${first})`);
    if (this.failAll) throw new Error('Failed to get clubs: down');
    return new MyClubsResponse(this.allClubs);
  }

  async getUserVisitedClubs() {
    this.calls.push('getUserVisitedClubs');
    return new MyClubsResponse(this.visited);
  }

  /**
   * Records and registers the search synchronously, so a test can look it up in `searches` right
   * after calling `searchClubs`, without awaiting anything.
   */
  getSearchedClubs(query: string) {
    this.calls.push(`getSearchedClubs(${query})`);
    const pending = new Pending<MyClubsResponse>();
    this.searches.set(query, pending);
    return pending.promise;
  }
}

let clubs: FakeClubs;
/**
 * The local database's clubs. The cubit's `getClubs` reads this variable on each call, so a test
 * may assign it after the cubit has been built.
 */
let stored: MyClubsModel[];
let location: ScriptedLocationService;
let crashes: RecordingCrashReporter;
let cubit: MapCubit;
let states: MapState[];

/**
 * Replaces the shared cubit, location service and state list, so a test that needs another
 * permission calls it again before acting. Without a second argument, a permission request is
 * answered with the status already held.
 */
function makeCubit(permission: LocationPermission = 'whileInUse', requestAnswer = permission) {
  location = new ScriptedLocationService({ permission, requestAnswer });
  // The fixed random value keeps the service's results the same on each run, and the pause that
  // resolves at once spares the tests the 250 ms wait of a club selection.
  cubit = new MapCubit(
    new MapService({ random: () => 0.5, location: () => location }),
    { getClubs: async () => stored },
    clubs,
    { location: () => location, pause: () => Promise.resolve() },
  );
  states = [];
  cubit.stream.subscribe((state) => states.push(state));
}

beforeEach(() => {
  clubs = new FakeClubs();
  stored = [];
  crashes = new RecordingCrashReporter();
  // Crash reports go through a global setter rather than the constructor, so the recorder is
  // installed anew for each test and its list starts empty.
  setCrashReports(crashes);
  makeCubit();
});

afterEach(() => cubit.close());

/**
 * Lets several steps pass so that pending work and stream deliveries are done before `states` is
 * read or cleared.
 */
async function settle() {
  for (let i = 0; i < 5; i++) await nextStep();
}

/** A state as a short line: its class and what it carries that the screens read. */
function line(state: MapState): string {
  // Search successes extend `MapSuccessState`, so they get the long form as well; other states are
  // told by their class name alone.
  if (!(state instanceof MapSuccessState)) return state.constructor.name;
  const parts = [
    `permitted ${state.locationPermitted}`,
    state.segment,
    `markers ${markerIds(state).join(',')}`,
  ];
  // An absent result list is left out, while an empty one would print as `results ` with nothing
  // after it. The two cases stay distinguishable.
  if (state.searchResults !== undefined) {
    parts.push(`results ${state.searchResults.map((club) => club.id).join(',')}`);
  }
  if (state.selectedClub !== undefined) parts.push(`selected ${state.selectedClub.name}`);
  if (state.movedToLocation) parts.push('moved');
  return `${state.constructor.name}(${parts.join('; ')})`;
}

/**
 * Names the markers in drawing order. Cluster members lose the `my_club_` prefix and everything
 * from the next underscore on, so `my_club_Two mine_7` would become `Two mine`; club names used
 * here must therefore hold no underscore. A lone placemark, such as the visitor's position, keeps
 * its whole id.
 */
function markerIds(state: MapSuccessState): string[] {
  return state.mapObjects.flatMap((object) =>
    object.kind === 'clusterizedPlacemarkCollection'
      ? (object as ClusterizedPlacemarkCollection).placemarks.map((marker) =>
          marker.mapId.replace(/^my_club_/, '').replace(/_.*$/, ''),
        )
      : [(object as PlacemarkMapObject).mapId],
  );
}

/**
 * Places each club by its id: club 9 lies at 55.09, 37.09. Distinct ids thus give distinct points,
 * and `fields` can override any of these values.
 */
const club = (id: number, name: string, fields: Partial<Parameters<typeof mapClub>[0]> = {}) =>
  mapClub({ id, name, lat: 55 + id / 100, lng: 37 + id / 100, ...fields });

describe('the location permission', () => {
  // Each row holds the title, the status found, the answer to a request, the expected permission
  // and the expected calls. Where no request may be made, the answer contradicts the expected
  // result in two rows ("denied forever" and "undetermined"), so a needless request that was
  // heeded would change the outcome.
  it.each<[string, LocationPermission, LocationPermission, boolean, string[]]>([
    ['denied, then refused', 'denied', 'denied', false, ['checkPermission', 'requestPermission']],
    [
      'denied, then granted',
      'denied',
      'whileInUse',
      true,
      ['checkPermission', 'requestPermission'],
    ],
    ['denied forever', 'deniedForever', 'whileInUse', false, ['checkPermission']],
    ['granted', 'always', 'always', true, ['checkPermission']],
    ['undetermined', 'unableToDetermine', 'denied', true, ['checkPermission']],
  ])(
    '%s: loading once, then a success state that says so',
    async (_, first, answer, permitted, asked) => {
      makeCubit(first, answer);
      await cubit.checkLocationPermission();
      // Compared before the second check below, which adds calls of its own to the same list.
      expect(location.calls).toEqual(asked);
      // Only the first check since the start shows the spinner.
      await cubit.checkLocationPermission();
      await settle();
      // One loading state but two equal success states: the second check skips the spinner and
      // still emits its result.
      expect(states.map(line)).toEqual([
        'MapLoadingState',
        `MapSuccessState(permitted ${permitted}; mapAllClubs; markers )`,
        `MapSuccessState(permitted ${permitted}; mapAllClubs; markers )`,
      ]);
    },
  );

  it('counts a location service that cannot answer as no permission, and still shows the map', async () => {
    // The failure makes the check throw inside the cubit, which turns it into a refusal instead of
    // an error state.
    location.script.failure = new Error('location down');
    await cubit.checkLocationPermission();
    await settle();
    expect(states.map(line)).toEqual([
      'MapLoadingState',
      'MapSuccessState(permitted false; mapAllClubs; markers )',
    ]);
  });
});

describe('the markers', () => {
  // A club known to both lists is replaced in its place, so 2 stays second, and a club only the
  // visitor has, here 4, goes to the end.
  it('merges the visitor clubs into all clubs: 1, 2′, 3, 4', () => {
    const all = [club(1, 'One'), club(2, 'Two'), club(3, 'Three')];
    const mine = [club(2, 'Two mine'), club(4, 'Four mine')];
    expect(mergeMapClubs(all, mine).map((entry) => entry.name)).toEqual([
      'One',
      'Two mine',
      'Three',
      'Four mine',
    ]);
  });

  // With id 1 twice on both sides, "One mine, later" takes the first place, "One again" stays
  // untouched, and "One mine" does not appear at all.
  it('replaces only the first plain entry of an id, by the last visitor record of it', () => {
    const all = [club(1, 'One'), club(2, 'Two'), club(1, 'One again')];
    const mine = [club(1, 'One mine'), club(5, 'Five'), club(1, 'One mine, later')];
    expect(mergeMapClubs(all, mine).map((entry) => entry.name)).toEqual([
      'One mine, later',
      'Two',
      'One again',
      'Five',
    ]);
  });

  it('loads all clubs and the stored visitor clubs once per opening, and again after closing', async () => {
    clubs.allClubs = [club(1, 'One'), club(2, 'Two'), club(3, 'Three')];
    stored = [club(2, 'Two mine'), club(4, 'Four mine')];
    await cubit.checkLocationPermission();
    await cubit.loadMapObjects();
    await cubit.loadMapObjects();
    await settle();
    // Two loads cause one request, because the first leaves the visitor's clubs filled.
    // `getUserVisitedClubs` is missing from the list as the stored clubs are not empty.
    expect(clubs.calls).toEqual(['getAllClubs(1, 1000)']);
    expect(states.map(line)).toEqual([
      'MapLoadingState',
      'MapSuccessState(permitted true; mapAllClubs; markers )',
      'MapSuccessState(permitted true; mapAllClubs; markers One,Two mine,Three,Four mine)',
      'MapSuccessState(permitted true; mapAllClubs; markers One,Two mine,Three,Four mine)',
    ]);

    states.length = 0;
    cubit.disposeMapController();
    await settle();
    // Closing also emits `MapOpenState`; only `isMapOpen` tells the two directions apart.
    expect(states.map(line)).toEqual(['MapOpenState']);
    expect(cubit.isMapOpen).toBe(false);
    // Closing emptied the cached clubs, so this load has to ask the server again.
    await cubit.loadMapObjects();
    expect(clubs.calls).toEqual(['getAllClubs(1, 1000)', 'getAllClubs(1, 1000)']);
  });

  it('asks the server for the visitor clubs when none are stored, and shows them on a failed all-clubs load', async () => {
    clubs.failAll = true;
    clubs.visited = [club(4, 'Four mine')];
    await cubit.checkLocationPermission();
    await cubit.loadMapObjects();
    await settle();
    expect(clubs.calls).toEqual(['getAllClubs(1, 1000)', 'getUserVisitedClubs']);
    // The first two states come from the permission check. The failed load then emits its error
    // state but goes on with an empty list, so a success state with the visitor's own club
    // follows.
    expect(states.slice(2).map(line)).toEqual([
      'MapErrorState',
      'MapSuccessState(permitted true; mapAllClubs; markers Four mine)',
    ]);
  });

  it('switches segments, reloading each time', async () => {
    clubs.allClubs = [club(1, 'One')];
    stored = [club(4, 'Four mine')];
    await cubit.changeSegmentedClubsButtonValue(new Set([MapClubsValues.mapMyClubs]));
    await cubit.changeSegmentedClubsButtonValue(new Set([MapClubsValues.mapAllClubs]));
    await cubit.changeSegmentedClubsButtonValue(new Set([MapClubsValues.mapAllClubs]));
    await settle();
    // The permission reads false throughout because this test never checks it. Choosing the
    // segment that is already active reloads as well, which gives the third pair.
    expect(states.map(line)).toEqual([
      'MapLoadingState',
      'MapSuccessState(permitted false; mapMyClubs; markers Four mine)',
      'MapLoadingState',
      'MapSuccessState(permitted false; mapAllClubs; markers One,Four mine)',
      'MapLoadingState',
      'MapSuccessState(permitted false; mapAllClubs; markers One,Four mine)',
    ]);
    // Two requests for three switches: the visitor's own segment does not need all clubs.
    expect(clubs.calls).toEqual(['getAllClubs(1, 1000)', 'getAllClubs(1, 1000)']);
  });
});

describe('the search', () => {
  it('sends nothing for fewer than three characters', async () => {
    await cubit.searchClubs('ar');
    await settle();
    expect(clubs.calls).toEqual([]);
    // The success state carries no result list, which differs from a search that found nothing.
    expect(states.map(line)).toEqual([
      'MapSearchLoadingState',
      'MapSearchSuccessState(permitted false; mapAllClubs; markers )',
    ]);
  });

  it('drops the answer to a query that a newer one has replaced', async () => {
    const older = cubit.searchClubs('are');
    const newer = cubit.searchClubs('arena');
    // The newer query is answered first, so the older answer arrives when "arena" is already the
    // current text and must not overwrite its results.
    clubs.searches.get('arena')!.resolve(new MyClubsResponse([club(2, 'Arena Two')]));
    await newer;
    clubs.searches.get('are')!.resolve(new MyClubsResponse([club(1, 'Arena One')]));
    await older;
    await settle();
    expect(states.map(line)).toEqual([
      'MapSearchLoadingState',
      'MapSearchLoadingState',
      'MapSearchSuccessState(permitted false; mapAllClubs; markers ; results 2)',
    ]);
  });

  it('keeps the map and reports a failed search; a stale failure says nothing', async () => {
    const stale = cubit.searchClubs('old');
    const current = cubit.searchClubs('new');
    clubs.searches.get('old')!.reject(new Error('Failed to get searched clubs: old'));
    // Resolves despite the rejection, because the cubit handles the failure itself.
    await stale;
    clubs.searches.get('new')!.reject(new Error('Failed to get searched clubs: new'));
    await current;
    await settle();
    expect(states.map(line)).toEqual([
      'MapSearchLoadingState',
      'MapSearchLoadingState',
      'MapSearchErrorState',
    ]);
    expect(states.at(-1)).toBeInstanceOf(MapSearchErrorState);
    // Both failures are recorded, although only the current one led to a state.
    expect(crashes.reports).toEqual([
      'Error: Failed to get searched clubs: old',
      'Error: Failed to get searched clubs: new',
    ]);
  });
});

describe('choosing a club', () => {
  // Brings the cubit to a loaded map with the markers One and "Two mine", then clears the
  // collected states so that a test sees only what its own steps emit.
  async function openAllClubs() {
    clubs.allClubs = [club(1, 'One'), club(2, 'Two')];
    stored = [club(2, 'Two mine')];
    await cubit.checkLocationPermission();
    await cubit.loadMapObjects();
    await settle();
    states.length = 0;
  }

  it('selects the visitor record of a club found among their clubs', async () => {
    await openAllClubs();
    // The plain record is passed in, yet "Two mine" must come out as selected, since the id is
    // looked up among the visitor's clubs first.
    await cubit.selectAndZoomToClub(club(2, 'Two'));
    await settle();
    expect(states.map(line)).toEqual([
      'MapLoadingState',
      'MapSuccessState(permitted true; mapAllClubs; markers One,Two mine; selected Two mine)',
    ]);
  });

  it('adds a club found elsewhere to the markers and keeps every other marker', async () => {
    await openAllClubs();
    // Puts the position marker on the map beforehand, to show that rebuilding the club markers
    // does not lose it.
    await cubit.moveToCurrentLocation(new RecordingMapController());
    await settle();
    states.length = 0;
    await cubit.selectAndZoomToClub(club(9, 'Nine'));
    await settle();
    expect(states.map(line)).toEqual([
      'MapLoadingState',
      `MapSuccessState(permitted true; mapAllClubs; markers One,Two mine,Nine,${POSITION_MARKER_ID}; selected Nine)`,
    ]);
    // The markers stay cached: the next load sends nothing and moves to the club.
    const controller = new RecordingMapController();
    // The service needs the controller before the load, as it is the one that moves the camera to
    // the selected club.
    cubit.initializeMapController(controller, { showClubCardDialog: async () => undefined });
    await cubit.loadMapObjects();
    await settle();
    expect(clubs.calls).toEqual(['getAllClubs(1, 1000)']);
    // The camera centres 0.0025 degrees south of the club, at about 55.0875 for 55.09. Writing the
    // subtraction out gives the same floating-point digits as the recorded call.
    expect(controller.calls).toEqual([
      `moveCamera(${club(9, 'Nine').lat - 0.0025}, 37.09, zoom 12, smooth 0.8)`,
    ]);
    expect(line(states.at(-1)!)).toBe(
      `MapSuccessState(permitted true; mapAllClubs; markers One,Two mine,Nine,${POSITION_MARKER_ID}; selected Nine)`,
    );
  });

  it('waits 250 ms between the spinner and the club', async () => {
    const pauses: number[] = [];
    // Built by hand to record the pause lengths. It is assigned to the shared variable so that
    // `afterEach` closes it, but its states are not collected.
    cubit = new MapCubit(new MapService(), { getClubs: async () => [] }, clubs, {
      location: () => location,
      pause: async (ms) => {
        pauses.push(ms);
      },
    });
    // Needed first: a selection is ignored until the cubit holds a success state.
    await cubit.checkLocationPermission();
    await cubit.selectAndZoomToClub(club(1, 'One'));
    expect(pauses).toEqual([250]);
  });

  it('does nothing while the map shows no success state', async () => {
    // Leaves the cubit in `MapOpenState`, so the selection must return before it even shows the
    // spinner.
    cubit.openOrCloseMap(true);
    await cubit.selectAndZoomToClub(club(1, 'One'));
    await settle();
    expect(states.map(line)).toEqual(['MapOpenState']);
    expect(cubit.isMapOpen).toBe(true);
  });
});

describe('the move to the visitor', () => {
  it('appends the position marker to the markers', async () => {
    await cubit.checkLocationPermission();
    const controller = new RecordingMapController();
    await cubit.moveToCurrentLocation(controller);
    await settle();
    expect(line(states.at(-1)!)).toBe(
      `MapSuccessState(permitted true; mapAllClubs; markers ${POSITION_MARKER_ID}; moved)`,
    );
    expect(controller.calls).toEqual(['moveCamera(55.75274, 37.633112, zoom 12, smooth 0.8)']);
  });

  it('with location denied, sends the camera to the fallback at zoom 8', async () => {
    makeCubit('deniedForever');
    await cubit.checkLocationPermission();
    const controller = new RecordingMapController();
    await cubit.moveToCurrentLocation(controller);
    await settle();
    // Without permission the camera goes to a fixed point, with a wider view (zoom 8 instead of
    // 12) and a shorter move (0.5 instead of 0.8).
    expect(controller.calls).toEqual(['moveCamera(59.97274, 30.293112, zoom 8, smooth 0.5)']);
    const last = states.at(-1) as MapSuccessState;
    expect(last.locationPermitted).toBe(false);
    expect((last.mapObjects.at(-1) as PlacemarkMapObject).point).toEqual(FALLBACK_MARKER_POINT);
  });

  // The service rejects a missing controller, and the cubit answers with the error state instead
  // of passing the rejection on.
  it('fails without a controller', async () => {
    makeCubit('deniedForever');
    await cubit.checkLocationPermission();
    await cubit.moveToCurrentLocation(null);
    await settle();
    expect(states.at(-1)).toBeInstanceOf(MapErrorState);
  });
});
