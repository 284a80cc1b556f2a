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

export default defineConfig({
  test: {
    projects: [
      ...nodePackages.map((name) => ({
        test: {
          name,
          root: name === "tools" ? "scripts" : `packages/${name}`,
          environment: "node",
          include: ["**/*.test.{ts,tsx}"],
          exclude: ["**/node_modules/**", "**/fixtures/**"],
        },
      })),
      {
        extends: "packages/vask_mobile/vite.config.ts",
        test: {
          name: "vask_mobile",
          root: "packages/vask_mobile",
          environment: "jsdom",
          include: ["src/**/*.test.{ts,tsx}"],
          setupFiles: ["test/setup.ts"],
        },
      },
    ],
  },
});
