/*
 * Loads the new task form with its edit and subtask variants, all three from one module.
 */
import type { ScreenModules } from "./screen_modules.ts";

const newTaskView = async () => await import("../../presentation/views/services/tasks/new_task/new_task_view.tsx");

/**
 * A dotted key names a property of NewTaskView, not a separate export.
 */
export const newTaskScreens: ScreenModules = {
  NewTaskView: async () => (await newTaskView()).NewTaskView,
  "NewTaskView.edit": async () => (await newTaskView()).NewTaskView.edit,
  "NewTaskView.subtask": async () => (await newTaskView()).NewTaskView.subtask,
};
