import { NamedError } from "@vask/result";
import { JsonReal, type JsonValue, JsonWrapper } from "./json_value.ts";

export class JsonEncodeError extends NamedError {
  static override readonly typeName = "JsonEncodeError";
}

function checkFinite(value: number): void {
  if (!Number.isFinite(value)) throw new JsonEncodeError(`Cannot encode ${String(value)} as JSON: not a finite number`);
}

/** The shortest text that reads back as the same double, whole values with ".0"; NaN or an infinity fails. */
export function encodeReal(value: number): string {
  checkFinite(value);
  if (Object.is(value, -0)) return "-0.0";
  const text = String(value);
  return /[.eE]/.test(text) ? text : `${text}.0`;
}

function encodeInto(value: JsonValue, out: string[]): void {
  if (value === null) {
    out.push("null");
  } else if (typeof value === "string") {
    out.push(JSON.stringify(value));
  } else if (typeof value === "number") {
    checkFinite(value);
    out.push(String(value));
  } else if (typeof value === "boolean") {
    out.push(value ? "true" : "false");
  } else if (value instanceof JsonReal) {
    out.push(encodeReal(value.value));
  } else if (value instanceof JsonWrapper) {
    encodeInto(value.toJson(), out);
  } else if (Array.isArray(value)) {
    out.push("[");
    (value as readonly JsonValue[]).forEach((element, index) => {
      if (index > 0) out.push(",");
      encodeInto(element, out);
    });
    out.push("]");
  } else {
    out.push("{");
    let first = true;
    for (const [key, member] of Object.entries(value)) {
      if (member === undefined) continue;
      if (!first) out.push(",");
      first = false;
      out.push(JSON.stringify(key), ":");
      encodeInto(member, out);
    }
    out.push("}");
  }
}

/** Compact JSON text of a value; members keep their order and nested `Json` wrappers are written as what they wrap. */
export function encodeJson(value: JsonValue): string {
  const out: string[] = [];
  encodeInto(value, out);
  return out.join("");
}
