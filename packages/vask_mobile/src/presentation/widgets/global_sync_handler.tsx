import type { StateStreamable } from "@vask/bloc";
import { type ReactNode, useEffect, useRef } from "react";
import { useLocation } from "react-router";
import { isSyncing, type SyncProgressView } from "../blocs/sync_notifier/sync_progress.ts";
import { ScaffoldMessengerWidget } from "./scaffold_messenger_widget.ts";

export interface GlobalSyncHandlerProps {
  /** The synchronisation state; only states emitted after mounting count. */
  progress: StateStreamable<Pick<SyncProgressView, "syncValues">>;
  /** Subscribes to the errors that end synchronisation passes; answers the function that stops listening. */
  onSyncError: (listener: () => void) => () => void;
  children: ReactNode;
}

const quietMs = 10_000;
const allKinds = new Set<never>();

/**
 * Tells "Синхронизация завершена" 10 s after the last state in which nothing syncs, on every screen but the
 * dashboard, and only when no pass failed since something last synced (the journal tells the failure).
 */
export function GlobalSyncHandler({ progress, onSyncError, children }: GlobalSyncHandlerProps) {
  const { pathname } = useLocation();
  const path = useRef(pathname);
  useEffect(() => {
    path.current = pathname;
  }, [pathname]);

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let passFailed = false;
    const stopErrors = onSyncError(() => {
      passFailed = true;
    });
    const stopStates = progress.subscribe((state) => {
      clearTimeout(timer);
      if (isSyncing(state.syncValues, allKinds)) {
        passFailed = false;
        return;
      }
      timer = setTimeout(() => {
        if (!passFailed && path.current !== "/") ScaffoldMessengerWidget.show("Синхронизация завершена");
      }, quietMs);
    });
    return () => {
      stopStates();
      stopErrors();
      clearTimeout(timer);
    };
  }, [progress, onSyncError]);

  return children;
}
