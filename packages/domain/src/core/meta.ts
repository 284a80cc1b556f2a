import { type Patch, valueShape } from "./value.ts";

export interface MetaFields {
  /** The document's identity on the backend and in the local store. */
  readonly key: string;
  /** The backend object type, e.g. "VASK_ORDER". */
  readonly type: string;
  readonly editable: boolean;
  /** Sent back as the "If-Match" value of changes. */
  readonly version?: number | undefined;
  readonly docstatusid?: number | undefined;
  readonly docstatuscaption?: string | undefined;
  /** The backend block the document belongs to. */
  readonly resource?: string | undefined;
}

const shape = valueShape<MetaFields>("Meta", {
  key: true,
  type: true,
  editable: true,
  version: true,
  docstatusid: true,
  docstatuscaption: true,
  resource: true,
});

/** The metadata of one entity or stored document. */
export class Meta implements MetaFields {
  static readonly typeName: string = shape.typeName;
  readonly key!: string;
  readonly type!: string;
  readonly editable!: boolean;
  readonly version?: number | undefined;
  readonly docstatusid?: number | undefined;
  readonly docstatuscaption?: string | undefined;
  readonly resource?: string | undefined;

  constructor(fields: MetaFields) {
    shape.assign(this, fields);
  }

  equals(other: unknown): boolean {
    return shape.equals(this, other);
  }

  toString(): string {
    return shape.toText(this);
  }

  copyWith(patch: Patch<MetaFields>): Meta {
    return new Meta(shape.copy(this, patch));
  }
}
