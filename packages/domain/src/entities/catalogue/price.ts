import { BaseEntity } from "../../core/base_entity.ts";
import { type FieldsOf, flag, listOf, optional, required, tableOf, text } from "../../core/field_table.ts";
import type { Meta } from "../../core/meta.ts";
import type { ReplacingPatch } from "../../core/value.ts";
import { FastCopyShape } from "./fast_copy_shape.ts";

const fields = {
  /** Its key identifies the row; cart lines are keyed by it. */
  meta: required<Meta>(),
  cagent: text,
  cagentId: text,
  nomenclature: text,
  nomenclatureId: text,
  nomenclatureIsNp: flag,
  nomenclatureIsSdp: flag,
  /** A vital drug: its selling price is capped. */
  nomenclatureIsJnvlp: flag,
  nomenclatureMnfctrName: text,
  aplCountryName: text,
  mnnName: text,
  /** Price without bonuses and without VAT. */
  costPrice: optional<number>(),
  /** Registered price, without VAT. */
  grc: optional<number>(),
  /** VAT rate in percent. */
  nds: optional<number>(),
  priceCat: text,
  issueTerm: text,
  issueDescription: text,
  calculatedMaxPrice: optional<number>(),
  calculatedPriceWithNds: optional<number>(),
  calculatedRealMargin: optional<number>(),
  calculatedMarginPercent: optional<number>(),
  mnnCat: text,
  prdGroup: text,
  matchedTermsInNomenclature: listOf<string>(),
  matchedTermsInMnnName: listOf<string>(),
};

export type PriceEntityFields = FieldsOf<typeof fields>;

const shape = new FastCopyShape<PriceEntityFields>("PriceEntity", tableOf<PriceEntityFields>(fields), [
  "matchedTermsInNomenclature",
  "matchedTermsInMnnName",
]);

/**
 * One row of a price list; the four calculated fields are set only by the price calculation. It declares its
 * fields itself: the fast copy relies on every instance owning exactly them.
 */
export class PriceEntity extends BaseEntity implements PriceEntityFields {
  static readonly typeName: string = shape.typeName;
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
