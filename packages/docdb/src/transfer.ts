import type { DocumentRow } from "./json.ts";

/** The engine's answer to a query: rows, or the JSON text of rows it answered before. */
export type QueryAnswer = DocumentRow[] | string;

/** Rows that arrived through a message channel are a copy already; only a text needs parsing. */
export function rowsFromMessage(answer: QueryAnswer): DocumentRow[] {
  return typeof answer === "string" ? (JSON.parse(answer) as DocumentRow[]) : answer;
}

/** In the engine's own thread the rows are its cached objects, so the caller gets a copy. */
export function rowsCopied(answer: QueryAnswer): DocumentRow[] {
  return typeof answer === "string" ? (JSON.parse(answer) as DocumentRow[]) : structuredClone(answer);
}
