/*
 * Runs the journal screen and the page of a single report over a real `SyncJournalCubit`. Once the
 * preferences are open, the cubits are registered, the window functions are published and the
 * router is created, in that order. The component suspends on that one promise, so no view renders
 * before its holders exist.
 */
import { type DataController, DateTime, SyncType } from "@vask/domain";
import { use } from "react";
import { createHashRouter, useParams } from "react-router";
import { RouterProvider } from "react-router/dom";
import { openPreferences } from "#/data/preferences/open_preferences.ts";
import { sl } from "#/locator.ts";
import { ActiveErrorReportCubit } from "#/presentation/blocs/sync_journal/active_error_report_cubit.ts";
import { SyncJournalCubit, type SyncReportInput } from "#/presentation/blocs/sync_journal/sync_journal_cubit.ts";
import { SyncStatus } from "#/presentation/blocs/sync_journal/sync_status.ts";
import { SyncJournalView } from "#/presentation/views/sync_journal/sync_journal_view.tsx";
import { SyncReportPageView } from "#/presentation/views/sync_journal/sync_report_view.tsx";
import { registerIdleMeeting } from "../scene_meeting.ts";
import type { SyncJournalSceneApi, SyncJournalSceneEntry } from "./sync_journal_scene_api.ts";

// The journal screen over the stored journal of this page: entries added through `window.syncJournalScene`
// stay across a reload. Only documents of "orders" can be deleted.

declare global {
  interface Window {
    syncJournalScene?: SyncJournalSceneApi;
  }
}

/**
 * An entry's age is counted back from now: `minutesAgo` 5 gives a time 300 000 ms ago. The sync
 * type is always downloading.
 */
function input(entry: SyncJournalSceneEntry): SyncReportInput {
  return {
    message: entry.message,
    repoName: entry.repoName,
    syncType: SyncType.downloading,
    dateTime: DateTime.fromMillisecondsSinceEpoch(Date.now() - entry.minutesAgo * 60_000),
    status: entry.status === "success" ? SyncStatus.success : SyncStatus.error,
    details: entry.details,
    tags: entry.tags,
  };
}

// The journal asks its controller only to remove a failed document; here that works for "orders" alone.
const deletions = {
  // Other repositories resolve to false instead of rejecting, so a refusal arrives as a result and
  // not as an exception.
  removeDocumentFromRepo: (repoName: string) => Promise.resolve(repoName === "orders"),
} as unknown as DataController;

/**
 * The index is passed on as the text found in the address, without being parsed or checked here.
 */
function EntryPage() {
  return <SyncReportPageView index={useParams().index} />;
}

const ready = openPreferences().then(() => {
  const journal = new SyncJournalCubit(deletions);
  sl.registerInstance(SyncJournalCubit, journal);
  sl.registerInstance(ActiveErrorReportCubit, new ActiveErrorReportCubit());
  registerIdleMeeting(sl);
  window.syncJournalScene = {
    add: (entries) => {
      // Goes through the journal's ordinary method, one entry at a time and in the given order.
      for (const entry of entries) journal.addSyncReport(input(entry));
    },
    clear: () => journal.clearReports(),
  };
  // The route is kept in the address's hash, so a reload loads the same scene and returns to the
  // same report. Any other path shows the journal.
  return createHashRouter([
    { path: "/sync_journal/:index", element: <EntryPage /> },
    { path: "*", element: <SyncJournalView /> },
  ]);
});

export default function SyncJournalScene() {
  return <RouterProvider router={use(ready)} />;
}
