import type { AppLocation } from "./route_paths.ts";

/** What screens need of the app's router; the router hands itself in once it is created. */
export interface AppRouter {
  navigate(to: string | number, options?: { replace?: boolean; state?: unknown }): Promise<void>;
  readonly state: {
    readonly location: { readonly key: string };
    readonly navigation: { readonly state: string; readonly location?: { readonly pathname: string } | undefined };
  };
  subscribe(listener: (state: AppRouter["state"]) => void): () => void;
}

let appRouter: AppRouter | undefined;

/** Called by the router once, when the app's one router is created. */
export function provideAppRouter(router: AppRouter): void {
  appRouter = router;
}

function router(): AppRouter {
  if (appRouter === undefined) throw new Error("The app's router is not created yet");
  return appRouter;
}

/** Opens `to`, a location made by `link`; an extra travels along for the screen of that location. */
export function navigateTo(to: AppLocation, options: { replace?: boolean; extra?: unknown } = {}): Promise<void> {
  const { extra, replace } = options;
  return router().navigate(to, { ...(replace === undefined ? {} : { replace }), ...extraState(extra) });
}

/** Goes back over that many history entries; settles once the router shows the entry it reached. */
export function goBack(entries = 1): Promise<void> {
  const from = router().state.location.key;
  return new Promise<void>((resolve) => {
    const stop = router().subscribe((state) => {
      if (state.location.key === from || state.navigation.state !== "idle") return;
      stop();
      resolve();
    });
    void router().navigate(-entries);
  });
}

/** The key of the history entry shown now; another key means the user has moved on. */
export function currentEntryKey(): string {
  return router().state.location.key;
}

// Objects handed along with a navigation stay in this page's memory: history state is structured-cloned
// (entities would lose their classes) and outlives a reload, while an extra must not. The history entry keeps
// only the number under which its extra is held, so after a reload or in a new tab the extra is missing.
// Only the newest extras are held: a browser keeps about fifty entries of a tab's history, and an entry whose
// extra was let go opens as after a reload.
export const heldExtras = 200;
const extras = new Map<number, unknown>();
let lastId = 0;

interface ExtraState {
  readonly extraId: number;
}

function isExtraState(state: unknown): state is ExtraState {
  return typeof state === "object" && state !== null && typeof (state as ExtraState).extraId === "number";
}

/** The history state that carries `extra` to the next location. */
export function withExtra(extra: unknown): ExtraState {
  lastId += 1;
  extras.set(lastId, extra);
  extras.delete(lastId - heldExtras);
  return { extraId: lastId };
}

/** The navigation's history state for an extra: nothing when there is none. */
export function extraState(extra: unknown): { state?: ExtraState } {
  return extra === undefined ? {} : { state: withExtra(extra) };
}

/** The extra of a history entry; nothing when it had none or this page did not make it. */
export function extraOf(state: unknown): unknown {
  return isExtraState(state) ? extras.get(state.extraId) : undefined;
}

/** The key of the history entry shown now; nothing while the app has no router (a component shown alone). */
export function shownEntryKey(): string | undefined {
  return appRouter?.state.location.key;
}

/** Tells the key of each history entry the router shows from now on; nothing while the app has no router. */
export function onEntryShown(listener: (key: string) => void): () => void {
  if (appRouter === undefined) return () => undefined;
  let shown = appRouter.state.location.key;
  return appRouter.subscribe((state) => {
    if (state.location.key === shown) return;
    shown = state.location.key;
    listener(shown);
  });
}

/**
 * Whether the router is on its way to a location other than `pathname`: while the next screen's chunk loads the
 * screen left is still shown, and a step it takes late (a list opening its item) must not pull the user back.
 */
export function isHeadingElsewhere(pathname: string): boolean {
  const heading = appRouter?.state.navigation.location;
  return heading !== undefined && heading.pathname !== pathname;
}
