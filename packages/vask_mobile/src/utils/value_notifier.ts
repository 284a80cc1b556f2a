import type { StateStreamable } from "@vask/bloc";

/**
 * An observable value: listeners hear of every change to a different value. Its `subscribe` suits both
 * `useSyncExternalStore` and the readers of a state holder's states.
 */
export class ValueNotifier<T> implements StateStreamable<T> {
  #value: T;
  readonly #listeners = new Set<(value: T) => void>();

  constructor(value: T) {
    this.#value = value;
  }

  get value(): T {
    return this.#value;
  }

  set value(next: T) {
    if (Object.is(next, this.#value)) return;
    this.#value = next;
    for (const listener of this.#listeners) listener(next);
  }

  get state(): T {
    return this.#value;
  }

  readonly subscribe = (listener: (value: T) => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };
}
