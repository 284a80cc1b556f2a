export {
  TaskProjectDataModel,
  TaskProjectIncludedConverter,
  TaskProjectIncludedModel,
  TaskProjectModel,
} from "./model.ts";
