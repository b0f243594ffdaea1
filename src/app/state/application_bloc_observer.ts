// Writes every event, state change, transition and error of every holder to the
// developer log, one line each: the holder's type name, a blank, and the item's text form.
// Logging is all it does: a value whose text form fails costs the line, never the holder.
import { devLog } from '@/app/logger';
import { valueText } from '@/utils/value_text';

import { BlocObserver, type ObservedHolder } from './bloc_observer';
import type { Change, Transition } from './change';

function write(line: () => string): void {
  try {
    devLog(line());
  } catch {
    // An observer hook never fails.
  }
}

export class ApplicationBlocObserver extends BlocObserver {
  override onEvent(holder: ObservedHolder, event: unknown): void {
    write(() => `${holder.typeName} ${valueText(event)}`);
  }

  override onChange(holder: ObservedHolder, change: Change<unknown>): void {
    write(() => `${holder.typeName} ${change.toString()}`);
  }

  override onTransition(holder: ObservedHolder, transition: Transition<unknown, unknown>): void {
    write(() => `${holder.typeName} ${transition.toString()}`);
  }

  override onError(holder: ObservedHolder, error: unknown, stackTrace: string): void {
    write(() => `${holder.typeName} ${valueText(error)} ${stackTrace}`);
  }
}
