/*
 * Drives the map body as a visitor would, with a real cubit over scripted clubs, location,
 * lifecycle and settings, on fake timers. openMap builds the cubit, renders the body and fires the
 * layout event by hand; the tests then press, type and move the clock. They read the outcome from
 * the camera's label, the visible texts and what the fakes wrote down. The beforeEach hook has to
 * come first, since openMap uses the world and the clubs it sets.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { MapService } from '@/app/map_service/map_service';
import { mapClub } from '@/app/map_service/plain_club';
import { setAppLifecycle } from '@/app/platform/app_lifecycle';
import { InMemoryAppLifecycle } from '@/app/platform/app_lifecycle_adapter';
import { setAppSettings } from '@/app/platform/app_settings';
import { RecordingAppSettingsOpener } from '@/app/platform/app_settings_adapter';
import { setLocationService } from '@/app/platform/location';
import { type LocationPermission, ScriptedLocationService } from '@/app/platform/location_adapter';
import type { MyClubsModel } from '@/data/models/clubs/my_clubs_model';
import { MyClubsResponse } from '@/data/models/clubs/my_clubs_response';
import { type ClubsWorld, clubsWorld } from '@/features/clubs/testing/clubs_screen_harness';
import { renderApp } from '@/testing/render_app';

import { MapCubit } from './map_cubit';
import { MapScreenBody } from './map_screen_body';

const arena = mapClub({ id: 7, name: 'Arena', address: 'Nevsky 1', lat: 59.93, lng: 30.36 });
const pixel = mapClub({ id: 8, name: 'Pixel', address: 'Tverskaya 2', lat: 55.76, lng: 37.61 });

/** The club queries of the map: every search is written down and answered as the test says. */
class MapClubs {
  readonly searches: string[] = [];
  /**
   * Tests replace this to script another answer. The default looks for the query inside the name,
   * ignoring case: 'arena' gives the one club Arena, 'zzz' gives an empty list.
   */
  answer: (query: string) => Promise<MyClubsModel[]> = async (query) =>
    [arena, pixel].filter((club) => club.name.toLowerCase().includes(query.toLowerCase()));

  async getAllClubs() {
    return new MyClubsResponse([arena, pixel]);
  }
  async getUserVisitedClubs() {
    return new MyClubsResponse([]);
  }
  async getSearchedClubs(query: string) {
    // Written down before the answer is awaited, so a search that then throws is still counted.
    this.searches.push(query);
    return new MyClubsResponse(await this.answer(query));
  }
}

let world: ClubsWorld;
let clubs: MapClubs;
let location: ScriptedLocationService;
let lifecycle: InMemoryAppLifecycle;
let settings: RecordingAppSettingsOpener;
let cubit: MapCubit;

/**
 * The async act lets promise callbacks and the state updates they cause settle. advance(0) is
 * therefore a plain flush that leaves the clock where it is.
 */
const advance = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

async function openMap(permission: LocationPermission, requestAnswer = permission) {
  location = new ScriptedLocationService({ permission, requestAnswer });
  // The body asks the app-wide service when the location button is tapped, while the cubit is
  // given its own getter. Both have to lead to the same script.
  setLocationService(location);
  cubit = new MapCubit(
    new MapService({ location: () => location }),
    { getClubs: async () => [] },
    clubs,
    {
      location: () => location,
    },
  );
  cubit.openOrCloseMap(true);
  renderApp(<MapScreenBody />, {
    locale: { languageCode: 'en' },
    holders: { appWide: { clubs: world.cubit, map: cubit } },
  });
  await advance(0);
  // The test renderer computes no layout, so the map gets its size from this event.
  fireEvent(screen.getByTestId('clubs_map.map'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 760 } },
  });
  // One second covers the opening camera move, so the tests start from a camera at rest.
  await advance(1000);
}

function camera() {
  // The camera's position is published as JSON in a label, which lets the tests compare
  // coordinates and zoom as numbers.
  return JSON.parse(screen.getByTestId('clubs_map.map.camera').props['aria-label'] as string) as {
    latitude: number;
    longitude: number;
    zoom: number;
  };
}

const hint = 'To automatically determine your location, turn it on in your phone settings';

beforeEach(() => {
  // Installed before the fakes and the world are built, so that a timer started by them would
  // already run on the fake clock.
  jest.useFakeTimers();
  world = clubsWorld();
  clubs = new MapClubs();
  lifecycle = new InMemoryAppLifecycle();
  setAppLifecycle(lifecycle);
  settings = new RecordingAppSettingsOpener();
  setAppSettings(settings);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the clubs map without location access', () => {
  it('goes to the fallback at zoom 8 with every club, hides the location button and hints once', async () => {
    await openMap('deniedForever');
    expect(camera()).toMatchObject({ latitude: 59.97274, longitude: 30.293112, zoom: 8 });
    expect(screen.queryByTestId('clubs_map.progress_dialog')).toBeNull();
    // Clubs can be drawn as single placemarks or as a cluster, so the pattern accepts either.
    expect(screen.getAllByTestId(/^clubs_map\.map\.(placemark|cluster)\./).length).toBeGreaterThan(
      0,
    );
    expect(screen.queryByRole('button', { name: 'My location' })).toBeNull();
    expect(screen.getByText(hint)).toBeTruthy();

    fireEvent.press(screen.getByText('Go to settings'));
    await advance(0);
    expect(settings.openings).toBe(1);

    // The hint lasts 10 seconds and part of that has already passed, so another 10 000 ms outlasts
    // it.
    await advance(10_000);
    expect(screen.queryByText(hint)).toBeNull();
    // Back from the settings, still without access: the hint does not come again.
    act(() => lifecycle.change('background'));
    // Active after background counts as a return and brings another check, but the hint's one-time
    // flag is already spent.
    act(() => lifecycle.change('active'));
    await advance(1000);
    expect(location.calls.filter((call) => call === 'checkPermission')).toHaveLength(3);
    expect(screen.queryByText(hint)).toBeNull();
  });

  it('checks again on the return to the foreground, not on a pulled shade, and then offers the button', async () => {
    await openMap('denied', 'denied');
    expect(screen.queryByRole('button', { name: 'My location' })).toBeNull();
    const checks = () => location.calls.filter((call) => call === 'checkPermission').length;
    // Opening the map makes checks of its own, so the test compares with this baseline.
    const before = checks();
    // From here on a check would find access granted. The two lifecycle sequences below differ in
    // whether they cause one.
    location.script.permission = 'whileInUse';

    // The body ignores 'inactive' and still remembers 'active', so the 'active' that follows is no
    // return.
    act(() => lifecycle.change('inactive'));
    act(() => lifecycle.change('active'));
    await advance(100);
    expect(checks()).toBe(before);

    act(() => lifecycle.change('background'));
    act(() => lifecycle.change('active'));
    await advance(100);
    expect(checks()).toBe(before + 1);
    expect(screen.getByRole('button', { name: 'My location' })).toBeTruthy();
  });
});

describe('the clubs map with location access', () => {
  it("closes the map's dialog once the markers are drawn, while the camera still moves to the visitor", async () => {
    // The map is opened by hand here because openMap would run a whole second and pass the moment
    // under test. Stopping after 100 ms finds the markers drawn and the camera still on its way.
    location = new ScriptedLocationService({ permission: 'whileInUse' });
    setLocationService(location);
    cubit = new MapCubit(
      new MapService({ location: () => location }),
      { getClubs: async () => [] },
      clubs,
      {
        location: () => location,
      },
    );
    cubit.openOrCloseMap(true);
    renderApp(<MapScreenBody />, {
      locale: { languageCode: 'en' },
      holders: { appWide: { clubs: world.cubit, map: cubit } },
    });
    await advance(0);
    fireEvent(screen.getByTestId('clubs_map.map'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 760 } },
    });
    await advance(100);
    expect(screen.getAllByTestId(/^clubs_map\.map\.(placemark|cluster)\./).length).toBeGreaterThan(
      0,
    );
    expect(camera()).not.toMatchObject({ latitude: 55.75274, longitude: 37.633112 });
    expect(screen.queryByTestId('clubs_map.progress_dialog')).toBeNull();
    await advance(1000);
    expect(camera()).toMatchObject({ latitude: 55.75274, longitude: 37.633112, zoom: 12 });
  });

  it('moves to the visitor, and the location button shows its dialog until the next move ends', async () => {
    await openMap('whileInUse');
    expect(camera()).toMatchObject({ latitude: 55.75274, longitude: 37.633112, zoom: 12 });
    location.script.position = { latitude: 59.9, longitude: 30.3 };
    fireEvent.press(screen.getByRole('button', { name: 'My location' }));
    await advance(0);
    // The flush lets the location service check finish, which comes before the dialog opens; the
    // move itself is still running.
    expect(screen.getByTestId('clubs_map.progress_dialog')).toBeTruthy();
    await advance(900);
    expect(screen.queryByTestId('clubs_map.progress_dialog')).toBeNull();
    expect(camera()).toMatchObject({ latitude: 59.9, longitude: 30.3, zoom: 12 });

    // With the device's location off, the visitor is told and the camera still moves.
    location.script.serviceEnabled = false;
    fireEvent.press(screen.getByRole('button', { name: 'My location' }));
    await advance(600);
    expect(screen.getByText('Geolocation on the device is disabled')).toBeTruthy();
    expect(screen.queryByTestId('clubs_map.progress_dialog')).toBeNull();
    // With the service off the camera ends at the fallback and zoom 8, not at the scripted 59.9
    // and 30.3.
    expect(camera()).toMatchObject({ latitude: 59.97274, longitude: 30.293112, zoom: 8 });
  });

  it('closes the location dialog when the move fails', async () => {
    await openMap('whileInUse');
    // The body takes a rejected service check for a disabled service, so the visitor first reads
    // the location note and then the general error.
    location.script.failure = new Error('no fix');
    fireEvent.press(screen.getByRole('button', { name: 'My location' }));
    await advance(100);
    expect(screen.queryByTestId('clubs_map.progress_dialog')).toBeNull();
    // The map stays, and the visitor is told.
    expect(screen.getByTestId('clubs_map.map')).toBeTruthy();
    // After the note that the location cannot be had.
    expect(screen.getByText('Geolocation on the device is disabled')).toBeTruthy();
    // The first message holds its place for 5 seconds and the second waits behind it; the extra
    // 300 ms leaves room for the change.
    await advance(5300);
    expect(screen.getByText('Something went wrong, please try again')).toBeTruthy();
  });

  it("closes the map for the visitor's clubs and shows them in the list", async () => {
    await openMap('whileInUse');
    fireEvent.press(screen.getByText('My Gaming centers'));
    await advance(0);
    // Choosing this segment leaves the map: the body sets the list's segment on the clubs cubit
    // and disposes the map controller.
    expect(cubit.isMapOpen).toBe(false);
    expect(world.cubit.clubsValue).toBe('myClubs');
  });
});

describe('the map search', () => {
  async function openSearch() {
    fireEvent.press(screen.getByTestId('clubs_map.search_row.field'));
    // The segments slide away first; then the search comes down over the map.
    await advance(150);
    expect(screen.queryByTestId('map_search')).toBeNull();
    // The slide takes 200 ms and its end opens the search, so nothing is there at 150 ms and the
    // search is there at 250 ms.
    await advance(100);
    expect(screen.getByTestId('map_search')).toBeTruthy();
  }

  const field = () => screen.getByTestId('map_search.search_row.field');

  it('searches 500 ms after the last letter, from three letters, and puts the chosen club on the map', async () => {
    await openMap('whileInUse');
    await openSearch();
    fireEvent.changeText(field(), 'a');
    await advance(300);
    fireEvent.changeText(field(), 'ar');
    // 600 ms is longer than the 500 ms wait, so it is the length of two letters that holds the
    // search back.
    await advance(600);
    expect(clubs.searches).toEqual([]);
    expect(screen.queryByText('No results were found for your request')).toBeNull();

    // The letters come 300 ms apart, inside the 500 ms wait. The wait starts over with each of
    // them, and just 'arena' is sent.
    for (const text of ['are', 'aren', 'arena']) {
      await advance(300);
      fireEvent.changeText(field(), text);
    }
    await advance(499);
    expect(clubs.searches).toEqual([]);
    await advance(1);
    expect(clubs.searches).toEqual(['arena']);
    fireEvent.press(screen.getByText('Arena'));
    await advance(0);
    expect(screen.queryByTestId('map_search')).toBeNull();
    // Choosing a club takes the cubit through a loading state, so the spinner replaces the map.
    expect(screen.getByTestId('clubs_map.loading')).toBeTruthy();

    await advance(250);
    // This is a new map view, and it needs a layout event of its own.
    fireEvent(screen.getByTestId('clubs_map.map'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 760 } },
    });
    await advance(1000);
    expect(screen.getByTestId('map_club_card.name')).toHaveTextContent('Arena');
    // The camera rests a little south of the club, at 59.9275 against its 59.93. The body's own
    // move to the exact point waits until the card's dialog resolves.
    expect(camera()).toMatchObject({ latitude: 59.9275, longitude: 30.36, zoom: 12 });
    // The segments are back once the search has gone.
    expect(screen.getByText('All Gaming centers')).toBeTruthy();
  });

  it('says when nothing is found and when the search fails, keeping the map underneath', async () => {
    await openMap('whileInUse');
    await openSearch();
    fireEvent.changeText(field(), 'zzz');
    await advance(500);
    expect(screen.getByText('No results were found for your request')).toBeTruthy();

    clubs.answer = async () => {
      throw new Error('Failed to get searched clubs: down');
    };
    // A changed text starts another search, which now meets the failing answer.
    fireEvent.changeText(field(), 'zzzz');
    await advance(500);
    expect(screen.getByText('Something went wrong, please try again')).toBeTruthy();
    expect(screen.getByTestId('clubs_map.map')).toBeTruthy();
  });

  it('runs no search once cancelled, and leaves with the search reset', async () => {
    await openMap('whileInUse');
    await openSearch();
    fireEvent.changeText(field(), 'arena');
    // 200 ms is inside the 500 ms wait, so the search is still pending when Cancel is pressed. The
    // 1000 ms afterwards would be enough for it to run.
    await advance(200);
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await advance(1000);
    expect(clubs.searches).toEqual([]);
    expect(screen.queryByTestId('map_search')).toBeNull();
    expect(screen.getByTestId('clubs_map.map')).toBeTruthy();
  });
});
