import type { DocumentRow, JsonValue } from "./json.ts";

// Rough sizes of a JavaScript engine's objects, on the safe side: two bytes a character (texts
// outside Latin-1 take two), a header per object and a slot per property or element.
const headerBytes = 24;
const slotBytes = 8;
const rowBytes = headerBytes + 2 * slotBytes;
const sampleSize = 64;

/** Estimated bytes of one JSON value in memory. */
export function estimatedBytes(value: JsonValue): number {
  if (typeof value === "string") return headerBytes + 2 * value.length;
  if (typeof value !== "object" || value === null) return slotBytes;
  if (Array.isArray(value)) {
    let total = headerBytes + slotBytes * value.length;
    for (const item of value as readonly JsonValue[]) total += estimatedBytes(item);
    return total;
  }
  let total = headerBytes;
  for (const key in value) total += slotBytes + estimatedBytes((value as Record<string, JsonValue>)[key] as JsonValue);
  return total;
}

export function estimatedRowBytes(row: DocumentRow): number {
  return rowBytes + estimatedBytes(row.id) + estimatedBytes(row.data);
}

/** Estimated bytes of many rows, from an evenly spread sample: measuring every row would cost a read's worth. */
export function estimatedRowsBytes(rows: readonly DocumentRow[]): number {
  if (rows.length <= sampleSize) return rows.reduce((sum, row) => sum + estimatedRowBytes(row), 0);
  const step = rows.length / sampleSize;
  let sampled = 0;
  for (let i = 0; i < sampleSize; i++) sampled += estimatedRowBytes(rows[Math.floor(i * step)] as DocumentRow);
  return Math.round((sampled / sampleSize) * rows.length);
}

/** Bytes of an array of references to rows kept elsewhere. */
export function referencesBytes(count: number): number {
  return headerBytes + slotBytes * count;
}
