import { type FieldsOf, optional, recordShape, required, text, valueClass } from "./field_table.ts";
import type { Patch } from "./value.ts";

const fields = {
  /** The document's identity on the backend and in the local store. */
  key: required<string>(),
  /** The backend object type, e.g. "VASK_ORDER". */
  type: required<string>(),
  editable: required<boolean>(),
  /** Sent back as the "If-Match" value of changes. */
  version: optional<number>(),
  docstatusid: optional<number>(),
  docstatuscaption: text,
  /** The backend block the document belongs to. */
  resource: text,
};

export type MetaFields = FieldsOf<typeof fields>;

const shape = recordShape<MetaFields>("Meta", fields);

/** The metadata of one entity or stored document. */
export class Meta extends valueClass(shape) {
  static readonly typeName: string = shape.typeName;

  copyWith(patch: Patch<MetaFields>): Meta {
    return new Meta(shape.copy(this, patch));
  }
}
