// The captcha before another verification method of the recovery starts.
import { useCallback } from 'react';

import { useBloc } from '@/app/state/bloc_provider';
import type { VerificationType } from '@/data/models/auth/verification_type';
import { useCaptchaWhileShown } from '@/features/authorization/widgets/captcha_while_shown';

import { PassRecoveryBloc } from './pass_recovery_bloc';
import { PassRecoveryEvent } from './pass_recovery_event';

export type CaptchaAndPassRecoveryVerification = (
  captchaKey: string,
  userNumber: string,
  type: VerificationType,
) => Promise<void>;

/** Shows the captcha and, with a token, while the screen is still shown, starts the method. */
export function useCaptchaAndPassRecoveryVerification(): CaptchaAndPassRecoveryVerification {
  const bloc = useBloc(PassRecoveryBloc);
  const captcha = useCaptchaWhileShown();
  return useCallback(
    async (captchaKey, userNumber, type) => {
      const token = await captcha(captchaKey);
      if (token == null) return;
      bloc.add(PassRecoveryEvent.startVerification({ userNumber, type, captchaToken: token }));
    },
    [bloc, captcha],
  );
}
