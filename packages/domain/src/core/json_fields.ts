import { DateTime } from "./date_time.ts";

// Strict readers of JSON the device saved itself (a running meeting): an absent key reads like null, a value of
// the wrong JSON type fails the whole reading, nothing is repaired.

/** A decoded JSON object. */
export type JsonObject = Readonly<Record<string, unknown>>;

function describe(value: unknown): string {
  if (value === null) return "null";
  if (Array.isArray(value)) return "an array";
  return typeof value === "object" ? "an object" : `${typeof value} ${JSON.stringify(value)}`;
}

function wrongType(key: string, expected: string, value: unknown): TypeError {
  return new TypeError(`"${key}" must be ${expected}, got ${describe(value)}`);
}

export function requiredText(json: JsonObject, key: string): string {
  const value = json[key];
  if (typeof value !== "string") throw wrongType(key, "a text", value);
  return value;
}

export function optionalText(json: JsonObject, key: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== "string") throw wrongType(key, "a text or null", value);
  return value;
}

export function optionalBool(json: JsonObject, key: string): boolean | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== "boolean") throw wrongType(key, "a boolean or null", value);
  return value;
}

export function requiredNumber(json: JsonObject, key: string): number {
  const value = json[key];
  if (typeof value !== "number") throw wrongType(key, "a number", value);
  return value;
}

export function optionalNumber(json: JsonObject, key: string): number | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== "number") throw wrongType(key, "a number or null", value);
  return value;
}

export function optionalObject(json: JsonObject, key: string): JsonObject | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== "object" || Array.isArray(value)) throw wrongType(key, "an object or null", value);
  return value as JsonObject;
}

/** An ISO 8601 date-time text; a text that is no date-time fails with a format error. */
export function requiredDateTime(json: JsonObject, key: string): DateTime {
  return DateTime.parse(requiredText(json, key));
}

export function optionalDateTime(json: JsonObject, key: string): DateTime | undefined {
  const text = optionalText(json, key);
  return text === undefined ? undefined : DateTime.parse(text);
}

export function requiredBool(json: JsonObject, key: string): boolean {
  const value = json[key];
  if (typeof value !== "boolean") throw wrongType(key, "a boolean", value);
  return value;
}

/** A whole number; a real such as 1.5 fails. */
export function requiredInt(json: JsonObject, key: string): number {
  const value = json[key];
  if (typeof value !== "number" || !Number.isInteger(value)) throw wrongType(key, "a whole number", value);
  return value;
}

export function optionalInt(json: JsonObject, key: string): number | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== "number" || !Number.isInteger(value)) throw wrongType(key, "a whole number or null", value);
  return value;
}

/** A list whose every element is checked by `item`; absent or null reads as nothing. */
export function optionalList<T>(
  json: JsonObject,
  key: string,
  item: (value: unknown, index: number) => T,
): T[] | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) throw wrongType(key, "a list or null", value);
  return value.map(item);
}

/** A list of texts; absent or null reads as nothing. */
export function optionalTextList(json: JsonObject, key: string): string[] | undefined {
  return optionalList(json, key, (value, index) => {
    if (typeof value !== "string") throw wrongType(`${key}[${index}]`, "a text", value);
    return value;
  });
}
