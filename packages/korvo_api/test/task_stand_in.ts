import {
  type BlockModule,
  createBlockModule,
  type DemoBackend,
  loadBlockFixtures,
  loadConfig,
  startDemoBackend,
} from "@vask/demo_backend";
import { RecordingLogger } from "@vask/domain/testing";
import { base64Utf8 } from "@vask/korvo_client";
import { KorvoClient } from "../src/api/korvo_client.ts";
import { RestClient } from "../src/api/rest_client.ts";

// The stand-in backend with its demo tasks and reports, and a simple client signed in as the demo user.

export interface TaskStandIn {
  readonly backend: DemoBackend;
  readonly blocks: BlockModule;
  readonly client: KorvoClient;
  readonly logger: RecordingLogger;
}

export async function startTaskStandIn(): Promise<TaskStandIn> {
  const config = loadConfig();
  const blocks = createBlockModule({ fixtures: loadBlockFixtures() });
  const backend = await startDemoBackend({ config, blocks });
  const logger = new RecordingLogger();
  const client = new KorvoClient({ restClient: new RestClient({ baseUrl: backend.apiUrl, logger }), logger });
  const { userName, password } = config.demoUser;
  client.setAuthorizationHeader(base64Utf8(`${userName}:${password}`));
  return { backend, blocks, client, logger };
}

export interface WireRequest {
  readonly line: string;
  readonly ifMatch: string | undefined;
  readonly body: unknown;
}

/** The requests below the base path as "METHOD path[?query]", with "If-Match" and the decoded body. */
export function wire(backend: DemoBackend): WireRequest[] {
  const base = new URL(backend.apiUrl).pathname;
  return backend.journal.entries.map(({ method, path, query, headers, body }) => ({
    line: `${method} ${path.slice(base.length + 1)}${query === "" ? "" : `?${query}`}`,
    ifMatch: headers["if-match"],
    body: body === "" ? undefined : JSON.parse(body),
  }));
}
