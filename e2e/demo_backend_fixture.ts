import { fileURLToPath } from "node:url";
import { test as base, expect } from "@playwright/test";
import {
  type BlockFixtures,
  type BlockModule,
  createBlockModule,
  type DemoBackend,
  loadBlockFixtures,
  startDemoBackend,
} from "@vask/demo_backend";

const appDir = fileURLToPath(new URL("../packages/vask_mobile/dist", import.meta.url));
const testPagesDir = fileURLToPath(new URL("../packages/vask_mobile/dist_harness", import.meta.url));

/** What the page's Content-Security-Policy refused: the directive, and what was blocked where. */
export interface CspViolation {
  readonly directive: string;
  readonly blocked: string;
  readonly source: string;
}

/**
 * Each test gets its own stand-in backend serving the built app on a free port, so that its writes, faults and
 * request journal are its own; the page's base address is that backend.
 */
export const test = base.extend<
  { backend: DemoBackend; blocks: BlockModule; cspViolations: CspViolation[] },
  { blockFixtures: BlockFixtures }
>({
  blockFixtures: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixtures a fixture needs from this pattern
    async ({}, provide) => {
      await provide(loadBlockFixtures());
    },
    { scope: "worker" },
  ],
  /** The test's block store, its change feed and its fault injection. */
  blocks: async ({ blockFixtures }, provide) => {
    await provide(createBlockModule({ fixtures: blockFixtures }));
  },
  backend: async ({ blocks }, provide) => {
    const backend = await startDemoBackend({
      port: 0,
      appDir,
      testPagesDir,
      blocks,
      reportError: () => undefined,
    });
    await provide(backend);
    await backend.stop();
  },
  baseURL: async ({ backend }, provide) => {
    await provide(backend.url);
  },
  /** Every violation of the served pages' Content-Security-Policy; a test that meets one fails. */
  cspViolations: [
    async ({ page }, provide) => {
      const violations: CspViolation[] = [];
      await page.exposeFunction("reportCspViolation", (violation: CspViolation) => violations.push(violation));
      await page.addInitScript(() => {
        document.addEventListener("securitypolicyviolation", (event) => {
          const report = (window as unknown as { reportCspViolation(violation: CspViolation): void })
            .reportCspViolation;
          report({ directive: event.violatedDirective, blocked: event.blockedURI, source: event.sourceFile });
        });
      });
      await provide(violations);
      expect(violations, "violations of the Content-Security-Policy").toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
