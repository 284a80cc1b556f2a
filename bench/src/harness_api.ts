import type { BatchOp, DecodedRows, DocumentRow, JsonDict } from "@vask/docdb";

/** What the browser test drives: queries arrive as JSON and are rebuilt in the page before they go to the worker. */
export interface Harness {
  readonly persisted: boolean;
  get(collection: string, id: string): Promise<JsonDict | null>;
  /** "ok", or the error's name and message. */
  commit(ops: readonly BatchOp[]): Promise<string>;
  query(json: string): Promise<DocumentRow[]>;
  count(json: string): Promise<number>;
  queryDecoded(json: string, decoder: string): Promise<DecodedRows>;
  /** "no failure", or the error's name and message. */
  failure(work: () => Promise<unknown>): Promise<string>;
}

declare global {
  interface Window {
    harness?: Harness;
  }
}
