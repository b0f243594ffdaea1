import { Exo2_400Regular, Exo2_500Medium, Exo2_700Bold } from '@expo-google-fonts/exo-2';
import { Inter_400Regular, Inter_700Bold } from '@expo-google-fonts/inter';
import {
  Tektur_400Regular,
  Tektur_500Medium,
  Tektur_600SemiBold,
  Tektur_700Bold,
  Tektur_900Black,
} from '@expo-google-fonts/tektur';
import { Unbounded_400Regular } from '@expo-google-fonts/unbounded';
import { loadAsync } from 'expo-font';
import { useState } from 'react';

import { useDidMount } from '@/utils/hooks/use_did_mount';

// Exactly the weights the app draws with (a test holds the list to the source); the family
// names match AppFonts.
export const appFontSources = {
  Tektur_400Regular,
  Tektur_500Medium,
  Tektur_600SemiBold,
  Tektur_700Bold,
  Tektur_900Black,
  Exo2_400Regular,
  Exo2_500Medium,
  Exo2_700Bold,
  Inter_400Regular,
  Inter_700Bold,
  Unbounded_400Regular,
};

let loading: Promise<void> | null = null;
let settled = false;

/**
 * Starts loading the app's fonts, once per run, without waiting: start-up calls it first so
 * the files arrive while the rest starts and the splash (which draws no text) plays. A
 * failed load leaves the system face; it is not tried again.
 */
export function startLoadingAppFonts(): Promise<void> {
  loading ??= loadAsync(appFontSources).then(
    () => {
      settled = true;
    },
    () => {
      settled = true;
    },
  );
  return loading;
}

/** Loads the app's fonts; true once they can be drawn (or loading failed and the system face is used). */
export function useAppFonts(): boolean {
  const [ready, setReady] = useState(settled);
  useDidMount(() => {
    let active = true;
    void startLoadingAppFonts().then(() => {
      if (active) setReady(true);
    });
    return () => {
      active = false;
    };
  });
  return ready;
}

/** Tests only: forgets the fonts' load. */
export function resetAppFontsForTests(): void {
  loading = null;
  settled = false;
}
