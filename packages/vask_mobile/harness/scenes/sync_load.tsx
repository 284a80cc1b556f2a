/*
 * Plays a large download into the card and the global handler and collects the long tasks the
 * browser reports meanwhile. `window.syncLoad.run` sends computed states to the shared cubit on a
 * timer and resolves shortly after the last one. With "?mounted=0" the same states arrive while
 * nothing displays them, which gives the baseline.
 */
import { createMemoryRouter, Outlet, RouterProvider } from "react-router";
import { GlobalSyncHandler } from "#/presentation/widgets/global_sync_handler.tsx";
import { SyncStatusCard } from "#/presentation/widgets/sync_status_card.tsx";
import type { SyncSceneState } from "./sync_scene_api.ts";
import { SceneSyncCubit } from "./sync_scene_state.ts";

/** What the benchmark reads back: the long tasks seen while the states arrived. */
export interface SyncLoadResult {
  readonly longTasks: number[];
}

declare global {
  interface Window {
    syncLoad?: { run(states: number, spanMs: number): Promise<SyncLoadResult> };
  }
}

const progress = new SceneSyncCubit();
/**
 * Subscribes nothing and returns an empty unsubscribe function, since the handler expects one.
 */
const noErrors = () => () => {};
const journal: readonly unknown[] = [];
const readableName = (name: string) => name;
const repositories = ["catalogue", "pricelist", "orders", "tasks", "taskReport", "files", "counterparties"];

// A large download: every repository reports in turn, the catalogue carries most of the items.
function stateAt(index: number, states: number): SyncSceneState {
  return {
    syncValues: repositories.map((name, place) => {
      const total = place === 0 ? states : 50;
      // Progress is proportional and capped at the total. At index 100 of 400 the catalogue has
      // sent 100 of 400, and the others 13 of 50, as 12.5 rounds up.
      const sent = Math.min(total, Math.round((index / states) * total));
      return [name, sent, total - sent, "downloading"];
    }),
    totalPendingDocuments: 3,
  };
}

window.syncLoad = {
  run(states, spanMs) {
    const longTasks: number[] = [];
    const observer = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) longTasks.push(entry.duration);
    });
    // The browser reports tasks longer than 50 ms here; shorter ones leave no entry.
    observer.observe({ type: "longtask" });
    return new Promise((resolve) => {
      let index = 0;
      const timer = setInterval(() => {
        // Raised before use, so states run from 1 to `states` and the last one shows everything
        // sent. For 200 states over 10 000 ms the timer aims at one every 50 ms.
        index += 1;
        progress.set(stateAt(index, states));
        if (index < states) return;
        clearInterval(timer);
        // Long tasks are reported after they end, so the observer stays on a little longer to
        // catch those caused by the last states.
        setTimeout(() => {
          observer.disconnect();
          resolve({ longTasks });
        }, 200);
      }, spanMs / states);
    });
  },
};

function Card() {
  return <SyncStatusCard progress={progress} isOffline={false} journal={journal} readableName={readableName} />;
}

function Shell() {
  return (
    <GlobalSyncHandler progress={progress} onSyncError={noErrors}>
      <Outlet />
    </GlobalSyncHandler>
  );
}

/**
 * Anything but "0", including no parameter, mounts the card.
 */
const mounted = new URLSearchParams(window.location.search).get("mounted") !== "0";
const router = createMemoryRouter([{ element: <Shell />, children: [{ path: "*", element: <Card /> }] }]);

/** States of a large download arriving, with the card and the handler mounted or, for the baseline, not. */
export default function SyncLoadScene() {
  return <main>{mounted ? <RouterProvider router={router} /> : "Без карточки"}</main>;
}
