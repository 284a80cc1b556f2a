/*
 * Puts the synchronisation card and the global handler over one shared cubit that a test drives
 * from the page. `window.syncScene` feeds states into the cubit, offline mode and the journal into
 * React state, and failures to the registered listeners. The layout route keeps the handler around
 * the page while the links change the address.
 */
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { useState } from "react";
import { createMemoryRouter, Link, Outlet, RouterProvider, useLocation } from "react-router";
import { GlobalSyncHandler } from "#/presentation/widgets/global_sync_handler.tsx";
import { SyncStatusCard } from "#/presentation/widgets/sync_status_card.tsx";
import type {} from "./sync_scene_api.ts";
import { SceneSyncCubit } from "./sync_scene_state.ts";

const progress = new SceneSyncCubit();
const errorListeners = new Set<() => void>();
/**
 * Returns the unsubscribe function. The set keeps a listener once even if it is added twice.
 */
const onSyncError = (listener: () => void) => {
  errorListeners.add(listener);
  return () => errorListeners.delete(listener);
};
const names: Readonly<Record<string, string>> = { orders: "Заказы", order: "Заказы", tasks: "Задачи" };
const readableName = (name: string) => names[name] ?? name;

function Page() {
  const { pathname } = useLocation();
  const [isOffline, setIsOffline] = useState(false);
  const [journal, setJournal] = useState<readonly string[]>([]);
  // Renewed on each render; the wildcard route matches any address, so the object stays available
  // after following a link.
  window.syncScene = {
    set(state) {
      // A state without the flag means online, so an earlier offline setting does not carry over.
      setIsOffline(state.isOffline ?? false);
      progress.set(state);
    },
    // The updater form lets two calls in a row add two entries.
    journal: () => setJournal((entries) => [...entries, "запись"]),
    failPass: () => {
      for (const listener of errorListeners) listener();
    },
  };
  return (
    <Box component="main" sx={{ bgcolor: "#EEEEEE", minHeight: "100vh", pb: 2 }}>
      <Typography sx={{ p: 2 }}>
        Адрес: {pathname} · <Link to="/">Сервисы</Link> · <Link to="/tasks">Задачи</Link>
      </Typography>
      <SyncStatusCard progress={progress} isOffline={isOffline} journal={journal} readableName={readableName} />
    </Box>
  );
}

function Shell() {
  return (
    <GlobalSyncHandler progress={progress} onSyncError={onSyncError}>
      <Outlet />
    </GlobalSyncHandler>
  );
}

const router = createMemoryRouter([{ element: <Shell />, children: [{ path: "*", element: <Page /> }] }], {
  initialEntries: ["/tasks"],
});

/** The synchronisation card and the completion notice over a state the test sets through `window.syncScene`. */
export default function SyncScene() {
  return <RouterProvider router={router} />;
}
