import { BaseEntity } from "../../core/base_entity.ts";
import { type FieldsOf, tableOf } from "../../core/field_table.ts";
import { declarationOf, field } from "../../core/record_fields.ts";
import type { ReplacingPatch } from "../../core/value.ts";
import { FastCopyShape } from "./fast_copy_shape.ts";

const fields = {
  /** Its key identifies the row; cart lines are keyed by it. */
  meta: field.meta,
  cagent: field.optText(),
  cagentId: field.optText(),
  nomenclature: field.optText(),
  nomenclatureId: field.optText(),
  nomenclatureIsNp: field.optFlag({ wire: "text" }),
  nomenclatureIsSdp: field.optFlag({ wire: "text" }),
  /** A vital drug: its selling price is capped. */
  nomenclatureIsJnvlp: field.optFlag({ wire: "text" }),
  nomenclatureMnfctrName: field.optText(),
  aplCountryName: field.optText(),
  mnnName: field.optText(),
  /** Price without bonuses and without VAT. */
  costPrice: field.optReal({ wire: "text" }),
  /** Registered price, without VAT. */
  grc: field.optReal({ wire: "text" }),
  /** VAT rate in percent. */
  nds: field.optReal({ wire: "percentText" }),
  priceCat: field.optText(),
  issueTerm: field.optText(),
  issueDescription: field.optText(),
  calculatedMaxPrice: calculated(),
  calculatedPriceWithNds: calculated(),
  calculatedRealMargin: calculated(),
  calculatedMarginPercent: calculated(),
  mnnCat: field.optText(),
  prdGroup: field.optText(),
  matchedTermsInNomenclature: field.optLocal<readonly string[]>(),
  matchedTermsInMnnName: field.optLocal<readonly string[]>(),
};

export type PriceEntityFields = FieldsOf<typeof fields>;

/** Set by the price calculation alone: never sent by the backend, stored for the search but never read back. */
function calculated() {
  return field.optReal({ wireAbsent: true, storedWriteOnly: true });
}

const shape = new FastCopyShape<PriceEntityFields>("PriceEntity", tableOf<PriceEntityFields>(fields), [
  "matchedTermsInNomenclature",
  "matchedTermsInMnnName",
]);

/** The backend reads and the store writes the fields in the order of their names. */
const sortedNames = (Object.keys(fields) as (keyof typeof fields)[]).filter((name) => name !== "meta").sort();

/**
 * One row of a price list; the four calculated fields are set only by the price calculation. It declares its
 * fields itself: the fast copy relies on every instance owning exactly them.
 */
export class PriceEntity extends BaseEntity implements PriceEntityFields {
  static readonly typeName: string = shape.typeName;
  static readonly declaration = declarationOf(shape.typeName, fields, {
    wireOrder: sortedNames,
    storeOrder: sortedNames,
    storedGetters: ["mnnNameLower", "nomenclatureLower"],
  });
  readonly cagent?: string | undefined;
  readonly cagentId?: string | undefined;
  readonly nomenclature?: string | undefined;
  readonly nomenclatureId?: string | undefined;
  readonly nomenclatureIsNp?: boolean | undefined;
  readonly nomenclatureIsSdp?: boolean | undefined;
  readonly nomenclatureIsJnvlp?: boolean | undefined;
  readonly nomenclatureMnfctrName?: string | undefined;
  readonly aplCountryName?: string | undefined;
  readonly mnnName?: string | undefined;
  readonly costPrice?: number | undefined;
  readonly grc?: number | undefined;
  readonly nds?: number | undefined;
  readonly priceCat?: string | undefined;
  readonly issueTerm?: string | undefined;
  readonly issueDescription?: string | undefined;
  readonly calculatedMaxPrice?: number | undefined;
  readonly calculatedPriceWithNds?: number | undefined;
  readonly calculatedRealMargin?: number | undefined;
  readonly calculatedMarginPercent?: number | undefined;
  readonly mnnCat?: string | undefined;
  readonly prdGroup?: string | undefined;
  readonly matchedTermsInNomenclature?: readonly string[] | undefined;
  readonly matchedTermsInMnnName?: readonly string[] | undefined;

  constructor(fields: PriceEntityFields) {
    super(fields);
    shape.assign(this, fields);
  }

  /** The lower-case copies the price search matches and sorts by. */
  get mnnNameLower(): string | undefined {
    return this.mnnName?.toLowerCase();
  }

  get nomenclatureLower(): string | undefined {
    return this.nomenclature?.toLowerCase();
  }

  equals(other: unknown): boolean {
    return shape.equals(this, other);
  }

  override toString(): string {
    return shape.toText(this);
  }

  /** A field named in the patch is replaced, also by an absent value. */
  copyWith(patch: ReplacingPatch<PriceEntityFields>): PriceEntity {
    return new PriceEntity(shape.copy(this, patch));
  }
}
