import { close, createTransport, flush } from "@sentry/browser";
import { afterEach, describe, expect, it } from "vitest";
import { startCrashReportSdk } from "./crash_report_sdk.ts";
import { CrashReporter } from "./crash_reporter.ts";
import { crashReportingFetch } from "./crash_reporting_fetch.ts";
import { SentryCrashReporter } from "./sentry_crash_reporter.ts";

const dsn = "https://public@crash.example/1";

/** The SDK as the app sets it up, its envelopes kept here instead of sent. */
function recordingReporter() {
  const sent: string[] = [];
  const load = (key: string) =>
    Promise.resolve(
      startCrashReportSdk(key, (settings) => ({
        ...settings,
        transport: (transportOptions) =>
          createTransport(transportOptions, (request) => {
            sent.push(typeof request.body === "string" ? request.body : new TextDecoder().decode(request.body));
            return Promise.resolve({ statusCode: 200 });
          }),
      })),
    );
  const reporter = new SentryCrashReporter({ dsn, load });
  return { reporter, sent };
}

afterEach(() => close());

describe("crash reports", () => {
  it("wait for the SDK, then go scrubbed with the user, the log breadcrumbs and the environment", async () => {
    const { reporter, sent } = recordingReporter();
    reporter.setUser({ id: "1001" });
    reporter.addBreadcrumb('sign-in {"password":"S3cr pass, with \\"quotes\\""}');
    reporter.captureException(new Error("Request failed: https://demo:S3cr@vask.example/mbl/1/order?token=S3cr"));
    expect(sent).toEqual([]);
    await reporter.start();
    await flush(2000);
    const [envelope = ""] = sent;
    expect(envelope).not.toContain("S3cr");
    const event = JSON.parse(envelope.split("\n")[2] ?? "{}");
    expect(event).toMatchObject({ environment: "prod", level: "error" });
    expect(event.user).toEqual({ id: "1001" });
    expect(event.breadcrumbs).toEqual([expect.objectContaining({ category: "log", level: "info" })]);

    reporter.clearUser();
    reporter.captureException(new Error("after sign-out"));
    await flush(2000);
    expect(JSON.parse(sent[1]?.split("\n")[2] ?? "{}").user ?? {}).toEqual({});
  });

  it("send nothing and load nothing without a DSN", async () => {
    const loads: unknown[] = [];
    const reporter = new SentryCrashReporter({
      dsn: undefined,
      load: () => Promise.resolve(void loads.push(1)) as never,
    });
    reporter.captureException(new Error("boom"));
    await reporter.start();
    expect(loads).toEqual([]);
  });

  it("a failed or 5xx request is reported by method and address, never by its query, headers or body", async () => {
    const reported: unknown[] = [];
    const reporter = new (class extends CrashReporter {
      setUser(): void {}
      clearUser(): void {}
      addBreadcrumb(): void {}
      captureException(error: unknown): void {
        reported.push(error);
      }
    })();
    const answers = [new Response("", { status: 503 }), new Response("{}", { status: 200 })];
    const send = crashReportingFetch(reporter, () => {
      const answer = answers.shift();
      return answer === undefined ? Promise.reject(new TypeError("offline")) : Promise.resolve(answer);
    });
    const init = { method: "POST", headers: { authorization: "Basic ZGVtbzpkZW1v" }, body: '{"password":"x"}' };
    for (let request = 0; request < 3; request++) {
      await send(new URL("https://vask.example/mbl/1/order?search=Иванова"), init).catch(() => undefined);
    }
    expect(reported.map(String)).toEqual([
      "Error: Request answered 503: POST https://vask.example/mbl/1/order",
      "Error: Request failed: POST https://vask.example/mbl/1/order",
    ]);
    expect(JSON.stringify(reported.map(String))).not.toMatch(/ZGVtbzpkZW1v|password|search/);
  });
});
