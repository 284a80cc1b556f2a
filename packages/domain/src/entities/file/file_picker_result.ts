import { defineValue, type FieldsOf, required, text } from "../../core/field_table.ts";

const fields = {
  /** The file name without directories. */
  name: required<string>(),
  /** The whole content. */
  bytes: required<Uint8Array>(),
  /** Looked up from the file's path; "application/octet-stream" when the lookup finds none. */
  mimeType: required<string>(),
  /** The file's path on the device. */
  path: text,
  /** The length in bytes. */
  size: required<number>(),
};

export type PickedFileFields = FieldsOf<typeof fields>;

/** A file chosen by the user in the device's file or image picker; the type and path take no part in equality. */
export class PickedFile extends defineValue("PickedFile", fields, { equality: ["name", "size", "bytes"] }) {}
