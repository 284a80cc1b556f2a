/*
 * Starts two demo backends and sends them requests that end in API answers, a download, refusals,
 * a handler failure, an app page and plain 404s, checking the same four headers on each. One
 * backend serves a folder with an index.html and has blocks that can be made to fail; the other
 * serves an empty folder. The expected status in a row shows that the request took the intended
 * way through the server before its headers are looked at.
 */
import { mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { demoAuthorization } from "../test/stand_in.ts";
import { createBlockModule } from "./blocks/block_module.ts";
import { loadBlockFixtures } from "./blocks/load_fixtures.ts";
import { loadConfig } from "./config.ts";
import { type DemoBackend, startDemoBackend } from "./server.ts";

// Whatever the stand-in answers, a browser must neither sniff the answer into another type, nor frame it, nor
// send its address on as a referrer.

let backend: DemoBackend;
let unbuilt: DemoBackend;

beforeAll(async () => {
  const appDir = mkdtempSync(join(tmpdir(), "vask-app-"));
  writeFileSync(join(appDir, "index.html"), "<title>app</title>");
  const blocks = createBlockModule({ fixtures: loadBlockFixtures() });
  backend = await startDemoBackend({
    config: loadConfig(),
    appDir,
    reportError: () => undefined,
    blocks: {
      // The rejection passes through answerApi to the server's own catch, which is what has to
      // build the 500 answer with its headers.
      handle: (request) =>
        request.segments[0] === "explode" ? Promise.reject(new Error("handler failed")) : blocks.handle(request),
      reset: () => blocks.reset(),
    },
  });
  // The folder must be given though it is empty: without an appDir the server would answer a plain
  // 404 instead of 503.
  unbuilt = await startDemoBackend({ config: loadConfig(), appDir: mkdtempSync(join(tmpdir(), "vask-empty-")) });
});
afterAll(() => Promise.all([backend.stop(), unbuilt.stop()]));

const signedIn = { authorization: demoAuthorization };

describe("security headers", () => {
  // Each row holds a function, not a started request, because the table is built before beforeAll
  // has set the backends.
  it.each([
    ["an API list", () => fetch(`${backend.apiUrl}/order`, { headers: signedIn }), 200],
    ["an API item", () => fetch(`${backend.apiUrl}/order/ORD1`, { headers: signedIn }), 200],
    [
      "a template download",
      () => fetch(`${backend.apiUrl}/order/ORD1/@templates/COMMERCIAL_OFFER.odt`, { headers: signedIn }),
      200,
    ],
    ["an API refusal", () => fetch(`${backend.apiUrl}/order`, { method: "POST", headers: signedIn, body: "[" }), 400],
    ["a missing sign-in", () => fetch(`${backend.apiUrl}/order`), 401],
    ["an unknown API path", () => fetch(`${backend.apiUrl}/no/such/block`, { headers: signedIn }), 404],
    ["the stand-in's own failure", () => fetch(`${backend.apiUrl}/explode`, { headers: signedIn }), 500],
    ["a page of the app", () => fetch(`${backend.url}/auth`), 200],
    ["a POST to a static path", () => fetch(`${backend.url}/auth`, { method: "POST", body: "x" }), 404],
    ["a DELETE of a static file", () => fetch(`${backend.url}/index.html`, { method: "DELETE" }), 404],
    ["an app that is not built", () => fetch(`${unbuilt.url}/auth`), 503],
  ])("are on %s", async (_case, send, status) => {
    const response = await send();
    expect(response.status).toBe(status);
    expect(response.headers.get("x-content-type-options")).toBe("nosniff");
    // App pages carry a longer policy than API answers, so the test looks only for the one
    // directive they must share.
    expect(response.headers.get("content-security-policy")?.split("; ")).toContain("frame-ancestors 'none'");
    expect(response.headers.get("x-frame-options")).toBe("DENY");
    expect(response.headers.get("referrer-policy")).toBe("no-referrer");
  });
});
