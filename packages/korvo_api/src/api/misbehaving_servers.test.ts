import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { KorvoApiClientFailure } from "@vask/domain";
import { RecordingLogger } from "@vask/domain/testing";
import {
  BasicAuthBackend,
  KorvoBlockClient as BlockClient,
  BlockMeta,
  DataTypeException,
  DecodeException,
  type Deserializer,
  type FetchFunction,
  HttpClient,
  Json,
  KorvoApiException,
  KorvoRestQueryBuilder,
  RedirectRefusedError,
  TransportException,
} from "@vask/korvo_client";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { KorvoSimpleClient } from "./korvo_simple_client.ts";
import { RestClient } from "./rest_client.ts";

// Servers of the test's own: one that redirects every request elsewhere, and the elsewhere, which must stay unasked.

type Handler = (request: IncomingMessage, response: ServerResponse) => void;

async function listen(handler: Handler): Promise<{ server: Server; origin: string }> {
  const server = createServer(handler);
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  return { server, origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}` };
}

let redirect: { status: number; location: string } = { status: 302, location: "" };
let reachedElsewhere = 0;
let redirecting: Awaited<ReturnType<typeof listen>>;
let elsewhere: Awaited<ReturnType<typeof listen>>;
let endless: Awaited<ReturnType<typeof listen>>;
let endlessSent = 0;
const chunk = Buffer.alloc(64 * 1024, " ");

beforeAll(async () => {
  redirecting = await listen((request, response) => {
    request.resume();
    response.writeHead(redirect.status, { location: redirect.location, "content-length": "0" });
    response.end();
  });
  elsewhere = await listen((request, response) => {
    reachedElsewhere += 1;
    request.resume();
    response.writeHead(200, { "content-type": "application/json" });
    response.end('{"meta":{"key":"A1","type":"T","editable":true,"version":2},"data":{}}');
  });
  // Sends as fast as the reader takes it, until the reader goes away.
  endless = await listen((request, response) => {
    request.resume();
    response.writeHead(200, { "content-type": "application/json" });
    const pump = () => {
      while (!response.destroyed) {
        endlessSent += chunk.length;
        if (!response.write(chunk)) return void response.once("drain", pump);
      }
    };
    pump();
  });
});
afterAll(async () => {
  for (const { server } of [redirecting, elsewhere, endless]) {
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  }
});
beforeEach(() => {
  reachedElsewhere = 0;
});

const anyItem: Deserializer<unknown> = { deserialize: (item) => item.json.value };
const item = new BlockMeta({ key: "A1", version: 1 });
const credentials = { userName: "user", password: "secret" };

function blockClient(fetch?: FetchFunction): BlockClient {
  return new BlockClient({
    httpClient: new HttpClient(fetch === undefined ? {} : { fetch }),
    queryBuilder: new KorvoRestQueryBuilder(`${redirecting.origin}/mbl/1`),
    authBackend: new BasicAuthBackend(credentials),
  });
}

function simpleClient(fetch?: FetchFunction): KorvoSimpleClient {
  const logger = new RecordingLogger();
  const restClient = new RestClient({ baseUrl: `${redirecting.origin}/mbl/1`, logger, ...(fetch ? { fetch } : {}) });
  const client = new KorvoSimpleClient({ restClient, logger });
  client.setAuthorizationHeader("dXNlcjpzZWNyZXQ=");
  return client;
}

const blockFailures = [KorvoApiException, DataTypeException, DecodeException, TransportException];

async function blockOutcome(call: Promise<unknown>): Promise<unknown> {
  return call.then(
    (value) => ({ ok: value }),
    (error: unknown) => error,
  );
}

describe("redirections are never followed", () => {
  const locations = [
    ["another host", () => `http://localhost:${new URL(elsewhere.origin).port}/mbl/1/order/A1`],
    ["plain http elsewhere", () => `${elsewhere.origin}/mbl/1/order/A1`],
  ] as const;
  const cases = [301, 302, 307, 308].flatMap((status) =>
    locations.map(([where, location]) => ({ status, where, location })),
  );

  it.each(cases)("a $status to $where fails both clients on GET and PUT", async ({ status, location }) => {
    redirect = { status, location: location() };
    const block = blockClient();
    for (const call of [
      block.get("order", "A1", anyItem),
      block.update("order", item, { serialize: () => new Json({ a: "b" }) }, anyItem),
    ]) {
      const outcome = await blockOutcome(call);
      expect(blockFailures.some((type) => outcome instanceof type)).toBe(true);
    }
    const simple = simpleClient();
    for (const result of [await simple.getObject("order/A1"), await simple.put("order/A1", { a: "b" })]) {
      expect(result.unwrapErr().constructor).toBe(KorvoApiClientFailure);
    }
    expect(reachedElsewhere).toBe(0);
  });

  // A browser in manual mode hides the redirection; a stack that follows anyway marks the answer as redirected.
  it.each([
    ["hidden", "opaqueredirect", false],
    ["followed against orders", "basic", true],
  ])("a %s redirection is a transport failure", async (_case, type, redirected) => {
    const marked: FetchFunction = () =>
      Promise.resolve(
        Object.defineProperties(new Response("{}"), { type: { value: type }, redirected: { value: redirected } }),
      );
    const outcome = await blockOutcome(blockClient(marked).get("order", "A1", anyItem));
    expect(outcome).toBeInstanceOf(TransportException);
    expect((outcome as TransportException).cause).toBeInstanceOf(RedirectRefusedError);
    const result = await simpleClient(marked).getObject("order/A1");
    expect(result.unwrapErr().constructor).toBe(KorvoApiClientFailure);
  });
});

describe("answer size", () => {
  it("is capped for the simple client while the answer streams", async () => {
    const capBytes = 2 * 1024 * 1024;
    const logger = new RecordingLogger();
    const restClient = new RestClient({ baseUrl: `${endless.origin}/mbl/1`, logger, maxAnswerBytes: capBytes });
    const client = new KorvoSimpleClient({ restClient, logger });
    client.setAuthorizationHeader("dXNlcjpzZWNyZXQ=");
    endlessSent = 0;
    const before = process.memoryUsage();
    const result = await client.getList("catalogue");
    expect(result.unwrapErr().constructor).toBe(KorvoApiClientFailure);
    expect(endlessSent).toBeLessThan(capBytes * 16);
    const after = process.memoryUsage();
    expect(after.arrayBuffers + after.heapUsed - (before.arrayBuffers + before.heapUsed)).toBeLessThan(capBytes * 16);
  });
});
