import type { CrashReportSdk } from "./crash_report_sdk.ts";
import { CrashReporter, type CrashReportUser } from "./crash_reporter.ts";

// What waits in memory until the SDK is loaded; older calls are dropped first.
const maxPendingCalls = 100;

const loadSdk = (dsn: string) => import("./crash_report_sdk.ts").then((module) => module.startCrashReportSdk(dsn));

/**
 * The crash-report client over the crash-report service's own SDK. Without a DSN it does nothing. The SDK is
 * loaded by `start`, after the first screen, so the sign-in screen does not wait for it; what is reported before
 * waits in memory.
 */
export class SentryCrashReporter extends CrashReporter {
  static override readonly typeName: string = "SentryCrashReporter";
  readonly #dsn: string | undefined;
  readonly #load: (dsn: string) => Promise<CrashReportSdk>;
  #sdk: CrashReportSdk | undefined;
  #starting: Promise<void> | undefined;
  #pending: ((sdk: CrashReportSdk) => void)[] = [];

  constructor(fields: {
    readonly dsn: string | undefined;
    /** Loads and starts the SDK; tests start it with a transport of their own. */
    readonly load?: (dsn: string) => Promise<CrashReportSdk>;
  }) {
    super();
    this.#dsn = fields.dsn;
    this.#load = fields.load ?? loadSdk;
  }

  get enabled(): boolean {
    return this.#dsn !== undefined;
  }

  /** Loads and starts the SDK once; a failed load leaves reporting off, never the app. */
  start(): Promise<void> {
    const dsn = this.#dsn;
    if (dsn === undefined) return Promise.resolve();
    this.#starting ??= this.#load(dsn).then(
      (sdk) => {
        this.#sdk = sdk;
        for (const call of this.#pending) call(sdk);
        this.#pending = [];
      },
      () => {
        this.#pending = [];
      },
    );
    return this.#starting;
  }

  /** Until the SDK catches them itself, errors nothing else caught are kept for it. */
  listenForUncaughtErrors(target: Pick<Window, "addEventListener"> = window): void {
    target.addEventListener("error", (event) => {
      if (this.#sdk === undefined) this.captureException(event.error ?? event.message);
    });
    target.addEventListener("unhandledrejection", (event) => {
      if (this.#sdk === undefined) this.captureException(event.reason);
    });
  }

  setUser(user: CrashReportUser): void {
    this.#call((sdk) => sdk.setUser({ id: user.id }));
  }

  clearUser(): void {
    this.#call((sdk) => sdk.setUser(null));
  }

  captureException(error: unknown): void {
    this.#call((sdk) => sdk.captureException(error));
  }

  addBreadcrumb(message: string): void {
    this.#call((sdk) => sdk.addBreadcrumb({ category: "log", level: "info", message }));
  }

  #call(call: (sdk: CrashReportSdk) => void): void {
    if (!this.enabled) return;
    if (this.#sdk !== undefined) {
      call(this.#sdk);
      return;
    }
    this.#pending.push(call);
    if (this.#pending.length > maxPendingCalls) this.#pending.shift();
  }
}
