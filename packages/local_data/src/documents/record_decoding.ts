import type { Decoder, JsonDict } from "@vask/docdb";
import type { RecordClass } from "@vask/domain";
import { recordDocument } from "./record_document.ts";

/** A stored record as the worker answers it: its document, once it reads (posted data loses its classes). */
export interface CheckedDocument {
  readonly id: string;
  readonly document: JsonDict;
}

/** How the rows of a declared record cross from the worker: checked there, made into entities here. */
export interface RecordDecoding<T> {
  /** Runs in the worker: a document that does not read fails there, and is left out of the answer. */
  readonly decode: Decoder<CheckedDocument>;
  readonly build: (checked: CheckedDocument) => T;
}

export function recordDecoding<T>(type: RecordClass<T>): RecordDecoding<T> {
  const codec = recordDocument(type);
  return {
    decode: (id, document) => {
      codec.read(id, document);
      return { id, document };
    },
    build: ({ id, document }) => codec.read(id, document),
  };
}
