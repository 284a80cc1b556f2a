import type { DocumentRow } from "./json.ts";

/** Rows as the engine hands them out for another thread: a fresh copy either way. */
export function fromTransfer(answer: DocumentRow[] | string): DocumentRow[] {
  return typeof answer === "string" ? (JSON.parse(answer) as DocumentRow[]) : structuredClone(answer);
}
