import type { Meta } from "@vask/domain";

export class MissingVersionError extends Error {
  static readonly typeName = "MissingVersionError";
  override readonly name = MissingVersionError.typeName;
}

/** The reference to one existing block item that update, delete and action requests take. */
export class BlockMeta {
  static readonly typeName = "BlockMeta";
  readonly key: string;
  readonly version: number;

  constructor(fields: { readonly key: string; readonly version: number }) {
    if (!Number.isInteger(fields.version)) {
      throw new MissingVersionError(`Item ${fields.key} has no usable version: ${String(fields.version)}`);
    }
    this.key = fields.key;
    this.version = fields.version;
  }

  /** From an entity's metadata; an item without a version cannot be changed, so nothing is sent. */
  static of(meta: Meta): BlockMeta {
    if (meta.version === undefined) throw new MissingVersionError(`Item ${meta.key} has no version`);
    return new BlockMeta({ key: meta.key, version: meta.version });
  }

  toString(): string {
    return `BlockMeta(key: ${this.key}, version: ${this.version})`;
  }
}
