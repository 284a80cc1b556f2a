import { CrashReporter, type CrashReportUser } from "./crash_reporter.ts";
import { scrubText } from "./crash_scrub.ts";

const maxBreadcrumbs = 100;

interface CrashEvent {
  readonly environment: "prod";
  readonly message: string;
  readonly stack: string | undefined;
  readonly user: CrashReportUser | undefined;
  readonly breadcrumbs: readonly string[];
  readonly url: string;
}

export type SendCrashEvent = (endpoint: string, event: CrashEvent) => Promise<void>;

function postEvent(endpoint: string, event: CrashEvent): Promise<void> {
  return fetch(endpoint, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(event),
    keepalive: true,
  }).then(() => undefined);
}

function describe(error: unknown): { message: string; stack: string | undefined } {
  if (error instanceof Error) return { message: `${error.name}: ${error.message}`, stack: error.stack };
  return { message: String(error), stack: undefined };
}

/** Addresses without their query, whose values may be personal. */
function withoutQuery(address: string): string {
  const queryStart = address.indexOf("?");
  return queryStart === -1 ? address : address.slice(0, queryStart);
}

/**
 * Sends crash events to the configured endpoint, every text scrubbed of credentials; without an endpoint it
 * sends nothing. Screenshots and request bodies are never taken.
 */
export class EndpointCrashReporter extends CrashReporter {
  static override readonly typeName: string = "EndpointCrashReporter";
  readonly #endpoint: string | undefined;
  readonly #send: SendCrashEvent;
  readonly #breadcrumbs: string[] = [];
  #user: CrashReportUser | undefined;

  constructor(fields: { readonly endpoint: string | undefined; readonly send?: SendCrashEvent }) {
    super();
    this.#endpoint = fields.endpoint;
    this.#send = fields.send ?? postEvent;
  }

  get enabled(): boolean {
    return this.#endpoint !== undefined;
  }

  /** Records every error nothing else caught. */
  listenForUncaughtErrors(target: Pick<Window, "addEventListener"> = window): void {
    target.addEventListener("error", (event) => this.captureException(event.error ?? event.message));
    target.addEventListener("unhandledrejection", (event) => this.captureException(event.reason));
  }

  setUser(user: CrashReportUser): void {
    this.#user = user;
  }

  addBreadcrumb(message: string): void {
    if (!this.enabled) return;
    this.#breadcrumbs.push(scrubText(message));
    if (this.#breadcrumbs.length > maxBreadcrumbs) this.#breadcrumbs.shift();
  }

  captureException(error: unknown): void {
    const endpoint = this.#endpoint;
    if (endpoint === undefined) return;
    const { message, stack } = describe(error);
    const event: CrashEvent = {
      environment: "prod",
      message: scrubText(message),
      stack: stack === undefined ? undefined : scrubText(stack),
      user: this.#user,
      breadcrumbs: [...this.#breadcrumbs],
      url: withoutQuery(location.href),
    };
    // A report that cannot be sent is dropped: reporting must never fail the app.
    this.#send(endpoint, event).catch(() => undefined);
  }
}
