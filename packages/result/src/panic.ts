import { NamedError } from "./named_error.ts";
import { textOf } from "./value_text.ts";

/** A defect: unwrapping the wrong side of a result or option. Never a condition to handle. */
export class Panic extends NamedError {
  static override readonly typeName = "Panic";

  constructor(message: string) {
    super(message);
  }

  override toString(): string {
    return `panic: ${this.message}`;
  }
}

/** Throws a `Panic` with message + ": " + the text of the offending value, traced from the caller. */
export function panicWith(message: string, value: unknown): never {
  const panic = new Panic(`${message}: ${textOf(value)}`);
  Error.captureStackTrace?.(panic, panicWith);
  throw panic;
}
