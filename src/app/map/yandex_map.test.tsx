/*
 * Renders the map with fake timers and checks it from outside: which clusters and placemarks are
 * on the screen, where the camera is, and how camera moves resolve. showMap mounts the map, gives
 * it a size and hands back its controller. The clubs come through MapService, so its marker icons,
 * cluster taps and club card run together with the map. Time passes only when a test advances it,
 * which allows a look at a move halfway.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { clubMarkerId } from '@/app/map_service/map_markers';
import { MapService, type MapScreenContext } from '@/app/map_service/map_service';
import { mapClub } from '@/app/map_service/plain_club';
import type { MyClubsModel } from '@/data/models/clubs/my_clubs_model';

import {
  cameraAt,
  MapAnimation,
  type MapObject,
  placemark,
  type YandexMapController,
} from './map_objects';
import { YandexMap } from './yandex_map';

/**
 * A grid of 5 rows by 8 columns, 0.01° apart, whose middle is 55.72, 37.535, the point showMap
 * looks at. Index 19 is row 2, column 3: 55.72, 37.53.
 */
const moscowClubs = Array.from({ length: 40 }, (_, i) =>
  mapClub({
    id: i + 1,
    name: `Club ${i + 1}`,
    lat: 55.7 + Math.floor(i / 8) * 0.01,
    lng: 37.5 + (i % 8) * 0.01,
  }),
);

/**
 * The map writes its camera as JSON into the label of a helper element, which lets tests read it
 * without going through the controller.
 */
function cameraOf(testID = 'map') {
  return JSON.parse(screen.getByTestId(`${testID}.camera`).props['aria-label'] as string) as {
    latitude: number;
    longitude: number;
    zoom: number;
  };
}

async function showMap(mapObjects: readonly MapObject[], zoom = 4) {
  let controller: YandexMapController | undefined;
  const view = render(
    <YandexMap
      mapObjects={mapObjects}
      initialCamera={cameraAt(55.72, 37.535, zoom)}
      onMapCreated={(created) => (controller = created)}
      testID="map"
    />,
  );
  // The test renderer lays nothing out, so the size has to be given by hand.
  fireEvent(screen.getByTestId('map'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } },
  });
  // Lets promises and timers that are already due settle before a test looks at the screen.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
  // Relies on onMapCreated having run by now; the assertion does not check it.
  return { view, controller: controller! };
}

/**
 * Stands in for the screen: it notes each club shown and keeps the dialog's promise open until the
 * test calls close.
 */
class Dialogs implements MapScreenContext {
  readonly shown: MyClubsModel[] = [];
  close: () => void = () => undefined;
  showClubCardDialog(club: MyClubsModel): Promise<void> {
    this.shown.push(club);
    return new Promise((resolve) => (this.close = resolve));
  }
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the offline map', () => {
  it('draws the clubs as one cluster with its count and icon at a far zoom', async () => {
    const service = new MapService();
    // At zoom 4 the world is 4096 px wide, so the grid's 0.07° of longitude covers less than one
    // pixel and all 40 clubs fall together.
    await showMap(service.createAllClubsMarkers(moscowClubs));
    const clusters = screen.getAllByTestId(/^map\.cluster\./);
    expect(clusters).toHaveLength(1);
    expect(clusters[0].props.accessibilityLabel).toBe('40');
    const icon = screen.UNSAFE_getAllByType(Image)[0];
    expect(icon.props.source.uri).toMatch(/^data:image\/png;base64,/);
    expect(screen.queryAllByTestId(/^map\.placemark\./)).toEqual([]);
  });

  describe('zooms by hand, so that clusters form as it goes out', () => {
    const map = () => screen.getByTestId('map');
    // The timestamp is what tells a double tap from two single ones, so each release carries its
    // own.
    const release = (timestamp: number, x = 195, y = 422) =>
      fireEvent(map(), 'responderRelease', {
        nativeEvent: { pageX: x, pageY: y, locationX: x, locationY: y, timestamp },
      });
    const tapAt = (timestamp: number) => {
      fireEvent(map(), 'responderGrant', { nativeEvent: { pageX: 195, pageY: 422 } });
      release(timestamp);
    };
    // One finger goes down first, then two moves report both fingers, at the starting and at the
    // final distance, kept symmetrical about the centre.
    const pinch = (from: number, to: number) => {
      fireEvent(map(), 'responderGrant', { nativeEvent: { pageX: 195 - from / 2, pageY: 422 } });
      for (const distance of [from, to]) {
        fireEvent(map(), 'responderMove', {
          nativeEvent: {
            pageX: 195 + distance / 2,
            pageY: 422,
            locationX: 195 + distance / 2,
            locationY: 422,
            touches: [
              { pageX: 195 - distance / 2, pageY: 422 },
              { pageX: 195 + distance / 2, pageY: 422 },
            ],
          },
        });
      }
      release(0);
    };
    // With the element's corner at 0, 0 the client coordinates are the map's own, and 195, 422 is
    // its centre.
    const wheel = (deltaY: number) =>
      fireEvent(map(), 'wheel', {
        deltaY,
        clientX: 195,
        clientY: 422,
        currentTarget: { getBoundingClientRect: () => ({ left: 0, top: 0 }) },
      });

    // From zoom 14 the wheel gives 14 − 1200 / 200 = 8, and the pinch 14 + log2(20 / 320) = 10.
    it.each([
      ['the wheel', () => wheel(1200), 8],
      ['two fingers closing', () => pinch(320, 20), 10],
    ])('%s', async (_case, zoomOut, zoom) => {
      await showMap(new MapService().createAllClubsMarkers(moscowClubs), 14);
      expect(screen.queryAllByTestId(/^map\.cluster\./)).toEqual([]);
      act(zoomOut);
      await act(async () => {
        await jest.advanceTimersByTimeAsync(50);
      });
      expect(cameraOf().zoom).toBeCloseTo(zoom, 6);
      expect(screen.getAllByTestId(/^map\.cluster\./).length).toBeGreaterThan(0);
    });

    it('a double tap zooms in by a level, two taps apart do not', async () => {
      await showMap([], 10);
      act(() => tapAt(1000));
      act(() => tapAt(1500));
      expect(cameraOf().zoom).toBe(10);
      // The taps at 1000 and 1500 are 500 ms apart, over the limit of 300; this one comes 200 ms
      // after the second and pairs with it.
      act(() => tapAt(1700));
      expect(cameraOf().zoom).toBe(11);
    });
  });

  it('zooms to a tapped cluster frame by frame and then shows each club, whose tap opens its card', async () => {
    const service = new MapService();
    const dialogs = new Dialogs();
    const { controller } = await showMap(service.createAllClubsMarkers(moscowClubs));
    service.setYandexMapController(controller, dialogs);

    fireEvent.press(screen.getAllByTestId(/^map\.cluster\./)[0]);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(400);
    });
    // At 400 ms the zoom must lie strictly between start and end, which a jump straight to the
    // target would fail.
    const halfway = cameraOf();
    expect(halfway.zoom).toBeGreaterThan(4);
    expect(halfway.zoom).toBeLessThan(12);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(500);
    });
    expect(cameraOf().zoom).toBe(12);
    // At zoom 12 neighbours 0.01° of longitude apart are about 29 px from each other and stand
    // alone.
    expect(screen.queryAllByTestId(/^map\.cluster\./)).toEqual([]);

    const marker = screen.getByTestId(`map.placemark.${clubMarkerId(moscowClubs[19])}`);
    fireEvent.press(marker);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(600);
    });
    expect(dialogs.shown).toEqual([moscowClubs[19]]);
    // While the card is open the camera's centre is 0.0025° south of the club, so its marker sits
    // above the middle of the map.
    expect(cameraOf().latitude).toBeCloseTo(55.7175, 6);
    dialogs.close();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(600);
    });
    expect(cameraOf().latitude).toBeCloseTo(55.72, 6);
    expect(service.isBusy).toBe(false);
  });

  it('ends a camera move that a newer one cuts with false, and keeps the zoom within its bounds', async () => {
    const { controller } = await showMap([]);
    // Not awaited here: under fake timers the promise could not settle before the test moves time
    // on.
    const first = controller.moveCamera(cameraAt(10, 10, 8), MapAnimation.smooth(1));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(100);
    });
    const second = controller.moveCamera(cameraAt(20, 20, 30), MapAnimation.linear(0.2));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(300);
    });
    await expect(first).resolves.toBe(false);
    await expect(second).resolves.toBe(true);
    // The zoom of 30 asked for is held to the upper bound of 18.
    expect(await controller.getCameraPosition()).toEqual(cameraAt(20, 20, 18));
    expect(cameraOf()).toMatchObject({ latitude: 20, longitude: 20, zoom: 18 });
  });

  it('shows one object per identifier, the last given, and placemarks without an icon take no taps', async () => {
    const taps: string[] = [];
    const first = placemark(
      'same',
      { latitude: 55.72, longitude: 37.535 },
      {
        icon: {
          image: { kind: 'asset', path: 'assets/images/Club_marker.png' },
          anchor: { x: 0.5, y: 0.5 },
          rotationType: 'noRotation',
          zIndex: 0,
          isFlat: false,
          isVisible: true,
          scale: 1,
        },
        onTap: () => taps.push('first'),
      },
    );
    // Same identifier and same place, only the tap differs, so the recorded tap tells which of the
    // two was kept.
    const last = { ...first, onTap: () => taps.push('last') };
    const bare = placemark('bare', { latitude: 55.72, longitude: 37.54 });
    await showMap([first, bare, last], 12);
    expect(screen.getAllByTestId('map.placemark.same')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('map.placemark.same'));
    expect(taps).toEqual(['last']);
    expect(screen.getByTestId('map.placemark.bare').props.pointerEvents).toBe('none');
  });
});
