import type { DocumentRow } from "./json.ts";

/**
 * Rows leave the engine as JSON text: one text copies to another thread and parses faster than a
 * graph of objects clones, and what the caller gets is never an object the engine keeps.
 */
/**
 * A query's answer as it crosses to the page: the rows' JSON text, or null when the text the page
 * holds under `stamp` is still the answer. A stamp names one cached answer and is never reused.
 */
export interface TextAnswer {
  readonly text: string | null;
  readonly stamp: number | null;
}

export function rowsFromText(text: string): DocumentRow[] {
  return JSON.parse(text) as DocumentRow[];
}
