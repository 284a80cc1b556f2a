import { textOf } from "@vask/result";

/** One state change of a holder. */
export class Change<S> {
  constructor(
    readonly currentState: S,
    readonly nextState: S,
  ) {}

  toString(): string {
    return `Change { currentState: ${textOf(this.currentState)}, nextState: ${textOf(this.nextState)} }`;
  }
}

/** One state change of an event-driven holder, with the event that caused it. */
export class Transition<E, S> extends Change<S> {
  constructor(
    currentState: S,
    readonly event: E,
    nextState: S,
  ) {
    super(currentState, nextState);
  }

  override toString(): string {
    return (
      `Transition { currentState: ${textOf(this.currentState)}, event: ${textOf(this.event)}, ` +
      `nextState: ${textOf(this.nextState)} }`
    );
  }
}
