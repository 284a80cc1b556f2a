export { TaskModel } from "./model.ts";
export type { TaskKindModel, TaskModelKind } from "./task_model_kind.ts";
