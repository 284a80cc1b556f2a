/**
 * Failures as values (`Result`, `Ok`, `Err`), optional values (`Option`, `Some`, `None`), `Unit`, `Panic` for
 * defects, `NamedError`, the base of every package's errors, and the equality and text form all values share.
 * Start reading at result/result.ts.
 *
 * Words the code uses: a "text" is a string, and a value's "text form" is what `toString` or `textOf` gives
 * ("Name(field: value, ...)"); an "answer" is what the backend sends back to a request (and a function
 * "answers" what it returns); "absent" is undefined, and a JSON null reads as absent.
 */
export { NamedError } from "./named_error.ts";
export * from "./option/option.ts";
export { Panic } from "./panic.ts";
export { type AsyncResult, unwrapAsync } from "./result/async.ts";
export { Err, Ok, type Result } from "./result/result.ts";
export { Unit, unit } from "./unit.ts";
export { valuesEqual } from "./value_equality.ts";
export { textOf } from "./value_text.ts";
