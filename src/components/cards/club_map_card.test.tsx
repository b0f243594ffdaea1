/*
 * Checks the small club map under fake timers: its shimmer, camera, marker, tap and error report.
 * Each test renders the card, delivers a layout size by hand and then moves the clock, because the
 * test renderer measures nothing itself and the shimmer ends on a timer.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { clubMarkerId } from '@/app/map_service/map_markers';
import { mapClub } from '@/app/map_service/plain_club';
import { setCrashReports } from '@/app/platform/crash_reports';
import { RecordingCrashReporter } from '@/app/platform/crash_reports_adapter';
import { cardWorld } from '@/testing/recording_world';
import { renderApp } from '@/testing/render_app';

import { ClubMapCard } from './club_map_card';

/**
 * The size matters to the marker test: the centre of 342 by 160 is 171, 80.
 */
function layOut() {
  fireEvent(screen.getByTestId('club_map_card.map'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 342, height: 160 } },
  });
}

/**
 * The async form also lets promises settle between timers, and act applies the state updates they
 * cause.
 */
const advance = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ClubMapCard', () => {
  it('shows the shimmer for 800 ms, then the selected club centred at zoom 12 with its marker', async () => {
    const world = cardWorld();
    const club = mapClub({ name: 'Arena', lat: 43.25, lng: 76.9 });
    world.clubs.selectedClub = club;
    renderApp(<ClubMapCard />, { holders: world });
    expect(screen.getByTestId('club_map_card.shimmer')).toBeTruthy();
    layOut();
    // 790 ms falls just short of the 800 ms limit; the further 20 ms take it to 810, just past.
    await advance(790);
    expect(screen.getByTestId('club_map_card.shimmer')).toBeTruthy();
    await advance(20);
    expect(screen.queryByTestId('club_map_card.shimmer')).toBeNull();
    const camera = JSON.parse(
      screen.getByTestId('club_map_card.map.camera').props['aria-label'] as string,
    );
    expect(camera).toMatchObject({ latitude: 43.25, longitude: 76.9, zoom: 12 });
    const marker = screen.getByTestId(`club_map_card.map.placemark.${clubMarkerId(club)}`);
    // A 40 by 40 marker centred on the map starts 20 to the left of and above its middle.
    expect(marker.props.style).toContainEqual(
      expect.objectContaining({ left: 171 - 20, top: 80 - 20, width: 40, height: 40 }),
    );
  });

  it('keeps its shimmer and shows no marker without a selected club', async () => {
    renderApp(<ClubMapCard />);
    layOut();
    // Well beyond the 800 ms, to show that the shimmer is not merely late: without a club its
    // timer is not started.
    await advance(2000);
    expect(screen.getByTestId('club_map_card.shimmer')).toBeTruthy();
    expect(screen.queryAllByTestId(/^club_map_card\.map\.placemark\./)).toEqual([]);
  });

  it('opens the full-screen club map on a tap anywhere, its marker taking none', async () => {
    const world = cardWorld();
    world.clubs.selectedClub = mapClub();
    renderApp(<ClubMapCard />, { holders: world });
    layOut();
    await advance(900);
    const marker = screen.getByTestId(`club_map_card.map.placemark.${clubMarkerId(mapClub())}`);
    expect(marker.props.pointerEvents).toBe('none');
    // The press climbs from the marker to the Pressable around the map, whose handler pushes the
    // route.
    fireEvent.press(marker);
    expect(world.log.calls).toEqual([['push club_profile_map_screen']]);
  });

  it('reports a failure of the map set-up', async () => {
    const reporter = new RecordingCrashReporter();
    setCrashReports(reporter);
    const world = cardWorld();
    // A getter that throws makes the set-up fail at its first step, where the card asks for the
    // selected club.
    Object.defineProperty(world.clubs, 'selectedClub', {
      get: () => {
        throw new Error('no club record');
      },
    });
    renderApp(<ClubMapCard />, { holders: world });
    layOut();
    // Moves no time, but gives the pending set-up a chance to run.
    await advance(0);
    expect(reporter.reports).toEqual(['map error: Error: no club record']);
  });
});
