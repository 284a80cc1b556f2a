/** A text that does not have the expected format (a number, a date-time). */
export class FormatError extends Error {
  static readonly typeName = "FormatError";

  constructor(
    message: string,
    readonly source?: string,
  ) {
    super(source === undefined ? message : `${message}: ${source}`);
    this.name = FormatError.typeName;
  }
}
