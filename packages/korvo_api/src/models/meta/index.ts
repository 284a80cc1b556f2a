export { MetaModel } from "./model.ts";
