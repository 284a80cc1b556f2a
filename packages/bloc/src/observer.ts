import type { Change, Transition } from "./transition.ts";

/** What an observer sees of a holder. */
export interface ObservedHolder {
  /** The holder's class name. */
  readonly holderName: string;
  readonly state: unknown;
}

/**
 * Watches every state holder built while it is installed. The base class observes nothing; an app overrides
 * what it wants to log.
 */
export class BlocObserver {
  onCreate(_bloc: ObservedHolder): void {}
  onEvent(_bloc: ObservedHolder, _event: unknown): void {}
  onChange(_bloc: ObservedHolder, _change: Change<unknown>): void {}
  onTransition(_bloc: ObservedHolder, _transition: Transition<unknown, unknown>): void {}
  onError(_bloc: ObservedHolder, _error: unknown): void {}
  onClose(_bloc: ObservedHolder): void {}
}

let installed: BlocObserver = new BlocObserver();

/** The observer that holders built from now on take and keep. */
export function installBlocObserver(observer: BlocObserver): void {
  installed = observer;
}

export function currentBlocObserver(): BlocObserver {
  return installed;
}
