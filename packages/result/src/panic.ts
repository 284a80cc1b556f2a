import { NamedError } from "./named_error.ts";
import { textOf } from "./value_text.ts";

/** A defect: unwrapping the wrong side of a result or option. Never a condition to handle. */
export class Panic extends NamedError {
  static override readonly typeName = "Panic";

  constructor(message: string, options?: ErrorOptions) {
    super(message, options);
  }

  override toString(): string {
    return `panic: ${this.message}`;
  }
}

/**
 * Throws a `Panic` with message + ": " + the text of the offending value, traced from the caller; the value
 * itself is its cause, so a caller that knows it (a backend's answer, say) can still read it.
 */
export function panicWith(message: string, value: unknown): never {
  const panic = new Panic(`${message}: ${textOf(value)}`, { cause: value });
  Error.captureStackTrace?.(panic, panicWith);
  throw panic;
}
