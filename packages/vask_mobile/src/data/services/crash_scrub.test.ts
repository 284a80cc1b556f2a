import type { Breadcrumb, ErrorEvent } from "@sentry/browser";
import { describe, expect, it } from "vitest";
import { removed, scrubBreadcrumb, scrubEvent, scrubText } from "./crash_scrub.ts";

// Every secret here is "S3cr" followed by something, so one search finds any that got through.
const probes: readonly (readonly [string, string])[] = [
  ['"password":"S3cr secret pass"', `"password":"${removed}"`],
  ['{"password":"S3cr a, b \\"c\\"","user":"demo"}', `{"password":"${removed}","user":"demo"}`],
  ["password: 'S3cr it, has; commas'", `password: '${removed}'`],
  ["пароль: S3cr", `пароль: ${removed}`],
  ["ПАРОЛЬ=S3cr-x", `ПАРОЛЬ=${removed}`],
  ["passwd=S3cr&user=demo", `passwd=${removed}&user=demo`],
  ["pwd:S3cr", `pwd:${removed}`],
  ["Password = S3cr with spaces", `Password = ${removed}`],
  ["https://demo:S3cr@host/x", `https://${removed}@host/x`],
  ["ftp://S3cr@files.example/a", `ftp://${removed}@files.example/a`],
  ["Authorization: Basic S3crZGVtbzpkZW1v", `Authorization: ${removed}`],
  ['{"authorization":"Basic S3crZGVtbzpkZW1v"}', `{"authorization":"${removed}"}`],
  ["sent Basic S3crZGVtbzpkZW1vZGVtbw== to the server", `sent Basic ${removed} to the server`],
  ["Bearer S3cr.eyJhbGciOi.sig in a message", `Bearer ${removed} in a message`],
  ["token=S3crQUJDREVGR0hJSktMTU5PUA==", `token=${removed}`],
  ["access_token: S3crabc, next: 1", `access_token: ${removed}, next: 1`],
  ["Cookie: a=S3cr; session=S3cr2", `Cookie: ${removed}`],
  ["set-cookie=S3cr", `set-cookie=${removed}`],
  ['X-Auth-Token: "S3cr"', `X-Auth-Token: "${removed}"`],
  ['{\\"password\\":\\"S3cr\\"}', `{\\"password\\":\\"${removed}\\"}`],
];

describe("crash report scrubbing", () => {
  it.each(probes)("%j is sent as %j", (text, scrubbed) => {
    expect(scrubText(text)).toBe(scrubbed);
  });

  it.each([
    "REST - GET. Url: https://vask.example/mbl/1/tnd",
    "onTransition AuthCubit, AuthState(status: authorized)",
    "Заказ № 15.05.2026-10:00:00-M сохранен",
  ])("leaves %j as it is", (text) => {
    expect(scrubText(text)).toBe(text);
  });

  it("keeps of a request breadcrumb its method, path and status only", () => {
    const crumb: Breadcrumb = {
      category: "fetch",
      type: "http",
      data: {
        method: "POST",
        url: "https://demo:S3cr@vask.example/mbl/1/order?search=S3cr",
        status_code: 503,
        request_body_size: 20,
        request_headers: { authorization: "Basic S3cr" },
      },
    };
    expect(scrubBreadcrumb(crumb)).toEqual({
      category: "fetch",
      type: "http",
      message: undefined,
      data: { method: "POST", url: "/mbl/1/order", status_code: 503 },
    });
    const navigation = scrubBreadcrumb({ category: "navigation", data: { from: "/auth?u=S3cr", to: "/?p=S3cr" } });
    expect(navigation.data).toEqual({ from: "/auth", to: "/" });
  });

  it("removes from a log breadcrumb and an event every value under a secret's key and the page's query", () => {
    const crumb = scrubBreadcrumb({ category: "log", message: "sign-in password=S3cr", data: { Token: "S3cr" } });
    const event = scrubEvent({
      type: undefined,
      message: "failed for https://u:S3cr@h/x",
      request: { url: "https://vask.example/auth?password=S3cr", headers: { Cookie: "S3cr" } },
      exception: { values: [{ type: "Error", value: 'Request failed: {"pwd":"S3cr"}' }] },
      extra: { nested: { authorization: "S3cr", list: ["пароль: S3cr"] } },
      contexts: { device: { cookie: "S3cr" } },
      breadcrumbs: [{ category: "xhr", data: { method: "GET", url: "/mbl/1/x?token=S3cr", status_code: 200 } }],
    } as unknown as ErrorEvent);
    expect(JSON.stringify([crumb, event])).not.toContain("S3cr");
    expect(event.request).toEqual({ url: "/auth" });
    expect(event.exception?.values?.[0]?.value).toBe(`Request failed: {"pwd":"${removed}"}`);
  });
});
