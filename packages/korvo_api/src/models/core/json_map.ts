import type { JsonObject } from "@vask/korvo_client";

/** A decoded JSON object (not null, not an array). */
export function isJsonMap(value: unknown): value is JsonObject {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}
