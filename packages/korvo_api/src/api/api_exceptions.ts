import type { JsonObject } from "@vask/korvo_client";

/** The backend answered with a status outside 200 to 299 and a JSON object body. */
export class ApiRequestException extends Error {
  static readonly typeName = "ApiRequestException";
  override readonly name = ApiRequestException.typeName;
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
export class ApiMalformedResponseException extends Error {
  static readonly typeName = "ApiMalformedResponseException";
  override readonly name = ApiMalformedResponseException.typeName;

  constructor(reason: string, cause?: unknown) {
    super(reason, { cause });
  }
}

/** No whole answer arrived within the time-out. */
export class RequestTimeoutError extends Error {
  static readonly typeName = "RequestTimeoutError";
  override readonly name = RequestTimeoutError.typeName;

  constructor(timeoutMs: number) {
    super(`No answer within ${timeoutMs / 1000} s`);
  }
}

/** A request made before the first sign-in; it is not sent. */
export class NotSignedInError extends Error {
  static readonly typeName = "NotSignedInError";
  override readonly name = NotSignedInError.typeName;

  constructor() {
    super("No authorization header: sign in first");
  }
}
