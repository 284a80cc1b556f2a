// Serves the app from Vite's dev server, which hands the backend's requests ("/mbl") to the stand-in backend.
// The stand-in listens on VASK_BACKEND_PORT (8081 unless given); the dev server on Vite's port (5173).
// Extra arguments go to Vite: npm run dev -- --port 3000
import { spawn } from "node:child_process";
import { fileURLToPath } from "node:url";

const root = fileURLToPath(new URL("..", import.meta.url));
const backendPort = process.env.VASK_BACKEND_PORT ?? "8081";

// The stand-in serves only the API here, so no build is needed first.
const backend = spawn(
  process.execPath,
  ["--import", "tsx", "packages/demo_backend/src/main.ts", "--port", backendPort, "--app-dir", ""],
  { cwd: root, stdio: "inherit" },
);
const vite = spawn("npx", ["vite", ...process.argv.slice(2)], {
  cwd: `${root}packages/vask_mobile`,
  stdio: "inherit",
  env: { ...process.env, VASK_DEV_BACKEND: `http://127.0.0.1:${backendPort}` },
});
const children = [backend, vite];
for (const signal of ["SIGINT", "SIGTERM"]) {
  process.on(signal, () => {
    for (const child of children) child.kill(signal);
  });
}
for (const child of children) {
  child.on("exit", (code, signal) => {
    for (const other of children) if (other !== child) other.kill("SIGTERM");
    process.exit(code ?? (signal ? 1 : 0));
  });
}
