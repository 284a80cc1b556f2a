import { valueShape } from "@vask/domain";
import type { QueryEntry } from "./query_encoding.ts";

export interface KorvoRestParamsFields {
  /** Related blocks whose items the answer carries under "included". */
  readonly include?: readonly string[] | undefined;
  /** When true the answer carries file contents. */
  readonly blobs: boolean;
}

const shape = valueShape<KorvoRestParamsFields>("KorvoRestParams", { include: true, blobs: true });

/** The optional parameters of list and get requests. */
export class KorvoRestParams implements KorvoRestParamsFields {
  static readonly typeName: string = shape.typeName;
  readonly include?: readonly string[] | undefined;
  readonly blobs!: boolean;

  constructor(fields: KorvoRestParamsFields) {
    shape.assign(this, fields);
  }

  /** The "@include" entry when the list is not empty, then "@blobs" when set. */
  queryEntries(): QueryEntry[] {
    const entries: QueryEntry[] = [];
    if (this.include !== undefined && this.include.length > 0) {
      entries.push({ key: "@include", value: this.include.join(";") });
    }
    if (this.blobs) entries.push({ key: "@blobs", value: "true" });
    return entries;
  }

  equals(other: unknown): boolean {
    return shape.equals(this, other);
  }

  toString(): string {
    return shape.toText(this);
  }
}
