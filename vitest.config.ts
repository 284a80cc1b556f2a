import { defineConfig } from "vitest/config";

const nodePackages = [
  "result",
  "query",
  "domain",
  "korvo_client",
  "korvo_api",
  "docdb",
  "local_data",
  "bloc",
  "forms",
  "demo_backend",
  "tools",
];

// A file's first case also pays for loading its modules, which on a busy machine takes far longer than any case
// itself; the limits leave room for that, so a limit hit means a hang, not a slow start.
const timeLimits = { testTimeout: 60_000, hookTimeout: 60_000 };

/** The packages whose tests share a setup, in their test/ folder. */
const setupFiles: Readonly<Record<string, readonly string[]>> = { local_data: ["test/setup.ts"] };

export default defineConfig({
  test: {
    projects: [
      ...nodePackages.map((name) => ({
        test: {
          name,
          ...timeLimits,
          root: name === "tools" ? "scripts" : `packages/${name}`,
          environment: "node",
          include: ["**/*.test.{ts,tsx}"],
          exclude: ["**/node_modules/**", "**/fixtures/**"],
          setupFiles: [...(setupFiles[name] ?? [])],
        },
      })),
      {
        extends: "packages/vask_mobile/vite.config.ts",
        test: {
          name: "vask_mobile",
          ...timeLimits,
          root: "packages/vask_mobile",
          environment: "jsdom",
          include: ["src/**/*.test.{ts,tsx}"],
          setupFiles: ["test/setup.ts"],
        },
      },
    ],
  },
});
