import { createServer, type Server } from "node:net";

// One place for the test servers' ports; the config and the specs read the same numbers.
//
// The runner's main process loads the config first and its workers inherit its environment, so ports chosen free
// here are written to the environment once and read back by every worker. A checkout thus never meets another's
// servers: a port set by hand (E2E_PORT) that is taken fails the run, as the config never reuses a server.

const appKey = "E2E_PORT";
const harnessKey = "E2E_HARNESS_PORT";
const syncKey = "E2E_SYNC_PORT";

/** Ports free at this moment, all distinct: each is held until all are found. */
async function freePorts(count: number): Promise<number[]> {
  const servers: Server[] = [];
  try {
    for (let held = 0; held < count; held += 1) {
      const server = createServer();
      servers.push(server);
      await new Promise<void>((resolve, reject) => {
        server.once("error", reject);
        server.listen(0, "127.0.0.1", resolve);
      });
    }
    return servers.map((server) => {
      const address = server.address();
      if (address === null || typeof address === "string") throw new Error("a loopback listener has no port");
      return address.port;
    });
  } finally {
    await Promise.all(servers.map((server) => new Promise((resolve) => server.close(resolve))));
  }
}

function portFrom(key: string): number | undefined {
  const value = process.env[key];
  if (value === undefined || value === "") return undefined;
  const port = Number(value);
  if (!Number.isInteger(port) || port <= 0 || port > 65535)
    throw new Error(`${key} must be a port number, not "${value}"`);
  return port;
}

interface Ports {
  readonly app: number;
  readonly harness: number;
  readonly sync: number;
}

async function chosenPorts(): Promise<Ports> {
  const app = portFrom(appKey);
  // Beside the app's port when only that one is given.
  if (app !== undefined) return { app, harness: portFrom(harnessKey) ?? app + 10, sync: portFrom(syncKey) ?? app + 20 };
  const [free, harness, sync] = await freePorts(3);
  if (free === undefined || harness === undefined || sync === undefined) throw new Error("fewer free ports than asked");
  process.env[appKey] = String(free);
  process.env[harnessKey] = String(harness);
  process.env[syncKey] = String(sync);
  return { app: free, harness, sync };
}

const ports = await chosenPorts();
export const appPort = ports.app;
export const harnessPort = ports.harness;
export const harnessUrl = `http://127.0.0.1:${harnessPort}/harness.html`;
// The stand-in serving the harness pages beside its API, so that pages and API share one origin.
export const syncPort = ports.sync;
export const syncPageUrl = `http://127.0.0.1:${syncPort}/sync.html`;
