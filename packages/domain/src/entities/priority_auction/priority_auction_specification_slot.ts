/*
 * Defines a specification lot that also carries its matched catalogue items. The lot can be
 * created without them and given them later through `copyWith`, which returns a new lot.
 */
import { BaseEntity } from "../../core/base_entity.ts";
import { defineValue, type FieldsOf, listOf, required, text } from "../../core/field_table.ts";
import type { Meta } from "../../core/meta.ts";
import type { NomenclatureBaseEntity } from "./priority_auction_nomenclature_vask.ts";

/**
 * An absent `nmcl` and an empty one are different values: a lot without the list does not equal
 * one whose list is empty.
 */
const fields = {
  meta: required<Meta>(),
  innr: text,
  formname: text,
  lotId: text,
  notifnr: text,
  unitsname: text,
  lotspecnum: text,
  drugfmnmr: text,
  lotspecprice: text,
  lotspecPos: text,
  lotspecId: text,
  prodnm: text,
  avgprice: text,
  tenderId: text,
  tradenmr: text,
  form: text,
  isNmclLinked: text,
  nmcl: listOf<NomenclatureBaseEntity>(),
};

export type PriorityAuctionSpecificationLotBaseEntityFields = FieldsOf<typeof fields>;

/** A specification lot loaded together with the catalogue items matched to it. */
export class PriorityAuctionSpecificationLotBaseEntity extends defineValue(
  "PriorityAuctionSpecificationLotBaseEntity",
  fields,
  { base: BaseEntity, text: "typeName" },
) {
  /** The lot with its matched catalogue items replaced by the list given. */
  copyWith(nmcl: PriorityAuctionSpecificationLotBaseEntityFields["nmcl"]): PriorityAuctionSpecificationLotBaseEntity {
    // `nmcl` must come after the spread to override the old list. Passing undefined therefore
    // clears the list, unlike the order copies, which keep the old value.
    return new PriorityAuctionSpecificationLotBaseEntity({
      ...PriorityAuctionSpecificationLotBaseEntity.shape.fieldsOf(this),
      nmcl,
    });
  }
}
