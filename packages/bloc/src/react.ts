import { valuesEqual } from "@vask/result";
import { useEffect, useEffectEvent, useRef, useState, useSyncExternalStore } from "react";
import type { StateStreamable } from "./bloc_base.ts";
import { subscribeThrottled } from "./throttle.ts";

/** The holder's current state; the component re-renders on every state change. */
export function useBlocState<S>(bloc: StateStreamable<S>): S {
  return useSyncExternalStore(
    bloc.subscribe,
    () => bloc.state,
    () => bloc.state,
  );
}

/**
 * The holder's state drawn at most once per `intervalMs`: the first change at once, those that follow within the
 * interval folded into one redraw at its end with the latest state, so the last state is always drawn. States in
 * between cost no render at all, which matters for holders that change a hundred times a second.
 */
export function useThrottledBlocState<S>(bloc: StateStreamable<S>, intervalMs: number): S {
  const [drawn, setDrawn] = useState(() => bloc.state);
  useEffect(() => {
    const stop = subscribeThrottled(bloc, intervalMs, (state) => setDrawn(() => state));
    // A change between the first render and the subscription.
    setDrawn(() => bloc.state);
    return stop;
  }, [bloc, intervalMs]);
  return drawn;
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
