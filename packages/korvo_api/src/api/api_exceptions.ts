import { type KorvoApiClientFailure, KorvoApiFailure, MalformedResponseFailure } from "@vask/domain";
import type { JsonObject } from "@vask/korvo_client";
import { NamedError } from "@vask/result";
import { failureText } from "./failure_text.ts";

/** The backend answered with a status outside 200 to 299 and a JSON object body. */
export class ApiRequestException extends NamedError {
  static override readonly typeName = "ApiRequestException";
  readonly statusCode: number;
  readonly body: JsonObject;

  constructor(fields: { readonly statusCode: number; readonly body: JsonObject }) {
    // The body stays out of the message: it may carry personal data and messages end up in logs.
    super(`Backend answered ${fields.statusCode}`);
    this.statusCode = fields.statusCode;
    this.body = fields.body;
  }
}

/** A success answer whose body is not a JSON object. */
export class ApiMalformedResponseException extends NamedError {
  static override readonly typeName = "ApiMalformedResponseException";

  constructor(reason: string, cause?: unknown) {
    super(reason, { cause });
  }
}

/** No whole answer arrived within the time-out. */
export class RequestTimeoutError extends NamedError {
  static override readonly typeName = "RequestTimeoutError";

  constructor(timeoutMs: number) {
    super(`No answer within ${timeoutMs / 1000} s`);
  }
}

/** A request made before the first sign-in; it is not sent. */
export class NotSignedInError extends NamedError {
  static override readonly typeName = "NotSignedInError";

  constructor() {
    super("No authorization header: sign in first");
  }
}

/**
 * A failure of the simple client, raised by a repository whose callers take failures as exceptions. It keeps
 * the failure (with the backend's status and text), and the reader's error of a malformed answer as its cause.
 */
export class ApiFailureException extends NamedError {
  static override readonly typeName = "ApiFailureException";
  readonly failure: KorvoApiClientFailure;

  constructor(failure: KorvoApiClientFailure) {
    const readerError = failure instanceof MalformedResponseFailure ? failure.readerError : undefined;
    super(failureText(failure), readerError === undefined ? undefined : { cause: readerError });
    this.failure = failure;
  }

  /** The backend's status, when it answered at all. */
  get statusCode(): number | undefined {
    return this.failure instanceof KorvoApiFailure ? this.failure.statusCode : undefined;
  }
}
