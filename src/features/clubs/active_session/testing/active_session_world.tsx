// The tariff activation views as the app shows them: the active-session holder over the
// real services against the stand-in server, a clubs holder that asks nothing of the
// network and records the club it is told to select, and a navigator with the routes the
// views go to.
import type { NavigationContainerRefWithCurrent, ParamListBase } from '@react-navigation/native';
import { act } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import {
  setUpBackendForTests,
  type BackendForTests,
} from '@/app/graphql/testing/graphql_test_harness';
import { setCrashReports } from '@/app/platform/crash_reports';
import { RecordingCrashReporter } from '@/app/platform/crash_reports_adapter';
import { provideBlocValue } from '@/app/state/bloc_provider';
import { BookingService } from '@/domain/booking/booking_service';
import { ClubsService } from '@/domain/clubs/clubs_service';
import { ActiveSessionCubit } from '@/features/clubs/active_session/active_session_cubit';
import { TariffActivationScreen } from '@/features/clubs/active_session/tariff_activation_screen';
import { ClubsCubit } from '@/features/clubs/cubit/clubs_cubit';
import { offlineClubsCubit } from '@/features/clubs/cubit/testing/offline_clubs_cubit';
import { nextStep } from '@/testing/next_step';
import { renderApp, type TestScreen } from '@/testing/render_app';
import { until as untilHolds } from '@/testing/until';

export interface ActiveSessionWorld {
  readonly backend: BackendForTests;
  cubit: ActiveSessionCubit;
  clubs: ClubsCubit;
  /** Ids of the clubs the clubs holder was told to select. */
  selected: number[];
  /** The crash reports of the test. */
  reports: RecordingCrashReporter;
}

/** Starts the stand-in once for the file; each test gets fresh data and holders. */
export function setUpActiveSessionWorld(): ActiveSessionWorld {
  const world = { selected: [] as number[] } as unknown as ActiveSessionWorld & {
    backend: BackendForTests;
  };
  beforeAll(async () => {
    world.backend = await setUpBackendForTests();
  });
  afterAll(() => world.backend.close());
  beforeEach(async () => {
    await world.backend.reset();
    await world.backend.control('reseed', { slices: ['booking', 'clubs'] });
    await world.backend.signInAsDemoVisitor();
    world.cubit = new ActiveSessionCubit(new BookingService(), new ClubsService());
    world.clubs = offlineClubsCubit();
    world.selected = [];
    world.reports = new RecordingCrashReporter();
    setCrashReports(world.reports);
    jest.spyOn(world.clubs, 'updateSelectedClub').mockImplementation(async (club) => {
      world.selected.push(club.id);
    });
  });
  return world;
}

const named = (name: string) =>
  function Named() {
    return <Text>{`screen ${name}`}</Text>;
  };

export const Below = named('below');

/** Waits, step by step inside `act`, until the condition holds. */
export function until(condition: () => boolean, what = 'the condition'): Promise<void> {
  return untilHolds(condition, what, (ms) =>
    act(() => new Promise<void>((resolve) => setTimeout(resolve, ms))),
  );
}

/** Draws a stack of "below" and the given screen on top, over the world's holders. */
export async function renderOnStack(
  world: ActiveSessionWorld,
  top: { name: string; screen: TestScreen } = {
    name: 'tariff_activation_screen',
    screen: TariffActivationScreen,
  },
  ui?: ReactElement,
): Promise<NavigationContainerRefWithCurrent<ParamListBase>> {
  const rendered = renderApp(ui ?? <></>, {
    locale: { languageCode: 'en' },
    holders: {
      appWide: { activeSession: world.cubit, clubs: world.clubs },
      provided: [provideBlocValue(ClubsCubit, world.clubs)],
    },
    navigation: {
      routes: {
        below: Below,
        tariff_activation_screen: TariffActivationScreen,
        club_screen: named('club_screen'),
        payment_screen: named('payment_screen'),
        [top.name]: top.screen,
      },
      initialStack: ['below', top.name],
    },
  });
  await act(nextStep);
  if (!rendered.navigator) throw new Error('No navigator');
  return rendered.navigator;
}
