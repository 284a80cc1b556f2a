import { entityClass, type FieldsOf, fieldListShape, listOf, required, text } from "../../core/field_table.ts";
import type { Meta } from "../../core/meta.ts";
import type { NomenclatureBaseEntity } from "./priority_auction_nomenclature_vask.ts";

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

const shape = fieldListShape<PriorityAuctionSpecificationLotBaseEntityFields>(
  "PriorityAuctionSpecificationLotBaseEntity",
  fields,
);

/** A specification lot loaded together with the catalogue items matched to it. */
export class PriorityAuctionSpecificationLotBaseEntity extends entityClass(shape) {
  static readonly typeName: string = shape.typeName;

  /** The lot with its matched catalogue items replaced by the list given. */
  copyWith(nmcl: PriorityAuctionSpecificationLotBaseEntityFields["nmcl"]): PriorityAuctionSpecificationLotBaseEntity {
    return new PriorityAuctionSpecificationLotBaseEntity({ ...shape.fieldsOf(this), nmcl });
  }
}
