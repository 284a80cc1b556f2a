import type { ScreenRoute } from "./route_table.ts";

/** Loads the chunk of one screen; what it answers is not needed here. */
type ScreenLoader = (route: ScreenRoute) => Promise<unknown>;

const preloaded = new WeakSet<ScreenLoader>();

/**
 * Loads the chunk of every screen, once per loader, while the network is there or the offline shell serves them.
 * The shell may not be stored yet when the network goes (its install fails offline), and a screen whose chunk was
 * never loaded could not open then; offline under the shell, a screen opens as quickly as online. A chunk that
 * fails to load is loaded again when its screen is opened.
 */
export async function preloadScreens(load: ScreenLoader, routes: readonly ScreenRoute[]): Promise<void> {
  if (preloaded.has(load) || !(navigator.onLine || isServedByOfflineShell())) return;
  preloaded.add(load);
  await Promise.allSettled(routes.map((route) => load(route)));
}

function isServedByOfflineShell(): boolean {
  return "serviceWorker" in navigator && navigator.serviceWorker.controller !== null;
}
