export { TaskModel, type TaskModelKind } from "./model.ts";
