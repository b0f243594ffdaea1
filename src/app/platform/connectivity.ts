// Plain form (tests): a source driven by hand.
import { ManualConnectivitySource, type ConnectivitySource } from './connectivity_adapter';

export function createConnectivitySource(): ConnectivitySource {
  return new ManualConnectivitySource();
}
