/** A pending document the upload cannot read; it stays stored, and its key reaches the journal. */
export class InvalidPendingDocumentError extends Error {
  static readonly typeName = "InvalidPendingDocumentError";
  override readonly name = InvalidPendingDocumentError.typeName;

  constructor(
    readonly key: string,
    problem: string,
  ) {
    super(`The pending document ${key} cannot be uploaded: ${problem}`);
  }
}
