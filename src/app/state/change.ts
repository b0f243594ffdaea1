// A state change of any holder, and a change caused by an event in an event-taking one,
// with the text forms the observer writes.
import { valueText } from '@/utils/value_text';

export class Change<S> {
  constructor(
    readonly currentState: S,
    readonly nextState: S,
  ) {}

  toString(): string {
    return `Change { currentState: ${valueText(this.currentState)}, nextState: ${valueText(this.nextState)} }`;
  }
}

export class Transition<E, S> {
  constructor(
    readonly currentState: S,
    readonly event: E,
    readonly nextState: S,
  ) {}

  toString(): string {
    return (
      `Transition { currentState: ${valueText(this.currentState)}, event: ${valueText(this.event)}, ` +
      `nextState: ${valueText(this.nextState)} }`
    );
  }
}
