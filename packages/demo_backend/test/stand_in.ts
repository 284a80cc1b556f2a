import { afterAll, beforeAll, beforeEach } from "vitest";
import type { BlockModule } from "../src/blocks/block_module.ts";
import { loadConfig } from "../src/config.ts";
import { type DemoBackend, startDemoBackend } from "../src/server.ts";

// The backend started for one test file, and requests to it as a client would send them.

export const config = loadConfig();

export const basicAuthorization = (name: string, password: string) =>
  `Basic ${Buffer.from(`${name}:${password}`).toString("base64")}`;

export const demoAuthorization = basicAuthorization(config.demoUser.userName, config.demoUser.password);

/** Serves `makeBlocks()` once for the test file, handed to `use` when up; emptied before each test. */
export function serveForEachTest(
  makeBlocks: () => BlockModule,
  use: (backend: DemoBackend, blocks: BlockModule) => void,
): void {
  let started: DemoBackend | undefined;
  beforeAll(async () => {
    const blocks = makeBlocks();
    started = await startDemoBackend({ config, blocks });
    use(started, blocks);
  });
  afterAll(() => started?.stop());
  beforeEach(() => started?.reset());
}

export interface CallInit {
  /** Sent as JSON. */
  readonly body?: unknown;
  readonly ifMatch?: string;
  /** The "authorization" header; the demo user's by default. */
  readonly as?: string;
}

/** One request below the base path; the answer's body read as JSON, nothing for an empty one. */
export async function callBackend<Answer>(
  backend: DemoBackend,
  method: string,
  path: string,
  init: CallInit = {},
): Promise<{ readonly status: number; readonly json: Answer }> {
  const headers: Record<string, string> = { authorization: init.as ?? demoAuthorization };
  if (init.ifMatch !== undefined) headers["if-match"] = init.ifMatch;
  const body = init.body === undefined ? null : JSON.stringify(init.body);
  const response = await fetch(`${backend.apiUrl}/${path}`, { method, headers, body });
  const text = await response.text();
  return { status: response.status, json: (text === "" ? undefined : JSON.parse(text)) as Answer };
}
