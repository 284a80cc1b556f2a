/*
 * Loads the notification and report screens, with list and single item split into separate
 * modules.
 */
import type { ScreenModules } from "./screen_modules.ts";

export const serviceScreens: ScreenModules = {
  NotificationsView: async () =>
    (await import("../../presentation/views/services/notification/notifications_view.tsx")).NotificationsView,
  NotificationView: async () =>
    (await import("../../presentation/views/services/notification/notification_view.tsx")).NotificationView,
  // These reports come from the reports folder; the reports of tasks have their own map and
  // modules.
  ReportsView: async () => (await import("../../presentation/views/services/reports/reports_view.tsx")).ReportsView,
  ReportItemView: async () =>
    (await import("../../presentation/views/services/reports/report_item_view.tsx")).ReportItemView,
};
