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
  [
    "REST - GET. Url: https://vask.example/mbl/1/order?@filter=fio%20eq%20S3cr&@include=positions",
    "REST - GET. Url: https://vask.example/mbl/1/order",
  ],
  [
    '{"url":"https://vask.example/mbl/1/user?search=S3cr","page":2}',
    '{"url":"https://vask.example/mbl/1/user","page":2}',
  ],
  ["opened http://127.0.0.1:8080/contractors#S3cr then /", "opened http://127.0.0.1:8080/contractors then /"],
];

// The signed-in user as the app and the SDK hand him over, each with what may be sent of him.
const personalUser = {
  id: "1002",
  username: "Иванова S3cr",
  email: "S3cr@vask.example",
  phone: "+7 900 S3cr",
  post: "S3cr",
  cfoName: "S3cr",
  regions: ["S3cr"],
  ip_address: "{{auto}}",
};
const users: readonly (readonly [string, ErrorEvent["user"], ErrorEvent["user"]])[] = [
  ["a signed-in user with his profile", personalUser, { id: "1002" }],
  ["a user with a number id", { id: 1001, username: "S3cr" }, { id: 1001 }],
  ["a user without an id", { email: "S3cr@vask.example" }, undefined],
  ["no user", undefined, undefined],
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

  it.each(users)("sends of %s his id alone", (_, user, sent) => {
    const event = scrubEvent({ type: undefined, user } as ErrorEvent);
    expect(event.user).toEqual(sent);
    expect(JSON.stringify(event)).not.toContain("S3cr");
  });

  it.each([
    ["a request's log record", { category: "log", message: "REST - GET. Url: https://h/mbl/1/tnd?@filter=S3cr" }],
    ["a fetch", { category: "fetch", data: { method: "GET", url: "https://h/mbl/1/tnd?q=S3cr", status_code: 200 } }],
    ["an XHR", { category: "xhr", data: { method: "GET", url: "/mbl/1/tnd#S3cr", status_code: 500 } }],
  ] satisfies [string, Breadcrumb][])("sends %s without its query", (_, crumb) => {
    const sent = scrubEvent({ type: undefined, breadcrumbs: [crumb] } as ErrorEvent);
    expect(JSON.stringify(sent)).not.toMatch(/S3cr|[?#]/u);
    expect(JSON.stringify(sent)).toContain("/mbl/1/tnd");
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
