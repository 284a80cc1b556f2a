/*
 * Loads the new report form and its edit variant, two components taken from one module.
 */
import type { ScreenModules } from "./screen_modules.ts";

const newReportView = async () =>
  await import("../../presentation/views/services/task_reports/new_report/new_report_view.tsx");

export const newReportScreens: ScreenModules = {
  // The edit variant hangs off NewReportView itself, so both entries need the same import.
  NewReportView: async () => (await newReportView()).NewReportView,
  "NewReportView.edit": async () => (await newReportView()).NewReportView.edit,
};
