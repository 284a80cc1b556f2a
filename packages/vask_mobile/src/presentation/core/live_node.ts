import type { StateStreamable } from "@vask/bloc";
import { type RefObject, useEffectEvent, useLayoutEffect, useRef } from "react";

// Figures that change several times a second (counts, a progress bar) are written into their own nodes as they
// change, without a render of anything around them.

/** A value that its readers follow as it is set. */
export class LiveValue<T> implements StateStreamable<T> {
  readonly #listeners = new Set<(value: T) => void>();
  #value: T;

  constructor(value: T) {
    this.#value = value;
  }

  get state(): T {
    return this.#value;
  }

  set(value: T): void {
    this.#value = value;
    for (const listener of this.#listeners) listener(value);
  }

  subscribe(listener: (value: T) => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }
}

/**
 * The ref of a node that `write` keeps showing `source`: written before the first paint and again with every later
 * value. The node's content is left to `write` alone.
 */
export function useLiveNode<T, E extends HTMLElement>(
  source: StateStreamable<T>,
  write: (element: E, value: T) => void,
): RefObject<E | null> {
  const node = useRef<E>(null);
  const draw = useEffectEvent(write);
  useLayoutEffect(() => {
    const element = node.current;
    if (element === null) return;
    draw(element, source.state);
    return source.subscribe((value) => draw(element, value));
  }, [source]);
  return node;
}

/** Sets the node's text when it differs. */
export function writeText(element: HTMLElement, text: string): void {
  if (element.textContent !== text) element.textContent = text;
}
