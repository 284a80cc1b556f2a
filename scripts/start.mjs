// Builds the app, then serves it with the stand-in backend and its demo data on 127.0.0.1.
// Extra arguments go to the backend: npm start -- --port 9000
import { spawn, spawnSync } from "node:child_process";
import { fileURLToPath } from "node:url";

const root = fileURLToPath(new URL("..", import.meta.url));

// The product alone: the test scenes are built only for the browser tests.
const build = spawnSync("npm", ["run", "-s", "build:app", "-w", "@vask/vask_mobile"], { cwd: root, stdio: "inherit" });
if (build.status !== 0) process.exit(build.status ?? 1);

const backend = spawn(
  process.execPath,
  ["--import", "tsx", "packages/demo_backend/src/main.ts", ...process.argv.slice(2)],
  { cwd: root, stdio: "inherit" },
);
for (const signal of ["SIGINT", "SIGTERM"]) process.on(signal, () => backend.kill(signal));
backend.on("exit", (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
