import { fileURLToPath } from "node:url";
import { test as base } from "@playwright/test";
import {
  type BlockFixtures,
  type BlockModule,
  createBlockModule,
  type DemoBackend,
  loadBlockFixtures,
  startDemoBackend,
} from "../packages/demo_backend/src/index.ts";

const appDir = fileURLToPath(new URL("../packages/vask_mobile/dist", import.meta.url));

/**
 * Each test gets its own stand-in backend serving the built app on a free port, so that its writes, faults and
 * request journal are its own; the page's base address is that backend.
 */
export const test = base.extend<{ backend: DemoBackend; blocks: BlockModule }, { blockFixtures: BlockFixtures }>({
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
      blocks,
      reportError: () => undefined,
    });
    await provide(backend);
    await backend.stop();
  },
  baseURL: async ({ backend }, provide) => {
    await provide(backend.url);
  },
});

export { expect } from "@playwright/test";
