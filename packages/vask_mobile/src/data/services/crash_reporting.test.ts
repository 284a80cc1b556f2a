import { describe, expect, it } from "vitest";
import { crashReportingFetch } from "./crash_reporting_fetch.ts";
import { scrubText } from "./crash_scrub.ts";
import { EndpointCrashReporter, type SendCrashEvent } from "./endpoint_crash_reporter.ts";

function recordingReporter() {
  const sent: Parameters<SendCrashEvent>[1][] = [];
  const reporter = new EndpointCrashReporter({
    endpoint: "https://crash.example/report",
    send: (_endpoint, event) => {
      sent.push(event);
      return Promise.resolve();
    },
  });
  return { reporter, sent };
}

describe("crash reports", () => {
  it.each([
    ["Authorization: Basic ZGVtbzpkZW1v", "Authorization: [removed]"],
    ['{"authorization":"Basic ZGVtbzpkZW1v"}', '{"authorization":"[removed]"}'],
    ["sent Basic ZGVtbzpkZW1vZGVtbw== to the server", "sent Basic [removed] to the server"],
    ['{"password":"Пароль-2024"}', '{"password":"[removed]"}'],
    ["REST - GET. Url: https://vask.example/mbl/1/tnd", "REST - GET. Url: https://vask.example/mbl/1/tnd"],
  ])("%j is sent as %j", (text, scrubbed) => {
    expect(scrubText(text)).toBe(scrubbed);
  });

  it("a failed or 5xx request is reported by method and address, never by its query, headers or body", async () => {
    const { reporter, sent } = recordingReporter();
    const answers = [new Response("", { status: 503 }), new Response("{}", { status: 200 })];
    const send = crashReportingFetch(reporter, () => {
      const answer = answers.shift();
      return answer === undefined ? Promise.reject(new TypeError("offline")) : Promise.resolve(answer);
    });
    const init = { method: "POST", headers: { authorization: "Basic ZGVtbzpkZW1v" }, body: '{"password":"x"}' };
    for (let request = 0; request < 3; request++) {
      await send(new URL("https://vask.example/mbl/1/order?search=Иванова"), init).catch(() => undefined);
    }
    expect(sent.map((event) => event.message)).toEqual([
      "Error: Request answered 503: POST https://vask.example/mbl/1/order",
      "Error: Request failed: POST https://vask.example/mbl/1/order",
    ]);
    expect(JSON.stringify(sent)).not.toMatch(/ZGVtbzpkZW1v|password|search/);
  });

  it("sends nothing without an endpoint", () => {
    const sends: unknown[] = [];
    const reporter = new EndpointCrashReporter({
      endpoint: undefined,
      send: (...args) => Promise.resolve(void sends.push(args)),
    });
    reporter.captureException(new Error("boom"));
    expect(sends).toEqual([]);
  });
});
