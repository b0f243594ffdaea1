// The app's lifecycle from React Native's AppState, which the device and the browser (page
// visibility) both report; tests install an in-memory source.
import { AppState } from 'react-native';

import type { AppLifecycle, AppLifecycleState } from './app_lifecycle_adapter';

const known = new Set<string>(['active', 'background', 'inactive']);

class AppStateLifecycle implements AppLifecycle {
  subscribe(listener: (state: AppLifecycleState) => void): () => void {
    // "unknown" and "extension" are no change a screen acts on.
    const subscription = AppState.addEventListener('change', (state) => {
      if (known.has(state)) listener(state as AppLifecycleState);
    });
    return () => subscription?.remove();
  }
}

let current: AppLifecycle = new AppStateLifecycle();

export function appLifecycle(): AppLifecycle {
  return current;
}

export function setAppLifecycle(next: AppLifecycle): void {
  current = next;
}
