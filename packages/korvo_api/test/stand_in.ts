import {
  type BlockModule,
  createBlockModule,
  type DemoBackend,
  loadBlockFixtures,
  loadConfig,
  startDemoBackend,
} from "@vask/demo_backend";
import { RecordingLogger } from "@vask/domain/testing";
import { BasicAuthBackend, base64Utf8, HttpClient, KorvoBlockClient, KorvoRestQueryBuilder } from "@vask/korvo_client";
import { KorvoSimpleClient } from "../src/api/korvo_simple_client.ts";
import { RestClient } from "../src/api/rest_client.ts";

// The stand-in backend with the demo blocks, and a client of either layer signed in as the demo user.

interface StandIn {
  readonly backend: DemoBackend;
  readonly blocks: BlockModule;
}

async function startStandIn(): Promise<StandIn & { readonly demoUser: { userName: string; password: string } }> {
  const config = loadConfig();
  const blocks = createBlockModule({ fixtures: loadBlockFixtures() });
  const backend = await startDemoBackend({ config, blocks });
  return { backend, blocks, demoUser: config.demoUser };
}

export interface BlockStandIn extends StandIn {
  readonly client: KorvoBlockClient;
}

/** The block client over the stand-in. */
export async function startBlockStandIn(): Promise<BlockStandIn> {
  const { backend, blocks, demoUser } = await startStandIn();
  const client = new KorvoBlockClient({
    httpClient: new HttpClient(),
    queryBuilder: new KorvoRestQueryBuilder(backend.apiUrl),
    authBackend: new BasicAuthBackend(demoUser),
  });
  return { backend, blocks, client };
}

export interface SimpleStandIn extends StandIn {
  readonly client: KorvoSimpleClient;
  readonly logger: RecordingLogger;
}

/** The simple client over the stand-in, logging into `logger`. */
export async function startSimpleStandIn(): Promise<SimpleStandIn> {
  const { backend, blocks, demoUser } = await startStandIn();
  const logger = new RecordingLogger();
  const client = new KorvoSimpleClient({ restClient: new RestClient({ baseUrl: backend.apiUrl, logger }), logger });
  client.setAuthorizationHeader(base64Utf8(`${demoUser.userName}:${demoUser.password}`));
  return { backend, blocks, client, logger };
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

export interface WireRequest {
  readonly line: string;
  readonly ifMatch: string | undefined;
  readonly body: unknown;
}

/** The requests as `sentRequests` gives them, with "If-Match" in place of all headers. */
export function wire(backend: DemoBackend): WireRequest[] {
  return sentRequests(backend).map(({ line, headers, body }) => ({ line, ifMatch: headers["if-match"], body }));
}
