import { BaseEntity } from "../../core/base_entity.ts";
import type { Meta } from "../../core/meta.ts";
import { valueShape } from "../../core/value.ts";

export interface PackingEntityFields {
  readonly meta: Meta;
  readonly mnnName?: string | undefined;
  readonly packingFactor?: string | undefined;
  readonly packingMeaning?: string | undefined;
  readonly packingMeaningType?: string | undefined;
  readonly packingTotal?: string | undefined;
}

const shape = valueShape<PackingEntityFields>(
  "PackingEntity",
  {
    meta: true,
    mnnName: true,
    packingFactor: true,
    packingMeaning: true,
    packingMeaningType: true,
    packingTotal: true,
  },
  { equality: ["meta", "mnnName", "packingFactor", "packingMeaning", "packingMeaningType", "packingTotal"] },
);

/** One packing of a catalogue product. */
export class PackingEntity extends BaseEntity implements PackingEntityFields {
  static readonly typeName: string = shape.typeName;
  readonly mnnName?: string | undefined;
  readonly packingFactor?: string | undefined;
  readonly packingMeaning?: string | undefined;
  readonly packingMeaningType?: string | undefined;
  readonly packingTotal?: string | undefined;

  constructor(fields: PackingEntityFields) {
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
