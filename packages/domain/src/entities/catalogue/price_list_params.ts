import { defineValue, type FieldsOf, flag, optional, required, text } from "../../core/field_table.ts";

const fields = {
  /** The parameters have been set, by the parameters dialog or from an existing order. */
  isInit: flag,
  /** Region whose allowances apply. */
  regionId: text,
  regionName: text,
  cagentId: text,
  cagentName: text,
  /** Use marginal allowances when capping vital drugs. */
  isApplyAllowance: required<boolean>(),
  /** The cap of vital drugs carries VAT. */
  isApplyNds: required<boolean>(),
  isOnlyTopCategories: required<boolean>(),
  /** Desired margin in percent. */
  desiredMargin: required<number>(),
  /** The price list hides rows whose margin is below it. */
  minMargin: optional<number>(),
  /** The signed-in user, author of the order. */
  userId: text,
};

export type PriceListParamsEntityFields = FieldsOf<typeof fields>;

export type PriceListParamsCounterpartyPatch = Pick<
  Partial<PriceListParamsEntityFields>,
  "regionId" | "regionName" | "cagentId" | "cagentName"
>;

/** The parameters of a new order's price list. */
export class PriceListParamsEntity extends defineValue("PriceListParamsEntity", fields, { text: "typeName" }) {
  /** Always set: absent is stored as false. */
  declare readonly isInit: boolean;

  constructor(fields: PriceListParamsEntityFields) {
    super({ ...fields, isInit: fields.isInit ?? false });
  }

  /** Region and counterparty given replace, those not given keep; the copy always counts as set. */
  copyWith(patch: PriceListParamsCounterpartyPatch): PriceListParamsEntity {
    return new PriceListParamsEntity({ ...PriceListParamsEntity.shape.copyKeeping(this, patch), isInit: true });
  }
}
