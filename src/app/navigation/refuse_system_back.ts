// The device's Back button: refused while the screen is shown.
import { useEffect } from 'react';
import { BackHandler } from 'react-native';

export function useRefuseSystemBack(): void {
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => subscription.remove();
  }, []);
}
