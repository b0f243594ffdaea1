/*
 * Renders the scanner screen in a navigator above a plain `below` route and checks what the
 * visitor sees, where navigation ends and what the camera is told. Scans enter through the most
 * recently created scripted controller and run through the real cubit to a login service that
 * answers from a table. The permission, app lifecycle, settings opener and crash reporter are
 * scripted holders installed before each render, because the screen reads them while mounting. The
 * cubit is created outside the screen and outlives it, so tests can inspect it after the screen
 * has closed or open the screen again on the same one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { setCameraPermission } from '@/app/camera/camera_permission';
import { ScriptedCameraPermission } from '@/app/camera/camera_permission_adapter';
import { ScriptedQrScannerController } from '@/app/camera/qr_scanner_adapter';
import { LinkException, OperationException } from '@/app/graphql/query_result';
import { AppRouteActions } from '@/app/navigation/app_route_names';
import { setAppLifecycle } from '@/app/platform/app_lifecycle';
import { InMemoryAppLifecycle } from '@/app/platform/app_lifecycle_adapter';
import { setAppSettings } from '@/app/platform/app_settings';
import { RecordingAppSettingsOpener } from '@/app/platform/app_settings_adapter';
import { setCrashReports } from '@/app/platform/crash_reports';
import { RecordingCrashReporter } from '@/app/platform/crash_reports_adapter';
import { AppColors } from '@/constants/app_colors';
import type { IBookingService } from '@/domain/booking/booking_service_interface';
import type { ClubsService } from '@/domain/clubs/clubs_service';
import { IQRService } from '@/domain/qr/qr_service';
import { ActiveSessionCubit } from '@/features/clubs/active_session/active_session_cubit';
import { nextStep } from '@/testing/next_step';
import { renderApp } from '@/testing/render_app';
import { textOf } from '@/testing/text_of';
import { until } from '@/testing/until';
import { ServerMessage } from '@/utils/server_message';

import { QrAuthClubCubit } from './qr_auth_club_cubit';
import { QRAuthClubScreen } from './qr_auth_club_screen';

/** Answers each code from its table; a code missing from it waits until released. */
class TableQRService extends IQRService {
  readonly sent: string[] = [];
  /**
   * Does nothing until a login is left pending; then it holds the resolver of the latest such
   * login.
   */
  release: (answer: boolean) => void = () => undefined;
  constructor(private readonly answers: Record<string, boolean | Error>) {
    super();
  }
  loginQR(qr: string): Promise<boolean> {
    this.sent.push(qr);
    const answer = this.answers[qr];
    if (answer instanceof Error) return Promise.reject(answer);
    // Compared with undefined rather than tested for falsiness, since false is a real answer:
    // `refused` must be refused at once and not wait.
    if (answer === undefined) return new Promise((resolve) => (this.release = resolve));
    return Promise.resolve(answer);
  }
}

let service: TableQRService;
let cubit: QrAuthClubCubit;
let activeSession: ActiveSessionCubit;
let permission: ScriptedCameraPermission;
let lifecycle: InMemoryAppLifecycle;
let settings: RecordingAppSettingsOpener;
let reports: RecordingCrashReporter;

beforeEach(() => {
  service = new TableQRService({
    c123: true,
    refused: false,
    broken: new ServerMessage('Host not found.'),
    faulty: new ServerMessage('Internal server error'),
    offline: new OperationException([], new LinkException('network', 'TypeError: Failed to fetch')),
  });
  reports = new RecordingCrashReporter();
  setCrashReports(reports);
  cubit = new QrAuthClubCubit(service);
  // The services are empty objects, so `getTariffs` is replaced below before anything can reach
  // into them.
  activeSession = new ActiveSessionCubit({} as IBookingService, {} as ClubsService);
  jest.spyOn(activeSession, 'getTariffs').mockResolvedValue();
  // Granted by default; tests of a refusal change `current` before opening the screen.
  permission = new ScriptedCameraPermission('granted');
  setCameraPermission(permission);
  lifecycle = new InMemoryAppLifecycle();
  setAppLifecycle(lifecycle);
  settings = new RecordingAppSettingsOpener();
  setAppSettings(settings);
});
// The permission holder is module-wide, so the scripted one must not carry over.
afterEach(() => setCameraPermission(new ScriptedCameraPermission()));

const Below = () => <Text>screen below</Text>;
const TariffScreen = () => <Text>screen tariffs</Text>;

/**
 * Opens the scanner on top of `below`, so that going back has a route to land on. Returns the
 * navigator for tests that check or change the stack.
 */
async function openScanner() {
  const { navigator } = renderApp(<></>, {
    locale: { languageCode: 'en' },
    holders: { appWide: { qrAuthClub: cubit, activeSession } },
    navigation: {
      routes: {
        below: Below,
        qr_auth_club_screen: QRAuthClubScreen,
        tariff_activation_screen: TariffScreen,
      },
      initialStack: ['below', 'qr_auth_club_screen'],
    },
  });
  // Gives the scanner view's permission request time to be answered and the resulting states time
  // to be drawn. Without this wait a test could look at the screen while the cubit is still in
  // `initial`.
  await act(nextStep);
  await act(nextStep);
  if (!navigator) throw new Error('No navigator');
  return navigator;
}

async function scan(code: string) {
  // The controller is looked up at each scan, because a scanner view mounted again may have handed
  // over a new one.
  await act(async () => ScriptedQrScannerController.last().scan(code));
  await act(nextStep);
  await act(nextStep);
}

/**
 * Polls until the cubit reaches the state, waiting inside `act` so that updates arriving meanwhile
 * are applied to the tree. A timeout is swallowed on purpose: the expectation below then fails and
 * shows the state actually reached.
 */
async function untilState(variant: string) {
  await until(
    () => cubit.state.variant === variant,
    `the state ${variant}`,
    (ms) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms))),
  ).catch(() => undefined);
  expect(cubit.state.variant).toBe(variant);
}

/**
 * A function, so each check reads the corner as it is currently drawn.
 */
const corner = () => screen.getByTestId('qr_auth_club_screen.frame.topLeft');

describe('with the camera allowed', () => {
  it('shows the scanner with a white frame of short marks', async () => {
    await openScanner();
    // The grant reported by the scanner view has moved the cubit from `initial` to `resetEdit`.
    expect(String(cubit.state)).toBe('QrAuthClubState.resetEdit()');
    expect(screen.getByText('Scan the QR code')).toBeTruthy();
    expect(corner()).toHaveStyle({ borderColor: AppColors.text, width: 40 });
  });

  it('logs in with a login code, confirms it and closes', async () => {
    const navigator = await openScanner();
    await scan('c123');
    expect(service.sent).toEqual(['c123']);
    expect(navigator.getCurrentRoute()?.name).toBe('below');
    // The message is still found although the scanner screen has already closed.
    expect(textOf(screen.getByTestId('qr_success_snack_bar_content'))).toBe(
      'Successful authorization in the gaming center',
    );
  });

  it('hands a tariff code to the session holder and gives way to the tariff screen', async () => {
    const navigator = await openScanner();
    await scan('C17.204.x');
    expect(service.sent).toEqual([]);
    expect(activeSession.getTariffs).toHaveBeenCalledWith('C17.204.x');
    // The scanner is replaced, not covered: going back from the tariffs leads to `below`.
    expect(navigator.getRootState()?.routes.map((r) => r.name)).toEqual([
      'below',
      'tariff_activation_screen',
    ]);
  });

  it('turns the frame green and stops the camera while a code is handled', async () => {
    await openScanner();
    // `slow` is not in the table, so its login stays pending and the cubit stays in `loading`
    // until `release` is called.
    await scan('slow');
    const scanner = ScriptedQrScannerController.last();
    expect(corner()).toHaveStyle({ borderColor: AppColors.success, width: 125 });
    expect(scanner.camera).toBe('stopped');
    await act(async () => service.release(true));
    await act(nextStep);
    // The success pauses the camera and closes the screen. The `resetEdit` that follows at once
    // must not start the camera again.
    expect(scanner.camera).toBe('paused');
  });

  it.each([
    ['a refusal', 'refused', 'Login unavailable', undefined],
    ['a failure', 'broken', 'Something went wrong, please try again', 'Host not found.'],
    ['a server fault', 'faulty', 'Something went wrong, please try again', 'Internal server error'],
    ['an empty code', '', 'Something went wrong, please try again', 'Exception: empty QR code'],
    ['a lost connection', 'offline', 'Please check your internet connection', 'Failed to fetch'],
  ])(
    'shows %s, ignores scans during the pause and is ready afterwards',
    async (_c, code, text, cause) => {
      await openScanner();
      await scan(code);
      expect(textOf(screen.getByTestId('qr_error_snack_bar_content'))).toBe(text);
      // A failure is reported exactly once with its cause, while the visitor sees only the general
      // text. The refusal has no cause to look for.
      if (cause !== undefined) expect(reports.reports).toEqual([expect.stringContaining(cause)]);
      expect(ScriptedQrScannerController.last().camera).toBe('running');
      expect(corner()).toHaveStyle({ borderColor: AppColors.text });
      // `c123` would log in if it were handled; it is dropped because the cubit is still in
      // `error`.
      await scan('c123');
      // An empty code never reaches the server.
      expect(service.sent).toEqual(code === '' ? [] : [code]);
      // `resetEdit` comes only after the 1500 ms error pause, so the test has to poll for it.
      await untilState('resetEdit');
    },
  );
});

describe('with the camera refused', () => {
  it('says so, opens the settings, and asks again on the way back', async () => {
    permission.current = 'denied';
    await openScanner();
    expect(screen.getByText('Camera access denied')).toBeTruthy();
    expect(
      screen.getByText("To scan, allow camera access in your phone's system settings"),
    ).toBeTruthy();
    // The scanner view is taken out of the tree, not merely covered by the message.
    expect(screen.queryByTestId('qr_auth_club_screen.scanner')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Open settings' }));
    expect(settings.openings).toBe(1);
    permission.current = 'granted';
    // Going to the background changes nothing by itself; the screen reacts to `active`.
    await act(async () => lifecycle.change('background'));
    await act(async () => lifecycle.change('active'));
    await act(nextStep);
    await act(nextStep);
    // The first request comes from the scanner view at opening, the status from the cubit on the
    // way back. The granted status brings the scanner view back, and that new view makes the
    // second request.
    expect(permission.calls).toEqual(['request', 'status', 'request']);
    expect(screen.getByTestId('qr_auth_club_screen.scanner')).toBeTruthy();
    expect(screen.getByText('Scan the QR code')).toBeTruthy();
  });

  // Allowed meanwhile without the settings button: the screen reads the permission again
  // whenever it is shown, not only on the way back from the settings it opened.
  it.each([
    [
      'on the way back to the app',
      async () => {
        // The settings button was not pressed, so the remembered `noPermission` state alone must
        // trigger the new check.
        await act(async () => lifecycle.change('background'));
        await act(async () => lifecycle.change('active'));
      },
    ],
    [
      'when it is opened again',
      async (navigator: Awaited<ReturnType<typeof openScanner>>) => {
        // Closing the screen clears the stored permission but leaves the cubit in `noPermission`.
        // The newly mounted screen finds that state and reads the status again.
        await act(async () => navigator.goBack());
        await act(async () => navigator.dispatch(AppRouteActions.push('qr_auth_club_screen')));
      },
    ],
  ])('shows the scanner once the camera is allowed, %s', async (_case, showAgain) => {
    permission.current = 'denied';
    const navigator = await openScanner();
    expect(screen.getByText('Camera access denied')).toBeTruthy();
    permission.current = 'granted';
    await showAgain(navigator);
    await act(nextStep);
    await act(nextStep);
    expect(screen.getByTestId('qr_auth_club_screen.scanner')).toBeTruthy();
    expect(screen.getByText('Scan the QR code')).toBeTruthy();
    expect(screen.queryByText('Camera access denied')).toBeNull();
  });

  it('forgets the permission and lets the camera go when the screen goes', async () => {
    const navigator = await openScanner();
    expect(cubit.permissionGranted).toBe(true);
    await act(async () => navigator.goBack());
    // Cleared so that a grant reported at the next opening counts as a change and publishes its
    // states.
    expect(cubit.permissionGranted).toBeUndefined();
    expect(ScriptedQrScannerController.last().disposed).toBe(true);
    // A lifecycle listener left behind would keep reacting for a screen that is gone.
    expect(lifecycle.listenerCount).toBe(0);
  });
});
