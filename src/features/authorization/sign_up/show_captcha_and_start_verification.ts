// The captcha before another verification method of the sign-up starts.
import { useCallback, useRef } from 'react';

import { devLog } from '@/app/logger';
import { useBloc } from '@/app/state/bloc_provider';
import { useShowHttpCaptcha } from '@/components/captcha/show_http_captcha';
import type { VerificationType } from '@/data/models/auth/verification_type';
import { useDidMount } from '@/utils/hooks/use_did_mount';

import { AuthorizationBloc } from './authorization_bloc';
import { AuthorizationEvent } from './authorization_event';

/**
 * The promise resolves without a value both after a cancelled captcha and after a start, so a
 * caller has to follow the bloc state to learn the outcome.
 */
export type ShowCaptchaAndStartVerification = (
  captchaKey: string,
  userNumber: string,
  type: VerificationType,
  email?: string,
) => Promise<void>;

/** Shows the captcha and, with a token, while the screen is still shown, starts the method. */
export function useShowCaptchaAndStartVerification(): ShowCaptchaAndStartVerification {
  const bloc = useBloc(AuthorizationBloc);
  const showHttpCaptcha = useShowHttpCaptcha();
  // The captcha can outlast the screen; the ref lets the code after the await see that.
  const mounted = useRef(true);
  useDidMount(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  });
  // The mounted ref keeps its identity, so it need not be among the dependencies.
  return useCallback(
    async (captchaKey, userNumber, type, email) => {
      const token = await showHttpCaptcha(captchaKey);
      // A missing token and a closed screen end the same way: one log line and no event.
      if (token == null || !mounted.current) {
        devLog('Капча не пройдена или пользователь отменил');
        return;
      }
      // The event is added but not awaited, so the promise resolves before the verification itself
      // has finished.
      bloc.add(
        AuthorizationEvent.startVerification({ userNumber, type, captchaToken: token, email }),
      );
    },
    [bloc, showHttpCaptcha],
  );
}
