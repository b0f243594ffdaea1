// Tests of the state holders read what the app's observer writes: each test starts with
// the observer installed and an empty list of log lines, and leaves both as it found them.
import { setLogSink } from '@/app/logger';
import { ApplicationBlocObserver } from '@/app/state/application_bloc_observer';
import { BlocObserver, installBlocObserver } from '@/app/state/bloc_observer';

/** The log lines of the running test, in the order they were written. */
export function captureObserverLog(): string[] {
  const lines: string[] = [];
  let restoreSink: ReturnType<typeof setLogSink>;
  beforeEach(() => {
    lines.length = 0;
    restoreSink = setLogSink((line) => lines.push(line));
    installBlocObserver(new ApplicationBlocObserver());
  });
  afterEach(() => {
    setLogSink(restoreSink);
    installBlocObserver(new BlocObserver());
  });
  return lines;
}
