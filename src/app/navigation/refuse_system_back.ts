// The device's Back button: refused while the screen is shown.
import { BackHandler } from 'react-native';

import { useDidMount } from '@/utils/hooks/use_did_mount';

export function useRefuseSystemBack(): void {
  useDidMount(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => subscription.remove();
  });
}
