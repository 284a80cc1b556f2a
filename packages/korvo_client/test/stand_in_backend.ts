/*
 * Ties the block client under test to a demo backend that really answers over HTTP. Fixtures fill
 * a block module, a started backend serves that module, and the client signs in as the demo user
 * of the same configuration the backend was started with. Tests inspect results from two sides:
 * items read back as plain meta and raw data, and the requests the backend journaled.
 */
import {
  type BlockFixtures,
  type BlockModule,
  createBlockModule,
  type DemoBackend,
  loadConfig,
  startDemoBackend,
} from "@vask/demo_backend";
import type { Meta } from "@vask/domain";
import { afterAll, beforeAll, beforeEach } from "vitest";
import { BlockMeta } from "../src/api/rest_query/block_meta.ts";
import { KorvoRestQueryBuilder } from "../src/api/rest_query/korvo_rest_query_builder.ts";
import { BasicAuthBackend } from "../src/auth/basic/basic_auth_backend.ts";
import { KorvoBlockClient } from "../src/client/korvo_block_client.ts";
import { HttpClient } from "../src/http/http_client.ts";
import type { BlockDataObject, Deserializer } from "../src/json/block_data_object.ts";
import { deserializeMeta } from "../src/json/deserialize_meta.ts";
import { Json } from "../src/json/json.ts";
import type { JsonValue } from "../src/json/json_value.ts";
import type { Serializer } from "../src/json/serializer.ts";

// A stand-in backend on a loopback port, and what the client tests read items into.

export interface TestItem {
  readonly meta: Meta;
  readonly data: JsonValue;
}

/**
 * Leaves `data` as raw JSON, so a test can compare what came over the wire without any typed
 * reader in between.
 */
export const testItems: Deserializer<TestItem> = {
  itemType: "TestItem",
  deserialize: (item: BlockDataObject) => ({
    meta: item.parseMeta(deserializeMeta),
    data: item.json.getJson("data").value,
  }),
};

export const body = (value: JsonValue): Serializer => ({ serialize: () => new Json(value) });

/**
 * The default version 12 equals the default of `ref`, so `ref("A1")` names the fixture at its
 * current version.
 */
const order = (key: string, docNumber: string, version = 12) => ({
  meta: { key, type: "VASK_ORDER", editable: true, version, resource: "order" },
  // The demo user's, who signs the tests' requests.
  data: { docNumber, regionId: "77", authorId: "1001" },
});

/**
 * The key "a/../b" is deliberate: put into a URL unescaped, order/a/../b would be normalised to
 * order/b and name another record.
 */
export const fixtures: BlockFixtures = {
  order: [
    { ...order("A1", "Заказ-1"), included: { "@templates": [{ file: "COMMERCIAL_OFFER.odt", caption: "КП" }] } },
    order("a/../b", "Заказ-2"),
  ],
  meetingMark: [],
  dates: [],
};

export const config = loadConfig();

export interface TestBackend {
  readonly backend: DemoBackend;
  readonly blocks: BlockModule;
}

export async function startTestBackend(): Promise<TestBackend> {
  // The served module is returned as well, so a test can reach the data behind the HTTP interface.
  const blocks = createBlockModule({ fixtures });
  return { blocks, backend: await startDemoBackend({ config, blocks }) };
}

/**
 * The default `HttpClient` is created anew at each call; pass one in to observe or share it.
 */
export function signedInClient(backend: DemoBackend, httpClient = new HttpClient()): KorvoBlockClient {
  const { userName, password } = config.demoUser;
  return new KorvoBlockClient({
    httpClient,
    queryBuilder: new KorvoRestQueryBuilder(backend.apiUrl),
    authBackend: new BasicAuthBackend({ userName, password }),
  });
}

/** Starts the stand-in once for a test file; before each test empties it and hands over a fresh signed-in client. */
export function standInForEachTest(use: (test: TestBackend, client: KorvoBlockClient) => void): void {
  let started: TestBackend | undefined;
  beforeAll(async () => {
    started = await startTestBackend();
  });
  // If the start failed there is nothing to stop, and the hook stays quiet.
  afterAll(() => started?.backend.stop());
  beforeEach(() => {
    if (started === undefined) throw new Error("the stand-in backend did not start");
    started.backend.reset();
    use(started, signedInClient(started.backend));
  });
}

export const ref = (key: string, version = 12) => new BlockMeta({ key, version });

/** The journal entries below the base path, as "METHOD path?query". */
export function wire(backend: DemoBackend): string[] {
  // An empty query leaves out the question mark: "GET order/A1", but "GET order/A1?a=1" for the
  // query "a=1".
  return backend.journal.entries.map(
    ({ method, path, query }) => `${method} ${path}${query === "" ? "" : `?${query}`}`,
  );
}
