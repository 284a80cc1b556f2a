/*
 * Loads the task list, a single task and its price matching screen, each from its own module when
 * called.
 */
import type { ScreenModules } from "./screen_modules.ts";

export const taskScreens: ScreenModules = {
  TasksView: async () => (await import("../../presentation/views/services/tasks/tasks_view.tsx")).TasksView,
  TaskView: async () => (await import("../../presentation/views/services/tasks/task/task_view.tsx")).TaskView,
  TaskPriceMatchingView: async () =>
    (await import("../../presentation/views/services/tasks/task/task_price_matching_view.tsx")).TaskPriceMatchingView,
};
