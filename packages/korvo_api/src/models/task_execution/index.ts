export {
  TaskExecutionDataModel,
  TaskExecutionIncludedConverter,
  TaskExecutionIncludedModel,
  TaskExecutionModel,
} from "./model.ts";
