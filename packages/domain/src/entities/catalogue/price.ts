import { BaseEntity } from "../../core/base_entity.ts";
import type { Meta } from "../../core/meta.ts";
import type { Patch } from "../../core/value.ts";
import { FastCopyShape } from "./fast_copy_shape.ts";

export interface PriceEntityFields {
  /** Its key identifies the row; cart lines are keyed by it. */
  readonly meta: Meta;
  readonly cagent?: string | undefined;
  readonly cagentId?: string | undefined;
  readonly nomenclature?: string | undefined;
  readonly nomenclatureId?: string | undefined;
  readonly nomenclatureIsNp?: boolean | undefined;
  readonly nomenclatureIsSdp?: boolean | undefined;
  /** A vital drug: its selling price is capped. */
  readonly nomenclatureIsJnvlp?: boolean | undefined;
  readonly nomenclatureMnfctrName?: string | undefined;
  readonly aplCountryName?: string | undefined;
  readonly mnnName?: string | undefined;
  /** Price without bonuses and without VAT. */
  readonly costPrice?: number | undefined;
  /** Registered price, without VAT. */
  readonly grc?: number | undefined;
  /** VAT rate in percent. */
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
}

const shape = new FastCopyShape<PriceEntityFields>(
  "PriceEntity",
  {
    meta: true,
    cagent: true,
    cagentId: true,
    nomenclature: true,
    nomenclatureId: true,
    nomenclatureIsNp: true,
    nomenclatureIsSdp: true,
    nomenclatureIsJnvlp: true,
    nomenclatureMnfctrName: true,
    aplCountryName: true,
    mnnName: true,
    costPrice: true,
    grc: true,
    nds: true,
    priceCat: true,
    issueTerm: true,
    issueDescription: true,
    calculatedMaxPrice: true,
    calculatedPriceWithNds: true,
    calculatedRealMargin: true,
    calculatedMarginPercent: true,
    mnnCat: true,
    prdGroup: true,
    matchedTermsInNomenclature: true,
    matchedTermsInMnnName: true,
  },
  ["matchedTermsInNomenclature", "matchedTermsInMnnName"],
);

/** One row of a price list; the four calculated fields are set only by the price calculation. */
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
  copyWith(patch: Patch<PriceEntityFields>): PriceEntity {
    return new PriceEntity(shape.copy(this, patch));
  }
}
