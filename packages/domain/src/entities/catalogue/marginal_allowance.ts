import { BaseEntity } from "../../core/base_entity.ts";
import { defineValue, type FieldsOf, flag, optional, required, text } from "../../core/field_table.ts";
import type { Meta } from "../../core/meta.ts";

const fields = {
  meta: required<Meta>(),
  regionId: text,
  regionName: text,
  /** Lower bound of the registered-price band, exclusive. */
  minPrice: optional<number>(),
  /** Upper bound of the band, inclusive; without it the rule never applies. */
  maxPrice: optional<number>(),
  priceListId: text,
  /** Allowance in percent. */
  marginPercent: optional<number>(),
  isNp: flag,
  isSdp: flag,
  isJnvlp: flag,
};

export type MarginalAllowanceEntityFields = FieldsOf<typeof fields>;

/** One regulated allowance rule of a region and drug kind; each rule equals only itself. */
export class MarginalAllowanceEntity extends defineValue("MarginalAllowanceEntity", fields, {
  base: BaseEntity,
  equality: "identity",
}) {}
