import type { NomenclatureBaseEntity } from "@vask/domain";
import { numberOrZero } from "#/presentation/blocs/priority_auctions/tender_share.ts";

/** By price category as text, then by price as a number ("9.5" before "10"); a sorted copy. */
export function sortNomenclature(rows: readonly NomenclatureBaseEntity[]): NomenclatureBaseEntity[] {
  return [...rows].sort((a, b) => {
    const byCategory = (a.priceCat ?? "").localeCompare(b.priceCat ?? "");
    return byCategory !== 0 ? byCategory : numberOrZero(a.priceCost) - numberOrZero(b.priceCost);
  });
}

/** The lots chosen so far, by lot key, and what the chosen row adds; a new choice for a lot replaces the old one. */
export function choose(
  selection: ReadonlyMap<string, number>,
  lotKey: string,
  row: NomenclatureBaseEntity,
): ReadonlyMap<string, number> {
  return new Map(selection).set(lotKey, numberOrZero(row.positionCost));
}

export function sumOf(selection: ReadonlyMap<string, number>): number {
  let sum = 0;
  for (const amount of selection.values()) sum += amount;
  return sum;
}
