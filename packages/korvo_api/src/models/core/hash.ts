import { DateTime } from "@vask/domain";

interface Hashable {
  hashCode(): number;
}

function isHashable(value: object): value is Hashable {
  return typeof (value as Partial<Hashable>).hashCode === "function";
}

/** Mixes one more hash into a running one (order-dependent). */
export function combineHash(hash: number, next: number): number {
  return (Math.imul(hash, 31) + next) | 0;
}

export function hashText(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = combineHash(hash, text.charCodeAt(i));
  return hash;
}

/** A hash that agrees with `valuesEqual` for the values records hold: texts, numbers, flags, date-times, records, lists. */
export function hashOf(value: unknown): number {
  if (value === undefined || value === null) return 0;
  switch (typeof value) {
    case "string":
      return hashText(value);
    case "number":
      return Number.isInteger(value) ? value | 0 : hashText(String(value));
    case "boolean":
      return value ? 1231 : 1237;
    case "object":
      if (Array.isArray(value)) return value.reduce<number>((hash, element) => combineHash(hash, hashOf(element)), 1);
      if (value instanceof DateTime) return combineHash(hashOf(value.microsecondsSinceEpoch), value.isUtc ? 1 : 0);
      if (isHashable(value)) return value.hashCode();
      return 0;
    default:
      return 0;
  }
}
