import type { PriceEntity } from "@vask/domain";

/** The group tag of a row in a list ordered by name: the name's first character in upper case, "" without one. */
export function suspensionTag(row: PriceEntity): string {
  return (row.nomenclature?.[0] ?? "").toUpperCase();
}

/** The tags in order of first appearance, each with the index of its first row. */
export function firstIndexByTag(rows: readonly PriceEntity[]): Map<string, number> {
  const first = new Map<string, number>();
  rows.forEach((row, index) => {
    const tag = suspensionTag(row);
    if (!first.has(tag)) first.set(tag, index);
  });
  return first;
}
