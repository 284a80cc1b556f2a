import { useLocation } from "react-router";

// Objects handed along with a navigation stay in this page's memory: history state is structured-cloned
// (entities would lose their classes) and outlives a reload, while an extra must not. The history entry keeps
// only the number under which its extra is held, so after a reload or in a new tab the extra is missing.
const extras = new Map<number, unknown>();
let lastId = 0;

interface ExtraState {
  readonly extraId: number;
}

function isExtraState(state: unknown): state is ExtraState {
  return typeof state === "object" && state !== null && typeof (state as ExtraState).extraId === "number";
}

/** The history state that carries `extra` to the next location: `navigate(to, { state: withExtra(order) })`. */
export function withExtra(extra: unknown): ExtraState {
  lastId += 1;
  extras.set(lastId, extra);
  return { extraId: lastId };
}

/** The extra of a history entry; nothing when it had none or this page did not make it. */
export function extraOf(state: unknown): unknown {
  return isExtraState(state) ? extras.get(state.extraId) : undefined;
}

/** The extra of the current location. */
export function useRouteExtra(): unknown {
  return extraOf(useLocation().state);
}
