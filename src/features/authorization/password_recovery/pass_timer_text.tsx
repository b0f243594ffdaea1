import { useBloc } from '@/app/state/bloc_provider';
import { RetryTimerText } from '@/features/authorization/widgets/retry_timer_text';

import { PassRecoveryBloc } from './pass_recovery_bloc';

/** The recovery's countdown to another method, then the offer of one. */
export function PassTimerText({ onTap }: { onTap: () => void }) {
  const bloc = useBloc(PassRecoveryBloc);
  return (
    <RetryTimerText
      retryAvailableAt={() => bloc.state.retryAvailableAt}
      onTap={onTap}
      opacity={1}
      testID="pass_timer_text"
    />
  );
}
