import type { Logger } from "@vask/domain";
import {
  AnswerTooLargeError,
  type BodyLimits,
  buildQuery,
  checkBaseAddress,
  DecodeException,
  encodeJson,
  type FetchFunction,
  InvalidPathError,
  isRedirection,
  type JsonObject,
  type JsonValue,
  type ListAnswerRest,
  maxAnswerBytes,
  type QueryEntry,
  RedirectRefusedError,
  readAnswerBody,
  refuseHiddenRedirect,
  StreamedListAnswer,
} from "@vask/korvo_client";
import {
  ApiMalformedResponseException,
  ApiRequestException,
  NotSignedInError,
  RequestTimeoutError,
} from "./api_exceptions.ts";
import { limitLogOutput } from "./limit_log_output.ts";

/** Reads and writes alike get this long for the whole answer, so one hung write cannot stall synchronisation. */
export const defaultRequestTimeoutMs = 180_000;

export type QueryMap = Readonly<Record<string, string>>;
export type HeaderMap = Readonly<Record<string, string>>;

const textBodyType = "text/plain; charset=utf-8";
const utf8 = new TextDecoder("utf-8");

function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function bodySize(text: string): string {
  return `${new TextEncoder().encode(text).length} bytes`;
}

/** The HTTP work of the simple client: plain JSON maps in and out; every failure is thrown and logged. */
export class RestClient {
  static readonly typeName = "RestClient";
  readonly baseUrl: URL;
  readonly timeoutMs: number;
  readonly #bodyLimits: BodyLimits;
  readonly #fetch: FetchFunction;
  readonly #logger: Logger;
  #authorizationHeader: string | undefined;

  constructor(fields: {
    readonly baseUrl: string | URL;
    readonly logger: Logger;
    readonly fetch?: FetchFunction;
    readonly timeoutMs?: number;
    readonly maxAnswerBytes?: number;
  }) {
    this.baseUrl = checkBaseAddress(fields.baseUrl);
    this.#logger = fields.logger;
    this.#fetch = fields.fetch ?? ((input, init) => fetch(input, init));
    this.timeoutMs = fields.timeoutMs ?? defaultRequestTimeoutMs;
    this.#bodyLimits = { maxBytes: fields.maxAnswerBytes ?? maxAnswerBytes };
  }

  get authorizationHeader(): string {
    if (this.#authorizationHeader === undefined) throw new NotSignedInError();
    return this.#authorizationHeader;
  }

  setAuthorizationHeader(base64Credentials: string): void {
    this.#authorizationHeader = `Basic ${base64Credentials}`;
  }

  deleteAuthorizationHeader(): void {
    this.#authorizationHeader = "";
  }

  get(path: string, query?: QueryMap, included?: readonly string[]): Promise<JsonObject> {
    return this.#send("GET", path, { query, included });
  }

  post(path: string, body: JsonObject): Promise<JsonObject> {
    return this.#send("POST", path, { body });
  }

  put(path: string, body: JsonObject, headers?: HeaderMap): Promise<JsonObject> {
    return this.#send("PUT", path, { body, headers });
  }

  delete(path: string, body: JsonObject, headers?: HeaderMap): Promise<JsonObject> {
    return this.#send("DELETE", path, { body, headers });
  }

  /** The address of a request; the caller's query map is left as it was. */
  createUrl(path: string, options: { readonly query?: QueryMap; readonly included?: readonly string[] } = {}): URL {
    if (path.startsWith("/")) throw new InvalidPathError(`Request paths are relative to the base address: ${path}`);
    const url = new URL(this.baseUrl);
    const basePath = url.pathname.endsWith("/") ? url.pathname : `${url.pathname}/`;
    url.pathname = `${basePath}${path}`;
    // The included names replace an "@include" of the caller's query where it stands, or follow the query.
    const include = options.included?.join(";");
    const query = options.query ?? {};
    const entries: QueryEntry[] = Object.entries(query).map(([key, value]) => ({
      key,
      value: key === "@include" && include !== undefined ? include : value,
    }));
    if (include !== undefined && !Object.hasOwn(query, "@include")) entries.push({ key: "@include", value: include });
    const text = buildQuery(entries, { keyValuePairs: true });
    if (text !== undefined) url.search = text;
    return url;
  }

  async #send(
    method: string,
    path: string,
    options: {
      readonly query?: QueryMap | undefined;
      readonly included?: readonly string[] | undefined;
      readonly body?: JsonObject | undefined;
      readonly headers?: HeaderMap | undefined;
    },
  ): Promise<JsonObject> {
    try {
      const url = this.createUrl(path, options);
      const headers = new Headers({ authorization: this.authorizationHeader });
      for (const [name, value] of Object.entries(options.headers ?? {})) headers.set(name, value);
      const init: RequestInit = { method, headers };
      if (options.body !== undefined) {
        const text = encodeJson(options.body);
        headers.set("content-type", textBodyType);
        init.body = text;
        this.#logger.info(`REST - ${method}. Path: ${path}. Body: ${bodySize(text)}`);
      }
      const { status, text } = await this.#exchange(url, init);
      if (options.body !== undefined) this.#logger.info(`REST - ${method}. Response status: ${status}`);
      return readAnswer(status, text);
    } catch (error) {
      this.#logger.error(limitLogOutput(`REST - ${method}. Error: ${String(error)}`));
      throw error;
    }
  }

  /**
   * A list read as its answer arrives: the items of its "dataBlock" in batches, then what else the body held.
   * The whole read runs under the one time-out; an error answer is read whole and thrown as `#send` throws it.
   */
  async *getInBatches(
    path: string,
    options: { readonly query?: QueryMap | undefined; readonly included?: readonly string[] | undefined } = {},
  ): AsyncGenerator<JsonValue[], ListAnswerRest> {
    const { signal, timeout, done } = this.#deadline();
    try {
      const url = this.createUrl(path, options);
      const init: RequestInit = { method: "GET", headers: new Headers({ authorization: this.authorizationHeader }) };
      const response = await this.#open(url, init, signal);
      if (response.status < 200 || response.status > 299) {
        readAnswer(response.status, utf8.decode(await readAnswerBody(response, this.#bodyLimits)));
      }
      const answer = new StreamedListAnswer(response, { limits: this.#bodyLimits, listMember: "dataBlock" });
      yield* answer.batches();
      return answer.rest;
    } catch (error) {
      const failure = signal.aborted ? timeout : streamedFailure(error);
      this.#logger.error(limitLogOutput(`REST - GET. Error: ${String(failure)}`));
      throw failure;
    } finally {
      done();
    }
  }

  /** Sends and reads the whole answer under one time-out; a redirection is refused, never followed. */
  async #exchange(url: URL, init: RequestInit): Promise<{ status: number; text: string }> {
    const { signal, timeout, expired, done } = this.#deadline();
    const exchange = async () => {
      const response = await this.#open(url, init, signal);
      // JSON travels as UTF-8 whatever the content type claims.
      return { status: response.status, text: utf8.decode(await readAnswerBody(response, this.#bodyLimits)) };
    };
    try {
      return await Promise.race([exchange(), expired]);
    } catch (error) {
      throw signal.aborted ? timeout : error;
    } finally {
      done();
    }
  }

  /** The request's time-out: it aborts the signal and rejects `expired` (never left unhandled) until `done`. */
  #deadline(): { signal: AbortSignal; timeout: RequestTimeoutError; expired: Promise<never>; done: () => void } {
    const controller = new AbortController();
    const timeout = new RequestTimeoutError(this.timeoutMs);
    let timer: ReturnType<typeof setTimeout> | undefined;
    const expired = new Promise<never>((_resolve, reject) => {
      timer = setTimeout(() => {
        controller.abort(timeout);
        reject(timeout);
      }, this.timeoutMs);
    });
    expired.catch(() => undefined);
    return { signal: controller.signal, timeout, expired, done: () => clearTimeout(timer) };
  }

  /** The answer's head; a redirection is refused, never followed. */
  async #open(url: URL, init: RequestInit, signal: AbortSignal): Promise<Response> {
    const response = refuseHiddenRedirect(await this.#fetch(url, { ...init, signal, redirect: "manual" }));
    if (isRedirection(response.status)) {
      await response.body?.cancel();
      throw new RedirectRefusedError();
    }
    return response;
  }
}

/** A streamed body's failure as the whole-body read gives it: too large, or not JSON. */
function streamedFailure(error: unknown): unknown {
  if (!(error instanceof DecodeException)) return error;
  if (error.cause instanceof AnswerTooLargeError) return error.cause;
  return new ApiMalformedResponseException("The list answer is not JSON", error);
}

function readAnswer(status: number, text: string): JsonObject {
  if (status >= 200 && status <= 299) {
    if (text === "") return {};
    let decoded: unknown;
    try {
      decoded = JSON.parse(text);
    } catch (error) {
      throw new ApiMalformedResponseException(`Answer ${status} is not JSON (${bodySize(text)})`, error);
    }
    if (!isJsonObject(decoded)) throw new ApiMalformedResponseException(`Answer ${status} is not a JSON object`);
    return decoded;
  }
  // The parser's own message quotes the body, so it is not passed on.
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    decoded = undefined;
  }
  if (!isJsonObject(decoded)) {
    throw new TypeError(`Error answer ${status} without a JSON object body (${bodySize(text)})`);
  }
  throw new ApiRequestException({ statusCode: status, body: decoded });
}
