import { NamedError } from "@vask/result";
/** A text that does not have the expected format (a number, a date-time). */
export class FormatError extends NamedError {
  static override readonly typeName = "FormatError";

  constructor(
    message: string,
    readonly source?: string,
  ) {
    super(source === undefined ? message : `${message}: ${source}`);
  }
}
