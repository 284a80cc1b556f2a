import { panicWith } from "../panic.ts";
import { type Result, UNWRAP_ERR_MESSAGE } from "./result.ts";

/** The asynchronous outcome of an operation. */
export type AsyncResult<T, E> = Promise<Result<T, E>>;

/** The value of a future result; an `Err` rejects the future with a `Panic`, never with the error itself. */
export async function unwrapAsync<T, E>(future: AsyncResult<T, E>): Promise<T> {
  const result = await future;
  if (result.isErr()) return panicWith(UNWRAP_ERR_MESSAGE, result.error);
  return result.value;
}
