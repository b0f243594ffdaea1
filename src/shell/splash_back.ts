// Back on the splash does what it does with nothing under it, also while the main screen is
// built there: the device leaves the app, the browser stays where it is. The splash goes
// only by the post-splash step, never by Back.
import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { BackHandler } from 'react-native';

import { isBackAction } from '@/app/navigation/back_actions';

export function useSplashBack(): void {
  const navigation = useNavigation();
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (!isBackAction(event.data.action)) return;
        event.preventDefault();
        BackHandler.exitApp();
      }),
    [navigation],
  );
}
