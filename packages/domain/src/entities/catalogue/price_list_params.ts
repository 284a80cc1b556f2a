import { valueShape } from "../../core/value.ts";

export interface PriceListParamsEntityFields {
  /** The parameters have been set, by the parameters dialog or from an existing order. */
  readonly isInit?: boolean | undefined;
  /** Region whose allowances apply. */
  readonly regionId?: string | undefined;
  readonly regionName?: string | undefined;
  readonly cagentId?: string | undefined;
  readonly cagentName?: string | undefined;
  /** Use marginal allowances when capping vital drugs. */
  readonly isApplyAllowance: boolean;
  /** The cap of vital drugs carries VAT. */
  readonly isApplyNds: boolean;
  readonly isOnlyTopCategories: boolean;
  /** Desired margin in percent. */
  readonly desiredMargin: number;
  /** The price list hides rows whose margin is below it. */
  readonly minMargin?: number | undefined;
  /** The signed-in user, author of the order. */
  readonly userId?: string | undefined;
}

type StoredFields = PriceListParamsEntityFields & { readonly isInit: boolean };

export type PriceListParamsCounterpartyPatch = Pick<
  Partial<PriceListParamsEntityFields>,
  "regionId" | "regionName" | "cagentId" | "cagentName"
>;

const shape = valueShape<StoredFields>(
  "PriceListParamsEntity",
  {
    isInit: true,
    regionId: true,
    regionName: true,
    cagentId: true,
    cagentName: true,
    isApplyAllowance: true,
    isApplyNds: true,
    isOnlyTopCategories: true,
    desiredMargin: true,
    minMargin: true,
    userId: true,
  },
  {
    equality: [
      "isInit",
      "regionId",
      "regionName",
      "cagentId",
      "cagentName",
      "isApplyAllowance",
      "isApplyNds",
      "isOnlyTopCategories",
      "desiredMargin",
      "minMargin",
      "userId",
    ],
  },
);

/** The parameters of a new order's price list. */
export class PriceListParamsEntity implements StoredFields {
  static readonly typeName: string = shape.typeName;
  readonly isInit!: boolean;
  readonly regionId?: string | undefined;
  readonly regionName?: string | undefined;
  readonly cagentId?: string | undefined;
  readonly cagentName?: string | undefined;
  readonly isApplyAllowance!: boolean;
  readonly isApplyNds!: boolean;
  readonly isOnlyTopCategories!: boolean;
  readonly desiredMargin!: number;
  readonly minMargin?: number | undefined;
  readonly userId?: string | undefined;

  constructor(fields: PriceListParamsEntityFields) {
    shape.assign(this, { ...fields, isInit: fields.isInit ?? false });
  }

  equals(other: unknown): boolean {
    return shape.equals(this, other);
  }

  toString(): string {
    return shape.toText(this);
  }

  /** Region and counterparty given replace, those not given keep; the copy always counts as set. */
  copyWith(patch: PriceListParamsCounterpartyPatch): PriceListParamsEntity {
    return new PriceListParamsEntity({ ...shape.copyKeeping(this, patch), isInit: true });
  }
}
