export { TaskExecutionModel } from "./model.ts";
