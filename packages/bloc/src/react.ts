import { valuesEqual } from "@vask/result";
import { useEffect, useEffectEvent, useRef, useSyncExternalStore } from "react";
import type { StateStreamable } from "./bloc_base.ts";

/** The holder's current state; the component re-renders on every state change. */
export function useBlocState<S>(bloc: StateStreamable<S>): S {
  return useSyncExternalStore(
    bloc.subscribe,
    () => bloc.state,
    () => bloc.state,
  );
}

interface Selection<S, V> {
  readonly state: S;
  readonly select: (state: S) => V;
  readonly value: V;
}

/**
 * One part of the holder's state; the component re-renders only when that part changes (by `equals`,
 * value equality unless told otherwise).
 */
export function useBlocSelector<S, V>(
  bloc: StateStreamable<S>,
  select: (state: S) => V,
  equals: (a: V, b: V) => boolean = valuesEqual,
): V {
  const last = useRef<Selection<S, V> | undefined>(undefined);
  const snapshot = (): V => {
    const state = bloc.state;
    const previous = last.current;
    if (previous !== undefined && previous.state === state && previous.select === select) return previous.value;
    const value = select(state);
    // Keep the earlier object when the part is equal, so React sees no change.
    const kept = previous !== undefined && equals(previous.value, value) ? previous.value : value;
    last.current = { state, select, value: kept };
    return kept;
  };
  return useSyncExternalStore(bloc.subscribe, snapshot, snapshot);
}

/**
 * Calls `listener` for each later state (not the one present when the component mounts), for one-off
 * reactions such as notices or navigation; `listenWhen(previous, next)` can skip states.
 */
export function useBlocListener<S>(
  bloc: StateStreamable<S>,
  listener: (state: S) => void,
  listenWhen?: (previous: S, next: S) => boolean,
): void {
  const onState = useEffectEvent((previous: S, next: S) => {
    if (listenWhen === undefined || listenWhen(previous, next)) listener(next);
  });
  useEffect(() => {
    let previous = bloc.state;
    return bloc.subscribe((next) => {
      const before = previous;
      previous = next;
      onState(before, next);
    });
  }, [bloc]);
}
