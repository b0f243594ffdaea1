// A screen can be built before it is seen (the main screen under the splash); what it does
// for the visitor waits until it is. `onShown` runs once, when the screen is first shown,
// and what it returns is called when the screen goes. The ref tells whether it has been
// shown; neither redraws the screen, which is large.
import { useNavigation } from '@react-navigation/native';
import { type RefObject, useEffect, useRef } from 'react';

import { useLatest } from '@/app/state/use_latest';

export function useFirstShown(onShown: () => void | (() => void)): RefObject<boolean> {
  const navigation = useNavigation();
  const shown = useRef(false);
  const latest = useLatest(onShown);
  useEffect(() => {
    let gone: void | (() => void);
    const show = () => {
      if (shown.current) return;
      shown.current = true;
      gone = latest.current();
    };
    const stopListening = navigation.addListener('focus', show);
    if (navigation.isFocused()) show();
    return () => {
      stopListening();
      gone?.();
    };
  }, [navigation, latest]);
  return shown;
}
