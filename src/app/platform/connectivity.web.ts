// The browser knows only online and offline; online counts as Wi-Fi. Like the device source,
// it reports the current state when subscribed: a start while offline is a change as well.
import type { ConnectivityResult, ConnectivitySource } from './connectivity_adapter';

class BrowserConnectivitySource implements ConnectivitySource {
  onConnectivityChanged(listener: (result: ConnectivityResult) => void): () => void {
    const online = () => listener('wifi');
    const offline = () => listener('none');
    window.addEventListener('online', online);
    window.addEventListener('offline', offline);
    listener(navigator.onLine ? 'wifi' : 'none');
    return () => {
      window.removeEventListener('online', online);
      window.removeEventListener('offline', offline);
    };
  }
}

export function createConnectivitySource(): ConnectivitySource {
  return new BrowserConnectivitySource();
}
