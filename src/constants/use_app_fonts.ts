import { Exo2_400Regular, Exo2_500Medium, Exo2_700Bold } from '@expo-google-fonts/exo-2';
import { Inter_400Regular, Inter_700Bold } from '@expo-google-fonts/inter';
import {
  Tektur_400Regular,
  Tektur_500Medium,
  Tektur_600SemiBold,
  Tektur_700Bold,
  Tektur_900Black,
} from '@expo-google-fonts/tektur';
import {
  Unbounded_400Regular,
  Unbounded_700Bold,
  Unbounded_900Black,
} from '@expo-google-fonts/unbounded';
import { useFonts } from 'expo-font';

// The weights the components use; the family names match AppFonts.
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
  Unbounded_700Bold,
  Unbounded_900Black,
};

/** Loads the app's fonts; true once they can be drawn (or loading failed and the system face is used). */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(appFontSources);
  return loaded || error != null;
}
