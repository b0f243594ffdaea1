// The captcha before another verification method starts, in the sign-up and the recovery.
import { useCallback, useRef } from 'react';

import { devLog } from '@/app/logger';
import { useShowHttpCaptcha } from '@/components/captcha/show_http_captcha';
import { useDidMount } from '@/utils/hooks/use_did_mount';

/**
 * Shows the captcha; resolves with its token, or with null when it was not passed or the
 * screen has gone meanwhile.
 */
export function useCaptchaWhileShown(): (captchaKey: string) => Promise<string | null> {
  const showHttpCaptcha = useShowHttpCaptcha();
  const mounted = useRef(true);
  useDidMount(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  });
  return useCallback(
    async (captchaKey) => {
      const token = await showHttpCaptcha(captchaKey);
      if (token == null || !mounted.current) {
        devLog('Капча не пройдена или пользователь отменил');
        return null;
      }
      return token;
    },
    [showHttpCaptcha],
  );
}
