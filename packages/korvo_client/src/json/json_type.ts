import { type JsonObject, JsonReal, type JsonValue, JsonWrapper } from "./json_value.ts";

// Type names as the data exceptions print them.
export const jsonTypeNames = {
  map: "Map<string, unknown>",
  list: "List<unknown>",
  text: "string",
  integer: "integer",
  real: "real",
  number: "number",
  boolean: "boolean",
  null: "null",
} as const;

/** The run-time type name of a JSON value: integral numbers are integers, others reals. */
export function jsonTypeName(value: JsonValue | undefined): string {
  if (value === null || value === undefined) return jsonTypeNames.null;
  if (typeof value === "string") return jsonTypeNames.text;
  if (typeof value === "boolean") return jsonTypeNames.boolean;
  if (typeof value === "number") return Number.isInteger(value) ? jsonTypeNames.integer : jsonTypeNames.real;
  if (value instanceof JsonReal) return jsonTypeNames.real;
  if (value instanceof JsonWrapper) return jsonTypeName(value.toJson());
  if (Array.isArray(value)) return jsonTypeNames.list;
  return jsonTypeNames.map;
}

/** A JSON type that a typed read asks for: `read` gives the value as T, or `undefined` when it is of another type. */
export interface JsonType<T> {
  readonly name: string;
  readonly read: (value: JsonValue) => T | undefined;
}

function numberOf(value: JsonValue): number | undefined {
  if (typeof value === "number") return value;
  return value instanceof JsonReal ? value.value : undefined;
}

function isJsonObject(value: JsonValue): value is JsonObject {
  return (
    typeof value === "object" &&
    value !== null &&
    !Array.isArray(value) &&
    !(value instanceof JsonReal) &&
    !(value instanceof JsonWrapper)
  );
}

export const JsonTypes = {
  string: { name: jsonTypeNames.text, read: (v) => (typeof v === "string" ? v : undefined) } as JsonType<string>,
  /** An integral number; a real with a whole value is accepted as well, since decoding cannot tell 3 from 3.0. */
  int: {
    name: jsonTypeNames.integer,
    read: (v) => (typeof v === "number" && Number.isInteger(v) ? v : undefined),
  } as JsonType<number>,
  double: { name: jsonTypeNames.real, read: numberOf } as JsonType<number>,
  num: { name: jsonTypeNames.number, read: numberOf } as JsonType<number>,
  bool: { name: jsonTypeNames.boolean, read: (v) => (typeof v === "boolean" ? v : undefined) } as JsonType<boolean>,
  list: {
    name: jsonTypeNames.list,
    read: (v) => (Array.isArray(v) ? (v as readonly JsonValue[]) : undefined),
  } as JsonType<readonly JsonValue[]>,
  map: { name: jsonTypeNames.map, read: (v) => (isJsonObject(v) ? v : undefined) } as JsonType<JsonObject>,
} as const;

export { isJsonObject };
