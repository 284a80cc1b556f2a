export * from "./base64.ts";
export * from "./conversions.ts";
export * from "./date.ts";
export * from "./file.ts";
export * from "./file_picker_result.ts";
export * from "./geolocation.ts";
