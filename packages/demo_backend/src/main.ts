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
  },
});

const port = Number(values.port);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`--port must be a port number, not "${values.port}"`);
  process.exit(2);
}

const config = loadConfig(values.config);
const blocks = createBlockModule({ fixtures: loadBlockFixtures() });
const backend = await startDemoBackend({ port, host: values.host, config, appDir: values["app-dir"], blocks });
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
