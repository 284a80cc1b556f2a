/*
 * Checks the headers the app is served with, and that ordinary use stays within the content
 * security policy. The first test reads raw responses through the request fixture, with no page
 * involved. The next two drive a page through sign-in, a saved file and a map link, and expect the
 * list of violations to stay empty. The last one puts the app into a frame of another origin and
 * expects the browser to refuse it.
 */
import { openInApp, signInToDashboard } from "./app_session.ts";
import { expect, test } from "./demo_backend_fixture.ts";
import { recordOpenedLinks } from "./scenes.ts";

// The served app's security headers, and a journey through the app under its Content-Security-Policy (the
// fixture fails every test on a violation).

test("every file of the app carries the security headers and each page its own style nonce", async ({
  request,
  backend,
}) => {
  const index = await request.get("/auth");
  const html = await index.text();
  const nonce = /<meta property="csp-nonce" nonce="([^"]+)"/.exec(html)?.[1];
  // 22 base64 characters and two padding signs encode 16 bytes. A page without the meta tag leaves
  // the nonce undefined, which fails here too.
  expect(nonce).toMatch(/^[A-Za-z0-9+/]{22}==$/);
  // The script's path is read from the served page, so the test does not depend on a fixed file
  // name.
  const script = /src="(\/assets\/[^"]+\.js)"/.exec(html)?.[1] ?? "";
  for (const path of ["/auth", "/", "/sw.js", script, "/manifest.webmanifest"]) {
    const headers = (await request.get(path)).headers();
    const policy = headers["content-security-policy"] ?? "";
    // Extra directives and another order are accepted, but a listed one must equal a whole
    // directive: "script-src 'self' 'unsafe-inline'" would not count as "script-src 'self'".
    expect(policy.split("; ")).toEqual(
      expect.arrayContaining([
        "default-src 'self'",
        "script-src 'self'",
        "worker-src 'self'",
        expect.stringMatching(/^style-src 'self' 'nonce-[A-Za-z0-9+/]+={0,2}'$/),
        "connect-src 'self'",
        "object-src 'none'",
        "base-uri 'self'",
        "frame-ancestors 'none'",
      ]),
    );
    expect(headers["x-frame-options"]).toBe("DENY");
    expect(headers["referrer-policy"]).toBe("no-referrer");
    expect(headers["permissions-policy"]).toBe("geolocation=(self)");
  }
  const again = await (await request.get("/auth")).text();
  // Two further responses are compared with the first nonce, one by its markup and one by its
  // header, so a nonce made once and reused fails.
  expect(again).not.toContain(`nonce="${nonce}"`);
  expect((await request.get("/auth")).headers()["content-security-policy"]).not.toContain(nonce);
  expect(backend.url).toMatch(/^http:\/\/127\.0\.0\.1:/);
});

test("signing in, syncing, a list and a saved file meet no refusal of the policy", async ({ page, cspViolations }) => {
  // The stand-in's new order of 15 May 2026 lies in the list's default period then.
  await page.clock.setFixedTime(new Date("2026-05-15T15:59:00+03:00"));
  // The picker is removed before the page's own scripts run. The file then arrives as a browser
  // download, which is the event awaited below.
  await page.addInitScript(() => {
    delete (window as { showDirectoryPicker?: unknown }).showDirectoryPicker;
  });
  await signInToDashboard(page);
  // The components' styles are in place: MUI's button look comes from the inserted style sheets.
  expect(await page.locator("style[data-emotion]").count()).toBeGreaterThan(0);

  await openInApp(page, "/orders");
  const order = page.getByRole("button", { name: "ООО «Аптека на Тверской»" }).filter({ hasText: "15.05.2026" });
  await order.click();
  // The wait starts before the click and is awaited after it; started later, it could miss a quick
  // download.
  const download = page.waitForEvent("download");
  await page.getByRole("button", { name: /Стандартное/ }).click();
  expect((await download).suggestedFilename()).toMatch(/Стандартное\.odt$/);
  expect(cspViolations).toEqual([]);
});

test("the map link of a meeting mark meets no refusal of the policy", async ({ page, cspViolations }) => {
  const opened = await recordOpenedLinks(page);
  await signInToDashboard(page);
  await openInApp(page, "/meeting_marks");
  await page.locator("[data-index]").filter({ hasText: "ОВ-000001" }).getByRole("button").click();
  await page.getByRole("region", { name: "Начало встречи" }).getByRole("button", { name: "Показать на карте" }).click();
  expect((await opened())[0]).toContain("mlat=55.7652");
  expect(cspViolations).toEqual([]);
});

test("another site cannot show the app in a frame", async ({ page, backend }) => {
  const framing = "http://framing.test/";
  // The route answers this made-up host inside the test, so no network is needed, and the framing
  // page gets an origin other than the app's.
  await page.route(framing, (route) =>
    route.fulfill({ contentType: "text/html", body: `<iframe src="${backend.url}/auth" title="app"></iframe>` }),
  );
  await page.goto(framing);
  // The browser answers the frame with its own error page in place of the app.
  await expect.poll(() => page.frames()[1]?.url()).toMatch(/^chrome-error:/);
  // Frame 0 is the framing page and frame 1 the embedded one. A missing frame gives undefined, not
  // 0, and so fails as well.
  expect(await page.frames()[1]?.locator("#root").count()).toBe(0);
});
