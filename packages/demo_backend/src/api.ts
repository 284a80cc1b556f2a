import type { DemoUser } from "./config.ts";

/** One authorized request below the base path, as the API handlers see it. */
export interface ApiRequest {
  readonly method: string;
  /** The path below the base path, still percent-encoded, without the leading "/" ("order/5/@actions/delete"). */
  readonly path: string;
  /** The decoded segments of `path`. */
  readonly segments: readonly string[];
  /** The query text as it came, without "?"; its order matters to the block interface. */
  readonly rawQuery: string;
  /** Header names in lower case. */
  readonly headers: Readonly<Record<string, string>>;
  /** The body decoded as UTF-8; the empty text when there is none. */
  readonly body: string;
  /** False when the body's bytes are not valid UTF-8 (`body` then holds replacement characters). */
  readonly bodyIsUtf8: boolean;
  readonly user: DemoUser;
}

export interface JsonResponse {
  readonly kind: "json";
  readonly status: number;
  readonly json: unknown;
  readonly headers?: Readonly<Record<string, string>>;
}

/** A body sent byte for byte: downloads, and malformed or empty answers for fault tests. */
export interface RawResponse {
  readonly kind: "raw";
  readonly status: number;
  readonly body: string | Uint8Array;
  readonly contentType?: string;
  readonly headers?: Readonly<Record<string, string>>;
}

/** The connection is closed without an answer. */
export interface DroppedResponse {
  readonly kind: "dropped";
}

export type ApiResponse = JsonResponse | RawResponse | DroppedResponse;

/** Answers a request, or gives undefined when the path is not its own (the server then answers 404). */
export type ApiHandler = (request: ApiRequest) => Promise<ApiResponse | undefined>;

/** A part of the API with state of its own that tests reset between cases. */
export interface ApiModule {
  readonly handle: ApiHandler;
  reset(): void;
}

export function jsonResponse(status: number, json: unknown): JsonResponse {
  return { kind: "json", status, json };
}

/** The backend's error envelope; `code` defaults to the status. */
export function errorResponse(
  status: number,
  errorMessage: string,
  options: { readonly code?: number; readonly isFatal?: boolean } = {},
): JsonResponse {
  return jsonResponse(status, { errorMessage, isFatal: options.isFatal ?? false, code: options.code ?? status });
}

/** The simple client's envelope of one object. */
export function singleResponse(dataBlock: unknown): JsonResponse {
  return jsonResponse(200, { info: { dimension: "single" }, dataBlock });
}

/** The envelope of a list. */
export function listResponse(dataBlock: readonly unknown[]): JsonResponse {
  return jsonResponse(200, { info: { dimension: "multiple" }, dataBlock });
}
