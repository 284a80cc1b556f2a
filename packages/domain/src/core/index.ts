export * from "./base_entity.ts";
export * from "./date_time.ts";
export * from "./enumeration.ts";
export * from "./format_error.ts";
export * from "./meta.ts";
export * from "./value.ts";
