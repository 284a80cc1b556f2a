import { BaseEntity } from "../../core/base_entity.ts";
import type { Meta } from "../../core/meta.ts";
import { valueShape } from "../../core/value.ts";

export interface RegionEntityFields {
  readonly meta: Meta;
  readonly code: string;
  readonly regionName: string;
  readonly regionCode?: string | undefined;
  readonly parentId?: string | undefined;
  readonly parentName?: string | undefined;
  readonly cfoName?: string | undefined;
}

const shape = valueShape<RegionEntityFields>(
  "RegionEntity",
  { meta: true, code: true, regionName: true, regionCode: true, parentId: true, parentName: true, cfoName: true },
  { equality: ["meta", "code", "regionName", "regionCode", "parentId", "parentName", "cfoName"] },
);

/** One sales region. */
export class RegionEntity extends BaseEntity implements RegionEntityFields {
  static readonly typeName: string = shape.typeName;
  readonly code!: string;
  readonly regionName!: string;
  readonly regionCode?: string | undefined;
  readonly parentId?: string | undefined;
  readonly parentName?: string | undefined;
  readonly cfoName?: string | undefined;

  constructor(fields: RegionEntityFields) {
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
