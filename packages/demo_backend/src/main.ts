import { fileURLToPath } from "node:url";
import { parseArgs } from "node:util";
import { createBlockModule } from "./blocks/block_module.ts";
import { loadBlockFixtures } from "./blocks/load_fixtures.ts";
import { loadConfig } from "./config.ts";
import { startDemoBackend } from "./server.ts";

const defaultAppDir = fileURLToPath(new URL("../../vask_mobile/dist", import.meta.url));

const { values } = parseArgs({
  options: {
    port: { type: "string", default: "8080" },
    host: { type: "string", default: "127.0.0.1" },
    config: { type: "string" },
    "app-dir": { type: "string", default: defaultAppDir },
    // The browser tests' scenes, built apart from the app.
    "test-pages-dir": { type: "string" },
    // An origin beside the app's own that its pages may reach: another backend, the crash-report service.
    "connect-src": { type: "string", multiple: true, default: [] },
    // A block that reps may write besides their own records: the test pages store their documents in one.
    "writable-block": { type: "string", multiple: true, default: [] },
  },
});

const port = Number(values.port);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`--port must be a port number, not "${values.port}"`);
  process.exit(2);
}

const config = loadConfig(values.config);
const blocks = createBlockModule({ fixtures: loadBlockFixtures(), alsoWritableBlocks: values["writable-block"] });
const backend = await startDemoBackend({
  port,
  host: values.host,
  config,
  appDir: values["app-dir"],
  testPagesDir: values["test-pages-dir"],
  connectSources: values["connect-src"],
  blocks,
});
const { demoUser } = config;
console.log(`ВАСК demo backend: ${backend.url}/ (API ${backend.apiUrl})`);
console.log(`Demo sign-in: user "${demoUser.userName}", password "${demoUser.password}"`);

for (const signal of ["SIGINT", "SIGTERM"] as const) {
  process.once(signal, () => {
    backend.stop().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  });
}
