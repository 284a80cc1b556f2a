import {
  type BlockModule,
  createBlockModule,
  type DemoBackend,
  loadBlockFixtures,
  loadConfig,
  startDemoBackend,
} from "@vask/demo_backend";
import { RecordingLogger } from "@vask/domain/testing";
import { KorvoSimpleClient, RestClient } from "@vask/korvo_api";
import { BasicAuthBackend, base64Utf8, HttpClient, KorvoBlockClient, KorvoRestQueryBuilder } from "@vask/korvo_client";
import { afterAll, beforeAll, beforeEach } from "vitest";

// The stand-in backend with the demo blocks over HTTP, for tests that run the real clients against it.

export interface StandIn {
  readonly backend: DemoBackend;
  readonly blocks: BlockModule;
  /** The simple client, signed in as the demo user. */
  readonly simpleClient: KorvoSimpleClient;
  /** The block client, signed in as the demo user. */
  readonly blockClient: KorvoBlockClient;
}

/** Starts the stand-in once for the test file and empties it before each test; the answer reads it in a test. */
export function serveStandIn(): () => StandIn {
  let standIn: StandIn | undefined;
  beforeAll(async () => {
    const config = loadConfig();
    const blocks = createBlockModule({ fixtures: loadBlockFixtures() });
    const backend = await startDemoBackend({ config, blocks });
    const logger = new RecordingLogger();
    const simpleClient = new KorvoSimpleClient({
      restClient: new RestClient({ baseUrl: backend.apiUrl, logger }),
      logger,
    });
    simpleClient.setAuthorizationHeader(base64Utf8(`${config.demoUser.userName}:${config.demoUser.password}`));
    const blockClient = new KorvoBlockClient({
      httpClient: new HttpClient(),
      queryBuilder: new KorvoRestQueryBuilder(backend.apiUrl),
      authBackend: new BasicAuthBackend(config.demoUser),
    });
    standIn = { backend, blocks, simpleClient, blockClient };
  });
  afterAll(() => standIn?.backend.stop());
  beforeEach(() => standIn?.backend.reset());
  return () => {
    if (standIn === undefined) throw new Error("The stand-in is read before it has started");
    return standIn;
  };
}
