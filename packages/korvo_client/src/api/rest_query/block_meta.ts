import { type Meta, valueShape } from "@vask/domain";
import { NamedError } from "@vask/result";

export class MissingVersionError extends NamedError {
  static override readonly typeName = "MissingVersionError";
}

export interface BlockMetaFields {
  readonly key: string;
  /** Sent as "If-Match". */
  readonly version: number;
}

const shape = valueShape<BlockMetaFields>("BlockMeta", { key: true, version: true });

/** The reference to one existing block item that update, delete and action requests take. */
export class BlockMeta implements BlockMetaFields {
  static readonly typeName: string = shape.typeName;
  readonly key!: string;
  readonly version!: number;

  constructor(fields: BlockMetaFields) {
    if (!Number.isInteger(fields.version)) {
      throw new MissingVersionError(`Item ${fields.key} has no usable version: ${String(fields.version)}`);
    }
    shape.assign(this, fields);
  }

  /** From an entity's metadata; an item without a version cannot be changed, so nothing is sent. */
  static of(meta: Meta): BlockMeta {
    if (meta.version === undefined) throw new MissingVersionError(`Item ${meta.key} has no version`);
    return new BlockMeta({ key: meta.key, version: meta.version });
  }

  equals(other: unknown): boolean {
    return shape.equals(this, other);
  }

  toString(): string {
    return shape.toText(this);
  }
}
