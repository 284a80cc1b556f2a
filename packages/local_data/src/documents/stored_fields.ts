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
