import type { StateStreamable } from "./bloc_base.ts";

/**
 * Calls `listener` with the holder's state at most once per `intervalMs`: the first change at once, those that
 * follow within the interval folded into one call at its end with the latest state, so the last state always
 * arrives. Answers the function that stops the calls.
 */
export function subscribeThrottled<S>(
  bloc: StateStreamable<S>,
  intervalMs: number,
  listener: (state: S) => void,
): () => void {
  let lastCall = Number.NEGATIVE_INFINITY;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const call = () => {
    timer = undefined;
    lastCall = Date.now();
    listener(bloc.state);
  };
  const stop = bloc.subscribe(() => {
    // A pending call reads the state when it runs, so it covers this change too.
    if (timer !== undefined) return;
    const wait = lastCall + intervalMs - Date.now();
    if (wait <= 0) call();
    else timer = setTimeout(call, wait);
  });
  return () => {
    stop();
    clearTimeout(timer);
  };
}
