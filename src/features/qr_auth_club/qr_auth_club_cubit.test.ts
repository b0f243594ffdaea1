/*
 * Feeds codes into the cubit through a scripted scanner and compares the whole sequence of states
 * it publishes, each recorded as its string form. A fresh cubit, scanner and answer table are
 * built before each test, and the recording starts after construction, so the initial state set in
 * the constructor is not in the lists. The clock is faked: tests flush promises with `settle` and
 * move time by hand where the error pause matters. Permission tests call the cubit directly and
 * swap the module-wide camera permission, which is put back afterwards.
 */
import { setCameraPermission } from '@/app/camera/camera_permission';
import { ScriptedCameraPermission } from '@/app/camera/camera_permission_adapter';
import { ScriptedQrScannerController } from '@/app/camera/qr_scanner_adapter';
import { IQRService } from '@/domain/qr/qr_service';
import { ServerMessage } from '@/utils/server_message';

import { ERROR_PAUSE_MS, QrAuthClubCubit } from './qr_auth_club_cubit';

/** A login service that answers each code from its table and records what it was sent. */
class TableQRService extends IQRService {
  readonly sent: string[] = [];
  constructor(private readonly answers: Record<string, boolean | Error>) {
    super();
  }
  async loginQR(qr: string): Promise<boolean> {
    this.sent.push(qr);
    // A code missing from the table gives undefined and ends as false, the same as a refusal; an
    // Error in the table makes the login reject.
    const answer = this.answers[qr];
    if (answer instanceof Error) throw answer;
    return answer ?? false;
  }
}

let service: TableQRService;
let cubit: QrAuthClubCubit;
let scanner: ScriptedQrScannerController;
let states: string[];

/** Lets the promise steps and the states of the moment through, without moving the clock. */
const settle = async () => {
  // A login crosses several awaits (service, request, validation), and each needs its own
  // microtask turn. Advancing by 0 ms then runs only timers already due, so the 1500 ms error
  // pause stays pending.
  for (let i = 0; i < 5; i++) await Promise.resolve();
  await jest.advanceTimersByTimeAsync(0);
};

beforeEach(() => {
  jest.useFakeTimers();
  service = new TableQRService({
    c123: true,
    'vantory:host:1:PC-08': false,
    busy: new ServerMessage('login_unavailable'),
    broken: new ServerMessage('Host not found.'),
  });
  cubit = new QrAuthClubCubit(service);
  scanner = new ScriptedQrScannerController();
  // Registers the cubit's scan handler; scans made before this call would not reach it.
  cubit.onQRViewCreated(scanner);
  states = [];
  cubit.stream.subscribe((state) => states.push(String(state)));
});
afterEach(async () => {
  // The permission holder is shared by the module, so a scripted status left in place would leak
  // into the next test.
  setCameraPermission(new ScriptedCameraPermission());
  await cubit.close();
  jest.useRealTimers();
});

describe('a scanned code', () => {
  it.each([
    [
      'a login code beginning with a lower-case c',
      'c123',
      [
        'QrAuthClubState.loading()',
        'QrAuthClubState.successClubLogin()',
        'QrAuthClubState.resetEdit()',
      ],
      ['c123'],
    ],
    [
      'a tariff code',
      'C17.204.x',
      [
        'QrAuthClubState.loading()',
        'QrAuthClubState.successTariff(qr: C17.204.x)',
        'QrAuthClubState.resetEdit()',
      ],
      [],
    ],
    [
      'the bare "C"',
      'C',
      [
        'QrAuthClubState.loading()',
        'QrAuthClubState.successTariff(qr: C)',
        'QrAuthClubState.resetEdit()',
      ],
      [],
    ],
  ])('handles %s', async (_case, code, expected, sent) => {
    // For `c123` the service answers true, so no pause follows and `resetEdit` comes straight
    // after the success. The two codes with a capital C end before the service is called, which is
    // why their sent lists are empty.
    scanner.scan(code);
    await settle();
    expect(states).toEqual(expected);
    expect(service.sent).toEqual(sent);
  });

  it('skips a scan without text', async () => {
    scanner.scan(undefined);
    await settle();
    expect(states).toEqual([]);
  });

  // Deliberately free of awaits: the first scan runs synchronously up to the service call, so the
  // second one already finds `loading` and is dropped.
  it('publishes loading before the scan handler returns, so a second scan meanwhile sends nothing', () => {
    scanner.scan('c123');
    expect(cubit.state.variant).toBe('loading');
    scanner.scan('c123');
    expect(service.sent).toEqual(['c123']);
  });
});

describe('a refused or failed login', () => {
  it.each([
    [
      'a refusal',
      'vantory:host:1:PC-08',
      'QrAuthClubState.error(errorMessage: login_unavailable, qr: null)',
    ],
    [
      'a server error',
      'broken',
      'QrAuthClubState.error(errorMessage: Host not found., qr: broken)',
    ],
    ['an empty code', '', 'QrAuthClubState.error(errorMessage: Exception: empty QR code, qr: )'],
  ])(
    'holds the error for 1500 ms after %s, dropping scans, then resets',
    async (_c, code, error) => {
      scanner.scan(code);
      await settle();
      // The missing `resetEdit` shows that the pause is still running.
      expect(states).toEqual(['QrAuthClubState.loading()', error]);

      // At 1499 ms the error still holds, so even a code that would log in is dropped. `settle`
      // adds no time, so the single millisecond below completes the 1500.
      await jest.advanceTimersByTimeAsync(ERROR_PAUSE_MS - 1);
      scanner.scan('c123');
      await settle();
      expect(service.sent).toEqual(code === '' ? [] : [code]);
      expect(states).toHaveLength(2);

      await jest.advanceTimersByTimeAsync(1);
      expect(states.at(-1)).toBe('QrAuthClubState.resetEdit()');
      // Nothing is retried by itself; the next scan sends a new request.
      scanner.scan(code);
      await settle();
      // Two requests are the first scan and this one; the empty code has none, because the cubit
      // throws before it calls the service.
      expect(service.sent.filter((c) => c === code)).toHaveLength(code === '' ? 0 : 2);
    },
  );
});

describe('the camera permission', () => {
  it('publishes initial and resetEdit once for two grants in a row', async () => {
    await cubit.setPermissionStatus(true);
    // The second grant equals the remembered value, so the cubit returns before publishing.
    await cubit.setPermissionStatus(true);
    await settle();
    expect(states).toEqual(['QrAuthClubState.initial()', 'QrAuthClubState.resetEdit()']);
    expect(cubit.permissionGranted).toBe(true);
  });

  it('publishes initial and noPermission for each of two refusals, forgetting the permission', async () => {
    await cubit.setPermissionStatus(false);
    // The refusal is not kept as false. The next false is therefore compared with undefined,
    // counts as a change and publishes both states again.
    expect(cubit.permissionGranted).toBeUndefined();
    await cubit.setPermissionStatus(false);
    await settle();
    expect(states).toEqual([
      'QrAuthClubState.initial()',
      'QrAuthClubState.noPermission()',
      'QrAuthClubState.initial()',
      'QrAuthClubState.noPermission()',
    ]);
  });

  it.each([
    ['granted', 'QrAuthClubState.resetEdit()'],
    ['denied', 'QrAuthClubState.noPermission()'],
    ['undetermined', 'QrAuthClubState.noPermission()'],
  ] as const)('asks the platform without a flag: %s', async (status, expected) => {
    const permission = new ScriptedCameraPermission(status);
    setCameraPermission(permission);
    await cubit.setPermissionStatus();
    await settle();
    // Without a flag the cubit only reads the status; it does not request the permission.
    expect(permission.calls).toEqual(['status']);
    expect(states).toEqual(['QrAuthClubState.initial()', expected]);
  });

  it('counts a status the platform fails to tell as not granted', async () => {
    const permission = new ScriptedCameraPermission('granted');
    // Replaces the method on this one instance, so the rejection has to be turned into a refusal
    // inside the cubit.
    permission.status = () => Promise.reject(new Error('camera service gone'));
    setCameraPermission(permission);
    await cubit.setPermissionStatus();
    await settle();
    expect(states).toEqual(['QrAuthClubState.initial()', 'QrAuthClubState.noPermission()']);
  });

  it('dispose forgets the permission and publishes nothing', async () => {
    await cubit.setPermissionStatus(true);
    await settle();
    // Drops the states published by the grant, leaving only what `dispose` might add.
    states.length = 0;
    cubit.dispose();
    await settle();
    expect(cubit.permissionGranted).toBeUndefined();
    expect(states).toEqual([]);
  });
});
