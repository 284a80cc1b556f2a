import { isPlainObject } from "./value_equality.ts";

/** The text of a held value: "null" when absent, lists as "[a, b]", maps as "{k: v}", values by their own text. */
export function textOf(value: unknown): string {
  if (value === undefined || value === null) return "null";
  if (typeof value !== "object") return String(value);
  if (Array.isArray(value)) return `[${value.map(textOf).join(", ")}]`;
  if (ArrayBuffer.isView(value) && !(value instanceof DataView)) {
    return `[${Array.from(value as unknown as ArrayLike<unknown>, textOf).join(", ")}]`;
  }
  if (value instanceof Map) return `{${[...value].map(([k, v]) => `${textOf(k)}: ${textOf(v)}`).join(", ")}}`;
  if (value instanceof Set) return `{${[...value].map(textOf).join(", ")}}`;
  if (isPlainObject(value))
    return `{${Object.entries(value)
      .map(([k, v]) => `${k}: ${textOf(v)}`)
      .join(", ")}}`;
  return String(value);
}
