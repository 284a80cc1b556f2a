/*
 * Loads sign-in, settings and the synchronisation journal with its report, screens outside the
 * services folder.
 */
import type { ScreenModules } from "./screen_modules.ts";

export const shellScreens: ScreenModules = {
  AuthView: async () => (await import("../../presentation/views/auth/auth_view.tsx")).AuthView,
  SettingsView: async () => (await import("../../presentation/views/settings/settings_view.tsx")).SettingsView,
  SyncJournalView: async () =>
    (await import("../../presentation/views/sync_journal/sync_journal_view.tsx")).SyncJournalView,
  // The module is called sync_report_view, but its export and the key include "Page".
  SyncReportPageView: async () =>
    (await import("../../presentation/views/sync_journal/sync_report_view.tsx")).SyncReportPageView,
};
