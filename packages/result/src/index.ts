export { NamedError } from "./named_error.ts";
export * from "./option/option.ts";
export { Panic } from "./panic.ts";
export { type AsyncResult, unwrapAsync } from "./result/async.ts";
export { Err, Ok, type Result } from "./result/result.ts";
export { Unit, unit } from "./unit.ts";
export { valuesEqual } from "./value_equality.ts";
export { textOf } from "./value_text.ts";
