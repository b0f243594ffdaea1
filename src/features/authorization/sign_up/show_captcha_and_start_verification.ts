// The captcha before another verification method of the sign-up starts.
import { useCallback } from 'react';

import { useBloc } from '@/app/state/bloc_provider';
import type { VerificationType } from '@/data/models/auth/verification_type';
import { useCaptchaWhileShown } from '@/features/authorization/widgets/captcha_while_shown';

import { AuthorizationBloc } from './authorization_bloc';
import { AuthorizationEvent } from './authorization_event';

export type ShowCaptchaAndStartVerification = (
  captchaKey: string,
  userNumber: string,
  type: VerificationType,
  email?: string,
) => Promise<void>;

/** Shows the captcha and, with a token, while the screen is still shown, starts the method. */
export function useShowCaptchaAndStartVerification(): ShowCaptchaAndStartVerification {
  const bloc = useBloc(AuthorizationBloc);
  const captcha = useCaptchaWhileShown();
  return useCallback(
    async (captchaKey, userNumber, type, email) => {
      const token = await captcha(captchaKey);
      if (token == null) return;
      bloc.add(
        AuthorizationEvent.startVerification({ userNumber, type, captchaToken: token, email }),
      );
    },
    [bloc, captcha],
  );
}
