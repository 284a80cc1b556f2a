// What the benchmarks share about the processes and ports they take: a free port asked of the system, and child
// processes started as a group of their own, so that stopping one also stops whatever it started (an `npx` stops
// without its `node`, and the orphan kept the benchmark waiting on its output).
import { spawn } from "node:child_process";
import { createServer } from "node:net";
import { fileURLToPath } from "node:url";

/** A port nothing listens on now, as the system hands it out. */
export function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once("error", reject);
    probe.listen(0, "127.0.0.1", () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

/** Ends the whole process group led by `pid`; a group already gone is no failure. */
export function killGroup(pid, signal = "SIGTERM") {
  try {
    process.kill(-pid, signal);
  } catch (error) {
    if (error.code !== "ESRCH") throw error;
  }
}

/** Starts `command` as the leader of a new process group. */
export function spawnGroup(command, args, options = {}) {
  return spawn(command, args, { ...options, detached: true });
}

const standInMain = fileURLToPath(new URL("../../packages/demo_backend/src/main.ts", import.meta.url));

/**
 * The stand-in backend serving the production build (npm run build) on a free port, in a process group of its
 * own; `stop()` ends the group.
 */
export async function startStandIn() {
  const port = await freePort();
  const child = spawnGroup(
    process.execPath,
    ["--import", "tsx", standInMain, "--port", String(port), "--writable-block", "region"],
    {
      stdio: ["ignore", "pipe", "inherit"],
    },
  );
  const stop = () => killGroup(child.pid);
  try {
    await new Promise((resolve, reject) => {
      child.stdout.on("data", (chunk) => String(chunk).includes("demo backend") && resolve(undefined));
      child.once("exit", (code) => reject(new Error(`the stand-in backend ended with ${code}`)));
    });
  } catch (error) {
    stop();
    throw error;
  }
  return { origin: `http://127.0.0.1:${port}`, stop };
}
