/*
 * Loads the list of task reports and a single report; the form for a new one is mapped separately.
 */
import type { ScreenModules } from "./screen_modules.ts";

export const taskReportScreens: ScreenModules = {
  TaskReportsView: async () =>
    (await import("../../presentation/views/services/task_reports/task_reports_view.tsx")).TaskReportsView,
  TaskReportView: async () =>
    (await import("../../presentation/views/services/task_reports/task_report/task_report_view.tsx")).TaskReportView,
};
