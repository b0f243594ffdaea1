import { useBloc } from '@/app/state/bloc_provider';
import { RetryTimerText } from '@/features/authorization/widgets/retry_timer_text';

import { AuthorizationBloc } from './authorization_bloc';

/** The sign-up's countdown to another method, then the offer of one. */
export function TimerText({ onTap }: { onTap: () => void }) {
  const bloc = useBloc(AuthorizationBloc);
  return (
    <RetryTimerText
      retryAvailableAt={() => bloc.state.retryAvailableAt}
      onTap={onTap}
      opacity={0.6}
      testID="timer_text"
    />
  );
}
