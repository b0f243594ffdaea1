// The captcha before another verification method of the recovery starts.
import { useCallback, useRef } from 'react';

import { devLog } from '@/app/logger';
import { useBloc } from '@/app/state/bloc_provider';
import { useShowHttpCaptcha } from '@/components/captcha/show_http_captcha';
import type { VerificationType } from '@/data/models/auth/verification_type';
import { useDidMount } from '@/utils/hooks/use_did_mount';

import { PassRecoveryBloc } from './pass_recovery_bloc';
import { PassRecoveryEvent } from './pass_recovery_event';

/**
 * Resolves without a value whether or not the method was started, so callers follow the outcome
 * through the bloc's state.
 */
export type CaptchaAndPassRecoveryVerification = (
  captchaKey: string,
  userNumber: string,
  type: VerificationType,
) => Promise<void>;

/** Shows the captcha and, with a token, while the screen is still shown, starts the method. */
export function useCaptchaAndPassRecoveryVerification(): CaptchaAndPassRecoveryVerification {
  const bloc = useBloc(PassRecoveryBloc);
  const showHttpCaptcha = useShowHttpCaptcha();
  // A ref, so the callback can read the current value after its await; a captured state value
  // would be the one from before the captcha.
  const mounted = useRef(true);
  useDidMount(() => {
    // Set again on mount, since the ref outlives a cleanup that is followed by a second mount.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  });
  return useCallback(
    async (captchaKey, userNumber, type) => {
      const token = await showHttpCaptcha(captchaKey);
      // Both cases end quietly: no event is added, so the bloc's state stays as it was.
      if (token == null || !mounted.current) {
        devLog('Капча не пройдена или пользователь отменил');
        return;
      }
      bloc.add(PassRecoveryEvent.startVerification({ userNumber, type, captchaToken: token }));
    },
    [bloc, showHttpCaptcha],
  );
}
