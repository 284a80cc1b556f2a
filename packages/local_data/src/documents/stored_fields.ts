import type { JsonDict } from "@vask/docdb";

export class StoredFieldError extends Error {
  static readonly typeName = "StoredFieldError";
  override readonly name = StoredFieldError.typeName;
}

/** A text field a stored document must hold. */
export function requiredText(document: JsonDict, field: string, id: string): string {
  const value = document[field];
  if (typeof value !== "string") throw new StoredFieldError(`The document ${id} has no text "${field}"`);
  return value;
}

/** A text field that may be missing or null. */
export function optionalText(document: JsonDict, field: string): string | undefined {
  const value = document[field];
  return typeof value === "string" ? value : undefined;
}

/** A boolean field that may be missing or null. */
export function optionalFlag(document: JsonDict, field: string): boolean | undefined {
  const value = document[field];
  return typeof value === "boolean" ? value : undefined;
}

/** The named text fields of an entity as stored, null for an absent one. */
export function textFields<T>(entity: T, names: readonly (keyof T & string)[]): JsonDict {
  return Object.fromEntries(names.map((name) => [name, (entity[name] as string | undefined) ?? null]));
}

/** The named text fields of a stored dictionary, each absent when missing. */
export function readTextFields<N extends string>(
  document: JsonDict,
  names: readonly N[],
): Record<N, string | undefined> {
  return Object.fromEntries(names.map((name) => [name, optionalText(document, name)])) as Record<N, string | undefined>;
}

/** The enumeration member at the stored position; null or missing is none, a position outside the members fails. */
export function memberAt<M>(values: readonly M[], document: JsonDict, field: string, id: string): M | undefined {
  const stored = document[field];
  if (stored === null || stored === undefined) return undefined;
  const found = typeof stored === "number" ? values[stored] : undefined;
  if (found === undefined)
    throw new StoredFieldError(`The document ${id} has no member at "${field}" ${String(stored)}`);
  return found;
}
