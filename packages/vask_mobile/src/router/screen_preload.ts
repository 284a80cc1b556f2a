import { fewAtATime } from "#/presentation/core/few_at_a_time.ts";
import { whenIdle } from "#/presentation/core/when_idle.ts";
import type { ScreenRoute } from "./route_table.ts";

/** Loads the chunk of one screen; what it answers is not needed here. */
type ScreenLoader = (route: ScreenRoute) => Promise<unknown>;

/**
 * How many screens come down at once: each brings its own imports beside it, and the backend's requests must keep
 * most of the browser's connections to the server.
 */
const screensAtOnce = 2;

/** The user timing mark set once every screen's chunk has been loaded, as tools and browser tests see it. */
export const screensLoadedMark = "vask-screens-loaded";

const preloaded = new WeakSet<ScreenLoader>();

/** Settles in the page's next idle period. */
function nextIdle(): Promise<void> {
  return new Promise((resolve) => whenIdle(resolve));
}

/**
 * Loads the chunk of every screen, once per loader and a few at a time, each begun in an idle period of the page, so
 * that what the shown screen does (its requests, taps and frames) goes before the chunks' download and evaluation;
 * while the network is there or the offline shell serves them. The shell may not be stored yet when the network goes (its install may have failed), and a
 * screen whose chunk was never loaded could not open then; offline under the shell, a screen opens as quickly as
 * online. A chunk that fails to load is loaded again when its screen is opened.
 */
export async function preloadScreens(load: ScreenLoader, routes: readonly ScreenRoute[]): Promise<void> {
  if (preloaded.has(load) || !canFetchScreens()) return;
  preloaded.add(load);
  await fewAtATime(
    routes.map((route) => async () => {
      await nextIdle();
      await load(route);
    }),
    screensAtOnce,
  );
  performance.mark(screensLoadedMark);
}

/** Whether screens' chunks can come: over the network, or from the offline shell. */
export function canFetchScreens(): boolean {
  return navigator.onLine || ("serviceWorker" in navigator && navigator.serviceWorker.controller !== null);
}
