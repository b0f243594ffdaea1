import { useEffect, useState } from 'react';

import { ShakeController } from './shake_controller';

/** The screen's own shake driver, built with it and disposed when it goes, and whether it runs. */
export function useShake(): { shake: ShakeController; isShaking: boolean } {
  const [shake] = useState(() => new ShakeController());
  const [isShaking, setShaking] = useState(false);
  useEffect(() => {
    const remove = shake.addListener(setShaking);
    return () => {
      remove();
      shake.dispose();
    };
  }, [shake]);
  return { shake, isShaking };
}
