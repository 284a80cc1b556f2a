export { TemplateModel } from "./model.ts";
