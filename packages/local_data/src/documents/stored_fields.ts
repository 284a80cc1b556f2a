import type { JsonDict, JsonValue } from "@vask/docdb";

/** A stored document lacks a field its entity cannot do without, or holds one of the wrong kind. */
export class StoredFieldError extends Error {
  static readonly typeName = "StoredFieldError";
  override readonly name = StoredFieldError.typeName;
}

function missing(document: JsonDict, name: string, kind: string, id?: string): never {
  const found = document[name];
  const what = found === undefined || found === null ? "has no" : `has a ${typeof found} as`;
  const which = id === undefined ? "The stored document" : `The document ${id}`;
  throw new StoredFieldError(`${which} ${what} "${name}" (${kind})`);
}

/** A text field a stored document must hold; `id` names the document in the error. */
export function requiredText(document: JsonDict, name: string, id?: string): string {
  const value = document[name];
  return typeof value === "string" ? value : missing(document, name, "text", id);
}

/** A text, or absent when the field is missing or not a text. */
export function optionalText(document: JsonDict, name: string): string | undefined {
  const value = document[name];
  return typeof value === "string" ? value : undefined;
}

export function optionalFlag(document: JsonDict, name: string): boolean | undefined {
  const value = document[name];
  return typeof value === "boolean" ? value : undefined;
}

/** Any stored number. */
export function optionalReal(document: JsonDict, name: string): number | undefined {
  const value = document[name];
  return typeof value === "number" ? value : undefined;
}

export function integerOrZero(document: JsonDict, name: string): number {
  const value = document[name];
  return typeof value === "number" ? value : 0;
}

/** A nested dictionary, or absent. */
export function optionalDict(document: JsonDict, name: string): JsonDict | undefined {
  const value = document[name];
  return isDict(value) ? value : undefined;
}

export function optionalList(document: JsonDict, name: string): readonly JsonValue[] | undefined {
  const value = document[name];
  return Array.isArray(value) ? value : undefined;
}

export function isDict(value: JsonValue | undefined): value is JsonDict {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** An absent entity value as the store writes it. */
export function stored<T extends JsonValue>(value: T | undefined): T | null {
  return value ?? null;
}

/** The named text fields of an entity as stored, null for an absent one. */
export function textFields<T>(entity: T, names: readonly (keyof T & string)[]): JsonDict {
  const fields: Record<string, JsonValue> = {};
  for (const name of names) fields[name] = (entity[name] as string | undefined) ?? null;
  return fields;
}

/** The named text fields of a stored dictionary, each absent when missing. */
export function readTextFields<N extends string>(
  document: JsonDict,
  names: readonly N[],
): Record<N, string | undefined> {
  // A loop, not `Object.fromEntries`: lists of thousands of rows read these, and spread the result.
  const fields: Partial<Record<N, string>> = {};
  for (const name of names) fields[name] = optionalText(document, name);
  return fields as Record<N, string | undefined>;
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
