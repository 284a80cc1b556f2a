import { BaseEntity } from "../../core/base_entity.ts";
import type { FieldsOf } from "../../core/field_table.ts";
import { defineRecord, field } from "../../core/record_fields.ts";

const parsed = { wire: "text" } as const;

const fields = {
  meta: field.meta,
  regionId: field.optText(),
  regionName: field.optText(),
  /** Lower bound of the registered-price band, exclusive. */
  minPrice: field.optReal(parsed),
  /** Upper bound of the band, inclusive; without it the rule never applies. */
  maxPrice: field.optReal(parsed),
  priceListId: field.optText(),
  /** Allowance in percent. */
  marginPercent: field.optReal(parsed),
  isNp: field.optFlag(parsed),
  isSdp: field.optFlag(parsed),
  isJnvlp: field.optFlag(parsed),
};

export type MarginalAllowanceEntityFields = FieldsOf<typeof fields>;

/** One regulated allowance rule of a region and drug kind; each rule equals only itself. */
export class MarginalAllowanceEntity extends defineRecord("MarginalAllowanceEntity", fields, {
  base: BaseEntity,
  equality: "identity",
  wireOrder: [
    "isJnvlp",
    "isNp",
    "isSdp",
    "marginPercent",
    "maxPrice",
    "minPrice",
    "priceListId",
    "regionId",
    "regionName",
  ],
}) {}
