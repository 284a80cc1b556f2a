import { valueShape } from "../../core/value.ts";

export interface PickedFileFields {
  /** The file name without directories. */
  readonly name: string;
  /** The whole content. */
  readonly bytes: Uint8Array;
  /** Looked up from the file's path; "application/octet-stream" when the lookup finds none. */
  readonly mimeType: string;
  /** The file's path on the device. */
  readonly path?: string | undefined;
  /** The length in bytes. */
  readonly size: number;
}

const shape = valueShape<PickedFileFields>(
  "PickedFile",
  { name: true, bytes: true, mimeType: true, path: true, size: true },
  { equality: ["name", "size", "bytes"] },
);

/** A file chosen by the user in the device's file or image picker; the type and path take no part in equality. */
export class PickedFile implements PickedFileFields {
  static readonly typeName: string = shape.typeName;
  readonly name!: string;
  readonly bytes!: Uint8Array;
  readonly mimeType!: string;
  readonly path?: string | undefined;
  readonly size!: number;

  constructor(fields: PickedFileFields) {
    shape.assign(this, fields);
  }

  equals(other: unknown): boolean {
    return shape.equals(this, other);
  }

  toString(): string {
    return shape.toText(this);
  }
}
