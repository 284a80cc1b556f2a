import { execFileSync } from "node:child_process";
import { defineConfig, devices } from "@playwright/test";
import { harnessPort, appPort as port, syncPort } from "./e2e/ports.ts";

// Debian's chromium, never a downloaded browser.
function chromiumPath(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  return execFileSync("sh", ["-c", "command -v chromium || command -v chromium-browser"], { encoding: "utf8" }).trim();
}

export default defineConfig({
  testDir: "e2e",
  testMatch: "**/*.spec.ts",
  fullyParallel: true,
  workers: 4,
  retries: 0,
  // Limits for a busy machine, where a sign-in's key derivation alone can take seconds: a condition that never
  // comes still fails, a slow one does not.
  timeout: 60_000,
  expect: { timeout: 15_000 },
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    timezoneId: "Europe/Moscow",
    locale: "ru-RU",
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        "--disable-gpu",
        "--disable-quic",
        "--no-first-run",
        "--disable-background-networking",
        "--disable-component-update",
        "--disable-sync",
      ],
    },
  },
  projects: [
    { name: "phone", use: { ...devices["Desktop Chrome"], viewport: { width: 390, height: 844 }, hasTouch: true } },
    { name: "tablet", use: { ...devices["Desktop Chrome"], viewport: { width: 1024, height: 1366 }, hasTouch: true } },
  ],
  webServer: [
    {
      command: `npx tsx packages/demo_backend/src/main.ts --port ${port} --test-pages-dir packages/vask_mobile/dist_harness`,
      url: `http://127.0.0.1:${port}/`,
      // A server already answering there belongs to someone else: the run fails rather than test against it.
      reuseExistingServer: false,
      stdout: "pipe",
    },
    {
      command: `npx vite build --config bench/vite.config.ts && npx vite preview --config bench/vite.config.ts --port ${harnessPort}`,
      url: `http://127.0.0.1:${harnessPort}/harness.html`,
      reuseExistingServer: false,
      stdout: "pipe",
    },
    {
      // Serves the harness pages built by the server above; its API answers before they exist.
      command: `npx tsx packages/demo_backend/src/main.ts --port ${syncPort} --app-dir bench/dist --writable-block region`,
      url: `http://127.0.0.1:${syncPort}/mbl/1/region`,
      reuseExistingServer: false,
      stdout: "pipe",
    },
  ],
});
