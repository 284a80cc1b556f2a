import type { PathValue } from "./path.ts";
import { missing } from "./path.ts";

/** Rank of a value's kind in the ordering: missing, null, booleans, numbers, texts, arrays, dictionaries. */
export function kindRank(value: PathValue): number {
  if (value === missing) return 0;
  if (value === null) return 1;
  switch (typeof value) {
    case "boolean":
      return 2;
    case "number":
      return 3;
    case "string":
      return 4;
    default:
      return Array.isArray(value) ? 5 : 6;
  }
}

/** Total order used by ORDER BY; texts compare by UTF-16 code units, arrays and dictionaries tie. */
export function compareValues(a: PathValue, b: PathValue): number {
  const rankA = kindRank(a);
  const rankB = kindRank(b);
  if (rankA !== rankB) return rankA - rankB;
  if (rankA === 2 || rankA === 3 || rankA === 4) {
    const x = a as boolean | number | string;
    const y = b as boolean | number | string;
    return x < y ? -1 : x > y ? 1 : 0;
  }
  return 0;
}
