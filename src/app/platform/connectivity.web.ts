// The browser knows only online and offline; online counts as Wi-Fi.
import type { ConnectivityResult, ConnectivitySource } from './connectivity_adapter';

class BrowserConnectivitySource implements ConnectivitySource {
  onConnectivityChanged(listener: (result: ConnectivityResult) => void): () => void {
    const online = () => listener('wifi');
    const offline = () => listener('none');
    window.addEventListener('online', online);
    window.addEventListener('offline', offline);
    return () => {
      window.removeEventListener('online', online);
      window.removeEventListener('offline', offline);
    };
  }
}

export function createConnectivitySource(): ConnectivitySource {
  return new BrowserConnectivitySource();
}
