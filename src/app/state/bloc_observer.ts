// The global observer slot. A holder takes the observer installed when it is created and
// keeps it for its whole life, so the observer is installed before any holder exists.
import type { Change, Transition } from './change';

/** What an observer sees of a holder. */
export interface ObservedHolder {
  /** A static `typeName` of the holder's class, else the class name. */
  readonly typeName: string;
  readonly state: unknown;
  readonly isClosed: boolean;
}

/** Does nothing by default; subclasses override the hooks they need. */
export class BlocObserver {
  onCreate(_holder: ObservedHolder): void {}
  onEvent(_holder: ObservedHolder, _event: unknown): void {}
  onChange(_holder: ObservedHolder, _change: Change<unknown>): void {}
  onTransition(_holder: ObservedHolder, _transition: Transition<unknown, unknown>): void {}
  onError(_holder: ObservedHolder, _error: unknown, _stackTrace: string): void {}
  onClose(_holder: ObservedHolder): void {}
}

let installed: BlocObserver = new BlocObserver();

export function currentBlocObserver(): BlocObserver {
  return installed;
}

export function installBlocObserver(observer: BlocObserver): void {
  installed = observer;
}
