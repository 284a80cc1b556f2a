import { NamedError } from "@vask/result";

// The exceptions of the block client.

/** An exception of the block client whose text is its message alone. */
abstract class MessageException extends NamedError {
  override toString(): string {
    return this.message;
  }
}

/**
 * What the backend said of a request it refused, as the user is told: its own "errorMessage", then the status
 * in brackets ("Version conflict: TP1 has version 4, the request named version \"3\" (412)").
 */
export function refusalText(status: number, errorMessage: string | undefined): string {
  const said = errorMessage?.trim() ?? "";
  return said === "" ? `Backend answered ${status}` : `${said} (${status})`;
}

export class KorvoApiException extends MessageException {
  static override readonly typeName = "KorvoApiException";
  readonly errorMessage: string;
  readonly code: number;

  constructor(fields: { readonly message: string; readonly code: number }) {
    super(`Failed API: code = [${fields.code}], msg = [${fields.message}]`);
    this.errorMessage = fields.message;
    this.code = fields.code;
  }
}

export class DataTypeException extends MessageException {
  static override readonly typeName = "DataTypeException";
  readonly expectedType: string;
  readonly invalidType: string;
  /** Where in the item the reader was ("data.docNumber"); absent when not known. */
  readonly path: string | undefined;

  constructor(fields: {
    readonly expectedType: string;
    readonly invalidType: string;
    readonly path?: string;
    readonly cause?: unknown;
  }) {
    super(
      `Invalid type: [${fields.invalidType}], expected [${fields.expectedType}]`,
      fields.cause === undefined ? undefined : { cause: fields.cause },
    );
    this.expectedType = fields.expectedType;
    this.invalidType = fields.invalidType;
    this.path = fields.path;
  }
}

export class DataUnknownFieldException extends MessageException {
  static override readonly typeName = "DataUnknownFieldException";
  readonly fieldName: string;
  /** Where in the item the missing member was looked for ("data.docDate"); absent when not known. */
  readonly path: string | undefined;

  constructor(fields: { readonly fieldName: string; readonly path?: string }) {
    super(`Unknown field: [${fields.fieldName}]`);
    this.fieldName = fields.fieldName;
    this.path = fields.path;
  }
}

/** The backend answered another item than the one asked for: another key, or another type where one was named. */
export class MismatchedItemException extends MessageException {
  static override readonly typeName = "MismatchedItemException";
  readonly askedKey: string;
  readonly askedType: string | undefined;
  readonly answeredKey: string | undefined;
  readonly answeredType: string | undefined;

  constructor(fields: {
    readonly askedKey: string;
    readonly askedType?: string | undefined;
    readonly answeredKey: string | undefined;
    readonly answeredType: string | undefined;
  }) {
    super(
      `Mismatched item: asked for ${fields.askedType ?? "an item"} [${fields.askedKey}], ` +
        `answered ${fields.answeredType ?? "an item"} [${fields.answeredKey ?? ""}]`,
    );
    this.askedKey = fields.askedKey;
    this.askedType = fields.askedType;
    this.answeredKey = fields.answeredKey;
    this.answeredType = fields.answeredType;
  }
}

/** A data exception: the item is not what its reader expects. */
export function isDataException(error: unknown): error is DataTypeException | DataUnknownFieldException {
  return error instanceof DataTypeException || error instanceof DataUnknownFieldException;
}

function describeCause(cause: unknown): string {
  return cause instanceof Error ? `${cause.name}: ${cause.message}` : String(cause);
}

/** An exception that stands for its cause: named after it in the message, with its stack. */
abstract class CausedException extends NamedError {
  constructor(typeName: string, cause: unknown) {
    super(`${typeName}: ${describeCause(cause)}`, { cause });
    if (cause instanceof Error && cause.stack !== undefined) this.stack = cause.stack;
  }
}

/** The answer body could not be read, was not UTF-8 or not JSON. */
export class DecodeException extends CausedException {
  static override readonly typeName = "DecodeException";

  constructor(cause: unknown) {
    super(DecodeException.typeName, cause);
  }
}

/** The request did not get an answer head: time-out, connection failure, or a failing listener or authorization. */
export class TransportException extends CausedException {
  static override readonly typeName = "TransportException";

  constructor(cause: unknown) {
    super(TransportException.typeName, cause);
  }
}
