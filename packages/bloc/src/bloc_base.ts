import { valuesEqual } from "@vask/result";
import { classNameOf } from "./holder_name.ts";
import { type BlocObserver, currentBlocObserver } from "./observer.ts";
import { Change } from "./transition.ts";

export type StateListener<S> = (state: S) => void;

/** The state a holder offers to readers: the current value and its changes. */
export interface StateStreamable<S> {
  readonly state: S;
  /** Calls the listener with every later state; the answer stops the calls. */
  subscribe(listener: StateListener<S>): () => void;
}

/**
 * What Cubits and Blocs share: the current state, listeners, equal-state dropping, the observer taken when the
 * holder is built, and closing.
 */
export abstract class BlocBase<S> implements StateStreamable<S> {
  /** The observer installed when this holder was built; later installs do not reach it. */
  protected readonly observer: BlocObserver = currentBlocObserver();
  #state: S;
  #closed = false;
  readonly #listeners = new Set<StateListener<S>>();

  constructor(initialState: S) {
    this.#state = initialState;
    this.observer.onCreate(this);
  }

  get state(): S {
    return this.#state;
  }

  get isClosed(): boolean {
    return this.#closed;
  }

  /** The class name that log lines and stored-state keys use. */
  get holderName(): string {
    return classNameOf(this.constructor as abstract new () => unknown);
  }

  // An arrow property, so it can be handed over unbound (as `useSyncExternalStore` does).
  readonly subscribe = (listener: StateListener<S>): (() => void) => {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  };

  /** Makes `state` current and tells the listeners; a state equal to the current one is dropped. */
  protected emit(state: S): void {
    if (this.#closed) throw new Error(`${this.holderName}: cannot emit new states after close`);
    if (this.isEqualToCurrent(state)) return;
    this.onChange(new Change(this.#state, state));
    this.#state = state;
    for (const listener of [...this.#listeners]) listener(state);
  }

  /** Sets the state while the holder is being built, before anyone listens; no change is reported. */
  protected restoreState(state: S): void {
    this.#state = state;
  }

  /** States compare by value (`equals` where a state has it). */
  protected isEqualToCurrent(state: S): boolean {
    return valuesEqual(state, this.#state);
  }

  /** Reports an error to the observer without changing the state. */
  addError(error: unknown): void {
    this.onError(error);
  }

  protected onChange(change: Change<S>): void {
    this.observer.onChange(this, change);
  }

  protected onError(error: unknown): void {
    this.observer.onError(this, error);
  }

  /** Stops the holder: no later emits, listeners dropped. */
  close(): Promise<void> {
    if (!this.#closed) {
      this.#closed = true;
      this.#listeners.clear();
      this.observer.onClose(this);
    }
    return Promise.resolve();
  }
}
