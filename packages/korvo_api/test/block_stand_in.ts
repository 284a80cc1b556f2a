import {
  type BlockModule,
  createBlockModule,
  type DemoBackend,
  loadBlockFixtures,
  loadConfig,
  startDemoBackend,
} from "@vask/demo_backend";
import { BasicAuthBackend, HttpClient, KorvoClient, KorvoRestQueryBuilder } from "@vask/korvo_client";

// The stand-in backend with the demo blocks, and a block client signed in as the demo user.

export interface BlockStandIn {
  readonly backend: DemoBackend;
  readonly blocks: BlockModule;
  readonly client: KorvoClient;
}

export async function startBlockStandIn(): Promise<BlockStandIn> {
  const config = loadConfig();
  const blocks = createBlockModule({ fixtures: loadBlockFixtures() });
  const backend = await startDemoBackend({ config, blocks });
  const { userName, password } = config.demoUser;
  const client = new KorvoClient({
    httpClient: new HttpClient(),
    queryBuilder: new KorvoRestQueryBuilder(backend.apiUrl),
    authBackend: new BasicAuthBackend({ userName, password }),
  });
  return { backend, blocks, client };
}

export interface SentRequest {
  /** "METHOD path[?query]" below the base path. */
  readonly line: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: unknown;
}

/** The requests the backend received, below its base path, with their decoded JSON bodies. */
export function sentRequests(backend: DemoBackend): SentRequest[] {
  const base = new URL(backend.apiUrl).pathname;
  return backend.journal.entries.map(({ method, path, query, headers, body }) => ({
    line: `${method} ${path.slice(base.length + 1)}${query === "" ? "" : `?${query}`}`,
    headers,
    body: body === "" ? undefined : JSON.parse(body),
  }));
}

/** The one request the backend received. */
export function onlyRequest(backend: DemoBackend): SentRequest {
  const [request, ...more] = sentRequests(backend);
  if (request === undefined || more.length > 0) {
    throw new Error(`expected one request, got ${sentRequests(backend).length}`);
  }
  return request;
}
