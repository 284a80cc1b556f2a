import { valuesEqual } from "@vask/result";
import { classNameOf } from "./holder_name.ts";
import { Hydration, type HydrationOptions, type Persisted } from "./hydration.ts";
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
  #hydration: Hydration<S> | undefined;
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
    this.#hydration?.saveLater(state);
    for (const listener of [...this.#listeners]) listener(state);
  }

  /**
   * Makes the state persisted: restores it from the installed storage now (unreadable stored text is reported
   * and replaced by the current state) and saves every later change. Call it once, at the end of the constructor.
   */
  protected hydrate(this: BlocBase<S> & Persisted<S>, id = "", options: HydrationOptions = {}): void {
    if (this.#hydration !== undefined) throw new Error(`${this.holderName}: hydrate() was called twice`);
    const hydration = new Hydration(this, (error) => this.onError(error), id, options);
    this.#state = hydration.restore(this.#state);
    hydration.saveNow(this.#state);
    this.#hydration = hydration;
  }

  /** The key of the stored state ("<class name><id>"), for a persisted holder. */
  get storageToken(): string | undefined {
    return this.#hydration?.token;
  }

  /** Deletes the stored state of a persisted holder, also a change not yet written; the current state stays. */
  protected clearStoredState(): Promise<void> {
    return this.#hydration?.forget() ?? Promise.resolve();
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
