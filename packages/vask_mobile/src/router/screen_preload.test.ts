/*
 * Checks when the screens' chunks are fetched ahead, with a mocked loader in place of real
 * imports. The network and the offline shell are faked on navigator, and idle periods are replaced
 * by timers. What counts is the number of loader calls, compared with the number of routes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { screenRoutes } from "./route_table.ts";
import { preloadScreens } from "./screen_preload.ts";

/**
 * controlledByShell decides whether navigator.serviceWorker has a controller; an empty object is
 * enough, since canFetchScreens only compares it with null.
 */
function setConnection(onLine: boolean, controlledByShell: boolean) {
  vi.spyOn(navigator, "onLine", "get").mockReturnValue(onLine);
  // Configurable, so that the next test can define it again and afterEach can delete it.
  Object.defineProperty(navigator, "serviceWorker", {
    configurable: true,
    value: { controller: controlledByShell ? {} : null },
  });
}

beforeEach(() => {
  // Runs the callback from a zero timeout, so that waiting for an idle period ends without a
  // browser to grant one.
  vi.stubGlobal("requestIdleCallback", (run: () => void) => setTimeout(run, 0));
});

// Restoring the mocks brings back onLine, but serviceWorker was defined by hand and has to be
// deleted separately.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  Reflect.deleteProperty(navigator, "serviceWorker");
});

describe("preloading the screens", () => {
  // Being online or under the shell is enough on its own; only the row with neither expects no
  // loads.
  it.each([
    { case: "online", onLine: true, controlledByShell: false, loads: true },
    { case: "offline under the offline shell", onLine: false, controlledByShell: true, loads: true },
    { case: "offline with no shell to serve the chunks", onLine: false, controlledByShell: false, loads: false },
  ])("$case: loads every screen's chunk: $loads", async ({ onLine, controlledByShell, loads }) => {
    setConnection(onLine, controlledByShell);
    // A new mock for each row: preloadScreens remembers the loaders it has served, so a shared one
    // would load nothing from the second row on.
    const load = vi.fn(() => Promise.resolve());
    await preloadScreens(load, screenRoutes);
    expect(load).toHaveBeenCalledTimes(loads ? screenRoutes.length : 0);
  });

  it("loads them once per loader, and goes on past a chunk that fails", async () => {
    setConnection(true, false);
    // Rejects for the first route alone, so the routes after it show whether the run goes on.
    const load = vi.fn((route: (typeof screenRoutes)[number]) =>
      route === screenRoutes[0] ? Promise.reject(new Error("offline")) : Promise.resolve(),
    );
    await preloadScreens(load, screenRoutes);
    // The loader is remembered from the first call, so this one returns without loading, and the
    // failed chunk is not tried again here either.
    await preloadScreens(load, screenRoutes);
    expect(load).toHaveBeenCalledTimes(screenRoutes.length);
  });
});
