import { NamedError } from "@vask/result";
/** Base of every failure the document database reports. */
export abstract class DocDbError extends NamedError {
  abstract readonly kind: DocDbErrorKind;
}

export type DocDbErrorKind =
  "invalidQuery" | "invalidDocument" | "storageQuota" | "storage" | "unknownDecoder" | "conflict";

/** A query (builder input or JSON form) that cannot run. */
export class InvalidQueryError extends DocDbError {
  static override readonly typeName = "InvalidQueryError";
  readonly kind = "invalidQuery";
}

/** A document or id that cannot be stored. */
export class InvalidDocumentError extends DocDbError {
  static override readonly typeName = "InvalidDocumentError";
  readonly kind = "invalidDocument";
}

/** The browser refused a write because the origin's storage quota is used up. */
export class StorageQuotaError extends DocDbError {
  static override readonly typeName = "StorageQuotaError";
  readonly kind = "storageQuota";
}

/** Any other failure of the underlying storage. */
export class StorageError extends DocDbError {
  static override readonly typeName = "StorageError";
  readonly kind = "storage";
}

/** A decoded query named a decoder that the worker does not know. */
export class UnknownDecoderError extends DocDbError {
  static override readonly typeName = "UnknownDecoderError";
  readonly kind = "unknownDecoder";
}

/** A batch required a document unchanged since it was read, and it had changed: nothing was written. */
export class ConflictError extends DocDbError {
  static override readonly typeName = "ConflictError";
  readonly kind = "conflict";
}

/** Turns what IndexedDB reports into our error family; quota exhaustion gets its own type. */
export function storageFailure(cause: unknown, operation: string): DocDbError {
  if (cause instanceof DocDbError) return cause;
  const name = cause instanceof Error || isDomException(cause) ? cause.name : "";
  const detail = cause instanceof Error || isDomException(cause) ? cause.message : String(cause);
  if (name === "QuotaExceededError") {
    return new StorageQuotaError(
      `Not enough storage space for the local database: ${operation} was not saved. ` +
        "Free up space on the device and try again.",
    );
  }
  if (name === "DataCloneError") return new InvalidDocumentError(`${operation}: ${detail}`);
  return new StorageError(`${operation} failed: ${name === "" ? detail : `${name}: ${detail}`}`);
}

function isDomException(value: unknown): value is DOMException {
  return typeof DOMException !== "undefined" && value instanceof DOMException;
}

/** Error as plain data, so that it crosses a message channel with its type intact. */
export interface ErrorData {
  readonly kind: DocDbErrorKind | "other";
  readonly message: string;
  readonly stack: string;
}

export function errorToData(error: unknown): ErrorData {
  if (error instanceof DocDbError) return { kind: error.kind, message: error.message, stack: error.stack ?? "" };
  if (error instanceof Error)
    return { kind: "other", message: `${error.name}: ${error.message}`, stack: error.stack ?? "" };
  return { kind: "other", message: String(error), stack: "" };
}

export function errorFromData(data: ErrorData): Error {
  const error = build(data);
  if (data.stack !== "") error.stack = data.stack;
  return error;
}

function build(data: ErrorData): Error {
  switch (data.kind) {
    case "invalidQuery":
      return new InvalidQueryError(data.message);
    case "invalidDocument":
      return new InvalidDocumentError(data.message);
    case "storageQuota":
      return new StorageQuotaError(data.message);
    case "storage":
      return new StorageError(data.message);
    case "unknownDecoder":
      return new UnknownDecoderError(data.message);
    case "conflict":
      return new ConflictError(data.message);
    case "other":
      return new Error(data.message);
  }
}
