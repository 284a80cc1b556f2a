import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { fileURLToPath } from "node:url";
import { startDemoBackend } from "@vask/demo_backend";
import { signInThroughFirstRun } from "./app_session.ts";
import { test as base, expect } from "./demo_backend_fixture.ts";

// The browser tests' build of the app, the only one with a DSN: its reports go to this origin, which no network
// knows; the page's requests to it are handed to a capture server of the test's own.
const harnessAppDir = fileURLToPath(new URL("../packages/vask_mobile/dist_harness", import.meta.url));
const crashReportOrigin = "http://crash-report.invalid";

/** What the capture server was sent: each envelope's text. */
interface CaptureServer {
  readonly envelopes: string[];
}

const test = base.extend<{ capture: CaptureServer }>({
  backend: async ({ blocks }, provide) => {
    const backend = await startDemoBackend({
      port: 0,
      appDir: harnessAppDir,
      connectSources: [crashReportOrigin],
      blocks,
      reportError: () => undefined,
    });
    await provide(backend);
    await backend.stop();
  },
  capture: async ({ page }, provide) => {
    const envelopes: string[] = [];
    const server = createServer((request, response) => {
      const chunks: Buffer[] = [];
      request.on("data", (chunk: Buffer) => chunks.push(chunk));
      request.on("end", () => {
        envelopes.push(Buffer.concat(chunks).toString("utf8"));
        response.writeHead(200, { "access-control-allow-origin": "*", "content-type": "application/json" });
        response.end("{}");
      });
    });
    await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
    const captureOrigin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    await page.route(`${crashReportOrigin}/**`, (route) =>
      route.continue({ url: route.request().url().replace(crashReportOrigin, captureOrigin) }),
    );
    await provide({ envelopes });
    // The page may keep its connection to the capture server open; it ends with the test.
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  },
});

/** The events among the envelopes: an envelope is its header, then an item header and its payload per line. */
function eventsOf(envelopes: readonly string[]): Record<string, unknown>[] {
  return envelopes.flatMap((envelope) => {
    const [, itemHeader = "{}", payload = "{}"] = envelope.split("\n");
    return JSON.parse(itemHeader).type === "event" ? [JSON.parse(payload)] : [];
  });
}

// What the stand-in's profile of Иванова holds beside her id.
const personalTexts = ["Иванова", "ivanova@example.org", "+7 482", "Региональный менеджер", "Тверск"];

// The offline shell plays no part in the reports.
test.use({ serviceWorkers: "block" });

test("a crash report knows the rep by id alone and keeps of each request its method, path and status", async ({
  page,
  blocks,
  capture,
}) => {
  await signInThroughFirstRun(page, "Иванова", "Пароль-2024");
  // The next pass of the change feed is answered 500: the request client reports it.
  blocks.faults.inject({ path: "offlineEvents", method: "GET", status: 500, times: 1 });
  await expect.poll(() => eventsOf(capture.envelopes).length, { timeout: 30_000 }).toBeGreaterThan(0);

  const [event = {}] = eventsOf(capture.envelopes);
  expect(event.user).toEqual({ id: "1002" });
  const sent = capture.envelopes.join("\n");
  for (const text of personalTexts) expect(sent).not.toContain(text);
  const breadcrumbs = (event.breadcrumbs ?? []) as { category?: string; message?: string; data?: { url?: string } }[];
  const requests = breadcrumbs.filter((crumb) => crumb.category === "fetch" || crumb.category === "xhr");
  expect(requests.length).toBeGreaterThan(0);
  for (const crumb of requests) expect(Object.keys(crumb.data ?? {}).sort()).toEqual(["method", "status_code", "url"]);
  expect(JSON.stringify(breadcrumbs)).toContain("/mbl/1/");
  expect(JSON.stringify(breadcrumbs)).not.toMatch(/\?|%40|@count|@include/u);
});
