// The browser's Back, taken by the focused screen: while it is focused each Back runs
// `onBack` and nothing else happens.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';

import { useLatest } from '@/app/state/use_latest';

import { browserHistory } from './browser_history';

export function useSystemBack(onBack: () => void): void {
  const latest = useLatest(onBack);
  useFocusEffect(useCallback(() => browserHistory().take(() => latest.current()), [latest]));
}
