import { BaseEntity } from "../../core/base_entity.ts";
import type { Meta } from "../../core/meta.ts";
import { valueShape } from "../../core/value.ts";

export interface MarginalAllowanceEntityFields {
  readonly meta: Meta;
  readonly regionId?: string | undefined;
  readonly regionName?: string | undefined;
  /** Lower bound of the registered-price band, exclusive. */
  readonly minPrice?: number | undefined;
  /** Upper bound of the band, inclusive; without it the rule never applies. */
  readonly maxPrice?: number | undefined;
  readonly priceListId?: string | undefined;
  /** Allowance in percent. */
  readonly marginPercent?: number | undefined;
  readonly isNp?: boolean | undefined;
  readonly isSdp?: boolean | undefined;
  readonly isJnvlp?: boolean | undefined;
}

const shape = valueShape<MarginalAllowanceEntityFields>(
  "MarginalAllowanceEntity",
  {
    meta: true,
    regionId: true,
    regionName: true,
    minPrice: true,
    maxPrice: true,
    priceListId: true,
    marginPercent: true,
    isNp: true,
    isSdp: true,
    isJnvlp: true,
  },
  { equality: "identity" },
);

/** One regulated allowance rule of a region and drug kind; each rule equals only itself. */
export class MarginalAllowanceEntity extends BaseEntity implements MarginalAllowanceEntityFields {
  static readonly typeName: string = shape.typeName;
  readonly regionId?: string | undefined;
  readonly regionName?: string | undefined;
  readonly minPrice?: number | undefined;
  readonly maxPrice?: number | undefined;
  readonly priceListId?: string | undefined;
  readonly marginPercent?: number | undefined;
  readonly isNp?: boolean | undefined;
  readonly isSdp?: boolean | undefined;
  readonly isJnvlp?: boolean | undefined;

  constructor(fields: MarginalAllowanceEntityFields) {
    super(fields);
    shape.assign(this, fields);
  }

  equals(other: unknown): boolean {
    return shape.equals(this, other);
  }

  override toString(): string {
    return shape.toText(this);
  }
}
