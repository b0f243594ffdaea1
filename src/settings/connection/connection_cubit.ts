// Turns the platform's connectivity changes and the app-wide version-error stream into one
// state. Only changes are followed: no connectivity query is made.
import { AppData, type StreamSubscription } from '@/app/app_data';
import { createConnectivitySource } from '@/app/platform/connectivity';
import type { ConnectivityResult, ConnectivitySource } from '@/app/platform/connectivity_adapter';
import { Cubit } from '@/app/state/cubit';

import { ConnectionCubitState } from './connection_cubit_state';

export const incompatibleAppVersion = 'incompatible app version';

const stateOfResult: Readonly<Record<ConnectivityResult, () => ConnectionCubitState>> = {
  wifi: ConnectionCubitState.connected,
  mobile: ConnectionCubitState.connected,
  none: ConnectionCubitState.disconnected,
  bluetooth: ConnectionCubitState.unknown,
  ethernet: ConnectionCubitState.unknown,
  vpn: ConnectionCubitState.unknown,
  other: ConnectionCubitState.unknown,
};

export class ConnectionCubit extends Cubit<ConnectionCubitState> {
  static readonly typeName = 'ConnectionCubit';

  readonly connectivitySubscription: StreamSubscription;
  readonly appVersionSubscription: StreamSubscription;
  private versionErrorTaken = false;

  private cancelConnectivity: (() => void) | null;

  constructor(private readonly connectivity: ConnectivitySource = createConnectivitySource()) {
    super(ConnectionCubitState.unknown());
    const cancelConnectivity = this.followConnectivity();
    this.cancelConnectivity = cancelConnectivity;
    this.connectivitySubscription = {
      cancel: () => {
        this.cancelConnectivity?.();
        this.cancelConnectivity = null;
      },
    };
    try {
      // The stream hands over, during this call, a text that came before its listener.
      this.appVersionSubscription = AppData.versionNameError.listen((text) =>
        this.checkAppVersionError(text),
      );
    } catch (error) {
      // The stream takes one listener in the whole run: a second holder fails here.
      cancelConnectivity();
      throw error;
    }
    if (this.versionErrorTaken) this.appVersionSubscription.cancel();
  }

  /**
   * Whether the server has rejected this app version in this run. The state says so only
   * until the next connectivity event; the update screen must stay for the whole run.
   */
  get isVersionRejected(): boolean {
    return this.versionErrorTaken;
  }

  private followConnectivity(): () => void {
    return this.connectivity.onConnectivityChanged((result) => this.checkConnectionState(result));
  }

  /**
   * Follows the connectivity changes again after `disposeSubscription`: the holder outlives
   * a root view that the platform removes and mounts again in the same run, since the
   * version-error stream takes no second listener.
   */
  resumeSubscription(): void {
    this.cancelConnectivity ??= this.followConnectivity();
  }

  checkConnectionState(result: ConnectivityResult): void {
    if (this.isClosed) return;
    // The first result goes out even when it maps to the first state; later equal ones are
    // dropped by the holder.
    this.emit(stateOfResult[result]());
  }

  checkAppVersionError(text: string): void {
    if (this.versionErrorTaken || this.isClosed || text !== incompatibleAppVersion) return;
    this.versionErrorTaken = true;
    this.emit(ConnectionCubitState.invalidAppVersion());
    // Absent while the constructor's listen call is still handing over an earlier text.
    this.appVersionSubscription?.cancel();
  }

  disposeSubscription(): Promise<void> {
    this.connectivitySubscription.cancel();
    return Promise.resolve();
  }
}
