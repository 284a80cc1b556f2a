export { AccountsReceivableDataModel, AccountsReceivableModel } from "./model.ts";
