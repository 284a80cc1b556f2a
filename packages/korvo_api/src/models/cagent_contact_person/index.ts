export {
  CagentContactPersonDataModel,
  CagentContactPersonIncludedConverter,
  CagentContactPersonIncludedModel,
  CagentContactPersonModel,
} from "./model.ts";
