// The browser's Back, taken by the focused screen: the screen puts an entry of its own on
// the history; when Back takes it off, the entry goes back on and `onBack` runs.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';

import { useLatest } from '@/app/state/use_latest';

export function useSystemBack(onBack: () => void): void {
  const latest = useLatest(onBack);
  useFocusEffect(
    useCallback(() => {
      const guard = { systemBack: true };
      window.history.pushState(guard, '');
      const onPopState = () => {
        window.history.pushState(guard, '');
        latest.current();
      };
      window.addEventListener('popstate', onPopState);
      return () => window.removeEventListener('popstate', onPopState);
    }, [latest]),
  );
}
