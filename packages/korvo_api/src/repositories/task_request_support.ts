import type { JsonObject, JsonValue } from "@vask/korvo_client";

// What the tasks and task-reports repositories send and read alike.

/** The visibility the backend applies to tasks and reports: what the signed-in user wrote or must do. */
export function visibilityQuery(): Record<string, string> {
  return { "@usereal": "true", FLT_OPERATOR: "AUTHOR_OR_EXECUTOR" };
}

export function listElement(item: JsonValue): JsonObject {
  if (typeof item !== "object" || item === null || Array.isArray(item)) {
    throw new TypeError("A list element is not a JSON object");
  }
  return item as JsonObject;
}
