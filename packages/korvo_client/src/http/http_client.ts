import { NamedError } from "@vask/result";
import { type BodyLimits, maxAnswerBytes } from "./answer_body.ts";
import type { HttpRequest } from "./http_request.ts";
import { refuseHiddenRedirect } from "./redirection.ts";

export const defaultHeadTimeoutMs = 480_000;

/** No head of the answer arrived in time. */
export class HeadTimeoutError extends NamedError {
  static override readonly typeName = "HeadTimeoutError";

  constructor(timeoutMs: number) {
    super(`No answer head within ${timeoutMs / 1000} s`);
  }
}

export type FetchFunction = (input: URL, init: RequestInit) => Promise<Response>;

/**
 * Sends requests with `fetch` (browser, Worker and Node alike), never following a redirection, and fails when the
 * head of the answer has not arrived within the time-out. The same time-out bounds each wait for further bytes of
 * the body, and the body's size is capped (`bodyLimits`, applied by whoever reads the body).
 */
export class HttpClient {
  static readonly typeName = "HttpClient";
  readonly timeoutMs: number;
  readonly bodyLimits: BodyLimits;
  readonly #fetch: FetchFunction;

  constructor(
    fields: { readonly fetch?: FetchFunction; readonly timeoutMs?: number; readonly maxAnswerBytes?: number } = {},
  ) {
    this.#fetch = fields.fetch ?? ((input, init) => fetch(input, init));
    this.timeoutMs = fields.timeoutMs ?? defaultHeadTimeoutMs;
    this.bodyLimits = { maxBytes: fields.maxAnswerBytes ?? maxAnswerBytes, idleTimeoutMs: this.timeoutMs };
  }

  async send(request: HttpRequest): Promise<Response> {
    const controller = new AbortController();
    const timeout = new HeadTimeoutError(this.timeoutMs);
    let timedOut = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const expired = new Promise<never>((_resolve, reject) => {
      timer = setTimeout(() => {
        timedOut = true;
        controller.abort(timeout);
        reject(timeout);
      }, this.timeoutMs);
    });
    const init: RequestInit = {
      method: request.method,
      headers: request.headers,
      signal: controller.signal,
      redirect: "manual",
    };
    if (request.body !== undefined) init.body = request.body as Uint8Array<ArrayBuffer>;
    try {
      return refuseHiddenRedirect(await Promise.race([this.#fetch(request.url, init), expired]));
    } catch (error) {
      throw timedOut ? timeout : error;
    } finally {
      clearTimeout(timer);
    }
  }
}
