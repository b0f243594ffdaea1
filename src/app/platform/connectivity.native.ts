/*
 * Translates NetInfo's state reports into the app's connectivity results, passing each one through
 * toConnectivityResult before the listener sees it.
 */
import NetInfo, { NetInfoStateType, type NetInfoState } from '@react-native-community/netinfo';

import type { ConnectivityResult, ConnectivitySource } from './connectivity_adapter';

export function toConnectivityResult(state: NetInfoState): ConnectivityResult {
  // Only the connection type counts, not reachability: Wi-Fi without internet access is still
  // 'wifi'.
  switch (state.type) {
    case NetInfoStateType.wifi:
      return 'wifi';
    case NetInfoStateType.cellular:
      return 'mobile';
    case NetInfoStateType.none:
      return 'none';
    case NetInfoStateType.bluetooth:
      return 'bluetooth';
    case NetInfoStateType.ethernet:
      return 'ethernet';
    case NetInfoStateType.vpn:
      return 'vpn';
    // NetInfo's "unknown" lands here, so an undetermined state is not taken for offline.
    default:
      return 'other';
  }
}

class NetInfoConnectivitySource implements ConnectivitySource {
  onConnectivityChanged(listener: (result: ConnectivityResult) => void): () => void {
    return NetInfo.addEventListener((state) => listener(toConnectivityResult(state)));
  }
}

export function createConnectivitySource(): ConnectivitySource {
  return new NetInfoConnectivitySource();
}
