/*
 * Runs the map's cubit against server answers that the shared world spoils, and leaves the verdict
 * to the shared holder check. Each table row pairs an operation's name with one cubit call, and
 * mapAction wraps the pair in closures over a state log and a crash recorder. The act has to run
 * before the log and the reports are read, because it replaces both.
 */
import { MapService } from '@/app/map_service/map_service';
import { setCrashReports } from '@/app/platform/crash_reports';
import { RecordingCrashReporter } from '@/app/platform/crash_reports_adapter';
import { ScriptedLocationService } from '@/app/platform/location_adapter';
import { MapClubsValues } from '@/components/buttons/segment_values';
import { ClubsService } from '@/domain/clubs/clubs_service';
import { setUpSpoiledAnswersWorld } from '@/domain/testing/spoiled_answers_world';
import {
  checkHolderAgainstSpoiledAnswers,
  type SpoiledHolderAction,
} from '@/domain/testing/spoiled_holders';

import { MapCubit } from './map_cubit';

const world = setUpSpoiledAnswersWorld();

function mapAction(
  operation: SpoiledHolderAction['operation'],
  run: (cubit: MapCubit) => Promise<void>,
): SpoiledHolderAction {
  // Shared by the closures below. A second act on the same action starts again with an empty log
  // and a fresh recorder.
  let states: string[] = [];
  let crashes = new RecordingCrashReporter();
  return {
    operation,
    act: async () => {
      crashes = new RecordingCrashReporter();
      setCrashReports(crashes);
      const location = new ScriptedLocationService({ permission: 'whileInUse' });
      // No stored club list: the visitor's clubs come from the server too.
      const cubit = new MapCubit(
        new MapService({ random: () => 0.5, location: () => location }),
        { getClubs: async () => [] },
        new ClubsService(world().settings),
        { location: () => location, pause: () => Promise.resolve() },
      );
      states = [];
      cubit.stream.subscribe((state) => states.push(state.constructor.name));
      await run(cubit);
    },
    // With nothing emitted the index is -1, the lookup gives undefined, and 'no state' stands in.
    lastState: () => states[states.length - 1] ?? 'no state',
    loading: /^Map(Search)?LoadingState$/,
    // A function rather than a value: act swaps the recorder, and a list taken here would stay
    // with the first one.
    reports: () => crashes.reports,
  };
}

describe('the map holder against spoiled answers ends in its error state or its fallback', () => {
  it.each([
    ['the map: all clubs', mapAction('SearchClubs', (cubit) => cubit.loadMapObjects())],
    ["the map: the visitor's clubs", mapAction('MyClubs', (cubit) => cubit.loadMapObjects())],
    [
      "the segment of the visitor's clubs",
      mapAction('MyClubs', (cubit) =>
        cubit.changeSegmentedClubsButtonValue(new Set([MapClubsValues.mapMyClubs])),
      ),
    ],
    [
      'the segment of all clubs',
      mapAction('SearchClubs', (cubit) =>
        cubit.changeSegmentedClubsButtonValue(new Set([MapClubsValues.mapAllClubs])),
      ),
    ],
    ['the map search', mapAction('SearchClubs', (cubit) => cubit.searchClubs('arena'))],
  ])('%s', (_name, action) => checkHolderAgainstSpoiledAnswers(world().backend, action));
});
