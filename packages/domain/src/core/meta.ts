import { defineValue, type FieldsOf, optional, required, text } from "./field_table.ts";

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

/** The metadata of one entity or stored document. */
export class Meta extends defineValue("Meta", fields, { copy: "replacing" }) {}
