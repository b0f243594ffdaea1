import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { clubMarkerId } from '@/app/map_service/map_markers';
import { mapClub } from '@/app/map_service/plain_club';
import { setMapChannel } from '@/app/platform/map_channel';
import { RecordingMapChannel } from '@/app/platform/map_channel_adapter';
import { cardWorld } from '@/testing/recording_world';
import { renderApp } from '@/testing/render_app';

import { ClubProfileMapScreen } from './club_profile_map_screen';

const club = mapClub({
  id: 5,
  name: 'Arena',
  lat: 43.25,
  lng: 76.9,
  lastVisitedAt: '0001-01-01 00:00:00',
});

/**
 * The async form lets promises settle between timers, which the marker tap needs: its card opens
 * only after an awaited camera move. Running inside act applies the state updates this causes.
 */
const advance = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

function camera() {
  return JSON.parse(
    screen.getByTestId('club_profile_map.map.camera').props['aria-label'] as string,
  ) as { latitude: number; longitude: number; zoom: number };
}

function Profile() {
  return <Text>club profile</Text>;
}

async function openPage() {
  const world = cardWorld();
  // The page takes its club from the holders rather than from route parameters, so it must be set
  // before rendering.
  world.clubs.selectedClub = club;
  const { navigator } = renderApp(null, {
    locale: { languageCode: 'en' },
    holders: world,
    navigation: {
      routes: { club_screen: Profile, club_profile_map_screen: ClubProfileMapScreen },
      initialStack: ['club_screen', 'club_profile_map_screen'],
    },
  });
  await advance(0);
  // The test renderer does no layout, so the map's size is reported by hand.
  fireEvent(screen.getByTestId('club_profile_map.map'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } },
  });
  // Outlasts the 0.8 s camera move that starts when the map is created.
  await advance(1000);
  return navigator!;
}

const routeNames = (navigator: Awaited<ReturnType<typeof openPage>>) =>
  navigator.getRootState()?.routes.map((route) => route.name);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ClubProfileMapScreen', () => {
  it('centres the club at zoom 12, and a marker tap opens its card 0.025° south of it', async () => {
    await openPage();
    expect(camera()).toMatchObject({ latitude: 43.25, longitude: 76.9, zoom: 12 });
    fireEvent.press(screen.getByTestId(`club_profile_map.map.placemark.${clubMarkerId(club)}`));
    await advance(600);
    // 43.25 − 0.025 = 43.225; comparing to six decimals leaves room for floating-point error.
    expect(camera().latitude).toBeCloseTo(43.225, 6);
    expect(screen.getByTestId('map_club_card')).toBeTruthy();
  });

  it('closes the card and the page together on a tap on the card', async () => {
    const navigator = await openPage();
    fireEvent.press(screen.getByTestId(`club_profile_map.map.placemark.${clubMarkerId(club)}`));
    await advance(600);
    fireEvent.press(screen.getByTestId('map_club_card.body'));
    await advance(600);
    expect(screen.queryByTestId('map_club_card')).toBeNull();
    // The card's tap handler both closes the card and goes back, so one route is left.
    expect(routeNames(navigator)).toEqual(['club_screen']);
  });

  it('hands the club to a maps app, and its back row returns to the profile', async () => {
    const channel = new RecordingMapChannel();
    setMapChannel(channel);
    const navigator = await openPage();
    fireEvent.press(screen.getByRole('button', { name: 'How to get there' }));
    await advance(0);
    expect(channel.calls).toEqual([
      { method: 'openMaps', args: { latitude: 43.25, longitude: 76.9, name: 'Arena' } },
    ]);
    fireEvent.press(screen.getByTestId('club_profile_map.back'));
    await advance(600);
    expect(routeNames(navigator)).toEqual(['club_screen']);
  });
});
