import { AccountsReceivableEntity, type Model } from "@vask/domain";
import { valuesOf } from "../core/field_values.ts";
import { field } from "../core/fields.ts";
import { defineRecord } from "../core/record_model.ts";
import { MetaModel } from "../meta/model.ts";

const dataFields = {
  ...field.optionalTexts(["company", "cagentGuid", "cagentName", "contractGuid"]),
  // Read from any ISO 8601 date or date-time, written back in the extended form ("2024-01-15T00:00:00.000").
  contractDate: field.optionalDateTime({ write: (value) => value?.toIso8601String() ?? null }),
  ...field.optionalTexts(["contractNumber", "overdueInTotal", "totalReceivables", "overdueAccountsReceivable"]),
};

/** A counterparty's receivables under one contract; the amounts stay the backend's texts. */
export class AccountsReceivableDataModel extends defineRecord("AccountsReceivableDataModel", dataFields) {}

/** An item of the block "accountsReceivable". */
export class AccountsReceivableModel
  extends defineRecord("AccountsReceivableModel", {
    meta: field.record(() => MetaModel),
    data: field.record(() => AccountsReceivableDataModel),
  })
  implements Model<AccountsReceivableEntity>
{
  intoEntity(): AccountsReceivableEntity {
    return new AccountsReceivableEntity({
      ...valuesOf(dataFields, this.data),
      id: this.meta.key,
      meta: this.meta.intoEntity(),
    });
  }
}
