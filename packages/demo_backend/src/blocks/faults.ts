import type { ApiRequest, ApiResponse } from "../api.ts";
import { errorResponse } from "../api.ts";

/** What a faulty answer carries: the error envelope (default), nothing, an HTML page, or text given here. */
export type FaultBody = "envelope" | "empty" | "malformed" | { readonly text: string; readonly contentType?: string };

export interface Fault {
  /** The path below the base path, still percent-encoded ("order/A1/@actions/delete"), or a pattern for it. */
  readonly path: string | RegExp;
  /** Any method when not given. */
  readonly method?: string;
  /** Milliseconds to wait before the head of the answer is sent. */
  readonly delayMs?: number;
  /** Called as the request comes; it waits for what this answers, as a request held in flight does. */
  readonly hold?: () => Promise<unknown>;
  /** Answer with this status instead of the normal answer. */
  readonly status?: number;
  readonly body?: FaultBody;
  /** Close the connection without an answer. */
  readonly drop?: boolean;
  /** How many matching requests it affects; all of them when not given. */
  readonly times?: number;
  /** The request is handled (and written) first; then the fault replaces its answer. */
  readonly afterHandled?: boolean;
  /** Handled first, then its JSON answer is sent as this gives it back: a well-formed but hostile answer. */
  readonly rewrite?: (json: unknown) => unknown;
}

interface ActiveFault {
  readonly fault: Fault;
  remaining: number;
}

const malformedPage = "<html><head><title>502 Bad Gateway</title></head><body><h1>Bad Gateway</h1></body></html>";

function faultAnswer(status: number, body: FaultBody): ApiResponse {
  if (body === "envelope") return errorResponse(status, `Injected fault: status ${status}`);
  if (body === "empty") return { kind: "raw", status, body: "", contentType: "application/json; charset=utf-8" };
  if (body === "malformed")
    return { kind: "raw", status, body: malformedPage, contentType: "text/html; charset=utf-8" };
  return { kind: "raw", status, body: body.text, contentType: body.contentType ?? "text/plain; charset=utf-8" };
}

/**
 * A request kept in flight until the test lets it go: `hold` goes into a fault, `arrived` settles when the request
 * reached the server, and `release` lets it be answered. Tests order their steps by these, not by waiting times.
 */
export class HeldRequest {
  readonly arrived: Promise<void>;
  readonly release: () => void;
  readonly hold: () => Promise<void>;

  constructor() {
    let arrive = () => {};
    let release = () => {};
    this.arrived = new Promise((resolve) => {
      arrive = resolve;
    });
    const released = new Promise<void>((resolve) => {
      release = resolve;
    });
    this.release = release;
    this.hold = () => {
      arrive();
      return released;
    };
  }
}

/** Faults that tests inject per path; the first matching one applies. */
export class FaultInjector {
  #faults: ActiveFault[] = [];

  inject(fault: Fault): void {
    this.#faults.push({ fault, remaining: fault.times ?? Number.POSITIVE_INFINITY });
  }

  clear(): void {
    this.#faults = [];
  }

  /** Waits out a delay, then gives the faulty answer, or undefined to answer normally. */
  apply(request: ApiRequest): Promise<ApiResponse | undefined> {
    return this.#applyFirst(request, false);
  }

  /** The answer of a request already handled, or what a fault acting after the handling puts in its place. */
  async applyAfterHandled(request: ApiRequest, answer: ApiResponse | undefined): Promise<ApiResponse | undefined> {
    if (answer?.kind === "json") {
      const rewrite = this.#take(request, (fault) => fault.rewrite !== undefined)?.rewrite;
      if (rewrite !== undefined) return { ...answer, json: rewrite(structuredClone(answer.json)) };
    }
    return (await this.#applyFirst(request, true)) ?? answer;
  }

  #take(request: ApiRequest, wanted: (fault: Fault) => boolean): Fault | undefined {
    const active = this.#faults.find(
      ({ fault, remaining }) => remaining > 0 && wanted(fault) && matches(fault, request),
    );
    if (active) active.remaining -= 1;
    return active?.fault;
  }

  async #applyFirst(request: ApiRequest, afterHandled: boolean): Promise<ApiResponse | undefined> {
    const fault = this.#take(
      request,
      (candidate) => candidate.rewrite === undefined && (candidate.afterHandled ?? false) === afterHandled,
    );
    if (!fault) return undefined;
    if (fault.delayMs !== undefined) await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
    if (fault.hold !== undefined) await fault.hold();
    if (fault.drop) return { kind: "dropped" };
    if (fault.status !== undefined) return faultAnswer(fault.status, fault.body ?? "envelope");
    if (fault.body !== undefined) return faultAnswer(200, fault.body);
    return undefined;
  }
}

function matches(fault: Fault, request: ApiRequest): boolean {
  if (fault.method !== undefined && fault.method.toUpperCase() !== request.method) return false;
  return typeof fault.path === "string" ? fault.path === request.path : fault.path.test(request.path);
}
