/*
 * Checks over a real socket that the block client keeps to its idle time-out and its size cap, and
 * still reads slow or oddly cut bodies that stay within both. The name passed to each call ends
 * the request path, which picks the route that answers. All cases share one server and one client,
 * set up before the first test, and a byte counter that the cap cases reset before measuring.
 */
import { createServer, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { Paging } from "@vask/query";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type TestItem, testItems } from "../../test/stand_in_backend.ts";
import { KorvoRestQueryBuilder } from "../api/rest_query/korvo_rest_query_builder.ts";
import { KorvoBlockClient } from "../client/korvo_block_client.ts";
import { DecodeException, TransportException } from "../exception/korvo_exceptions.ts";
import { AnswerTooLargeError, BodyTimeoutError } from "./answer_body.ts";
import { HttpClient } from "./http_client.ts";

// A server of the test's own that misbehaves after the head: it stalls, trickles, or never stops sending.

const limitMs = 300;
const capBytes = 4 * 1024 * 1024;
const item = '{"meta":{"key":"A1","type":"T","editable":true,"version":1},"data":{}}';
/**
 * Spaces are legal JSON whitespace, so a run of them is not malformed in itself and the size cap
 * is what has to end the reading.
 */
const chunk = Buffer.alloc(64 * 1024, " ");
/**
 * Responses not yet closed. Some routes never end theirs, so the teardown needs this set to
 * destroy them.
 */
const open = new Set<ServerResponse>();
let sentBytes = 0;

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

// Writes until the reader goes away, as fast as it reads.
async function endless(response: ServerResponse): Promise<void> {
  // Cancelling the body on the client's side closes the connection, which destroys the response
  // and ends this loop.
  while (!response.destroyed) {
    sentBytes += chunk.length;
    // `write` returns false once the outgoing buffer is full. Going on regardless would pile
    // chunks up in this process and spoil both the byte count and the memory measurement.
    if (response.write(chunk)) continue;
    await new Promise<void>((resolve) => {
      const resume = () => {
        response.off("drain", resume).off("close", resume);
        resolve();
      };
      // A reader that has gone away causes no further "drain", so without "close" this promise
      // would stay pending. Whichever event comes first removes both listeners, so they do not
      // accumulate over the rounds.
      response.on("drain", resume).on("close", resume);
    });
  }
}

// Texts that a scanner of the body must carry across the cuts between pieces.
const trickyItems = [
  { meta: { key: 'K"1', type: "T", editable: true }, data: { text: 'кавычка \\" ] } , {', number: -1.25e-3 } },
  { meta: { key: "K\\2", type: "T", editable: true }, data: { nested: [[{ a: "]" }], {}], flag: false } },
  { meta: { key: "K3", type: "T", editable: true }, data: { emoji: "\u{1f600}", zero: 0 } },
];
const trickyBody = `{"info":{"dimension":"multiple"},"dataBlock":[${trickyItems.map((entry) => JSON.stringify(entry)).join(" , ")}]}`;

const routes: Record<string, (response: ServerResponse) => Promise<void> | void> = {
  "/mbl/1/pieces": async (response) => {
    response.writeHead(200, { "content-type": "application/json" });
    const bytes = Buffer.from(trickyBody);
    // Pieces of 1 to 5 bytes, each sent on its own, so cuts fall inside strings, escapes, numbers and characters.
    for (let at = 0, size = 1; at < bytes.length; at += size, size = (size % 5) + 1) {
      // `at` moves on by the size just sent before the size changes, so the slices join without
      // gaps: they start at 0, 1, 3, 6, 10, 15, 16 and so on.
      response.write(bytes.subarray(at, at + size));
      await new Promise((resolve) => setImmediate(resolve));
    }
    response.end();
  },
  "/mbl/1/stalls": (response) => {
    response.writeHead(200, { "content-type": "application/json" });
    // The head and the start of a list arrive, then nothing, and the response is not ended: the
    // client sees silence, not a body cut short.
    response.write('{"dataBlock":[');
  },
  "/mbl/1/trickles": async (response) => {
    response.writeHead(200, { "content-type": "application/json" });
    const text = `{"dataBlock":[${item}]}`;
    // Each piece well within the limit, all of them together several times longer.
    for (const piece of text.match(/.{1,8}/g) ?? []) {
      // The text is 86 characters, so 11 pieces go out 50 ms apart: about 550 ms in all against a
      // limit of 300 ms per wait.
      response.write(piece);
      await wait(limitMs / 6);
    }
    response.end();
  },
  "/mbl/1/endless": (response) => {
    response.writeHead(200, { "content-type": "application/json" });
    return endless(response);
  },
  "/mbl/1/declares-too-much": (response) => {
    // Declares 400 MiB against a cap of 4 MiB, so the header alone is enough to refuse it. Only 64
    // KiB follow and the response stays open; a client that ignored the header would run into the
    // idle time-out instead.
    response.writeHead(200, { "content-type": "application/json", "content-length": String(capBytes * 100) });
    response.write(chunk);
  },
};

const server = createServer((request, response) => {
  open.add(response);
  response.once("close", () => open.delete(response));
  // Routes are looked up by path alone, so query parameters do not matter. A path without a route
  // gets no answer at all.
  void routes[new URL(request.url ?? "/", "http://test").pathname]?.(response);
});
let client: KorvoBlockClient;

beforeAll(async () => {
  // Port 0 lets the system choose a free port, which can be read only once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;
  client = new KorvoBlockClient({
    httpClient: new HttpClient({ timeoutMs: limitMs, maxAnswerBytes: capBytes }),
    queryBuilder: new KorvoRestQueryBuilder(`http://127.0.0.1:${port}/mbl/1`),
  });
});

afterAll(async () => {
  // `server.close` calls back only when every connection has ended, so the responses left open
  // must go first or the teardown would hang.
  for (const response of open) response.destroy();
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

async function failureOf(call: Promise<unknown>): Promise<Error> {
  const outcome = await call.then(
    () => undefined,
    (error: unknown) => error,
  );
  // A call that succeeds yields undefined and so throws here; otherwise a missing failure could
  // pass unnoticed.
  if (!(outcome instanceof Error)) throw new Error("the call succeeded");
  return outcome;
}

describe("answer bodies of the block client", () => {
  it("fail a body that stops arriving with a transport failure, though the server never resumes", async () => {
    const failure = await failureOf(client.list("stalls", testItems, Paging.all));
    expect(failure).toBeInstanceOf(TransportException);
    expect(failure.cause).toBeInstanceOf(BodyTimeoutError);
  });

  it("give a list that arrives in pieces cut anywhere as its items in batches, as the parser reads it whole", async () => {
    const batches: TestItem[][] = [];
    for await (const batch of client.listInBatches("pieces", testItems, Paging.all, { batchSize: 2 })) {
      batches.push(batch);
    }
    // Three items in batches of two: one full batch, then the remainder.
    expect(batches.map((batch) => batch.length)).toEqual([2, 1]);
    expect(batches.flat().map((read) => [read.meta.key, read.data])).toEqual(
      (JSON.parse(trickyBody) as { dataBlock: typeof trickyItems }).dataBlock.map((entry) => [
        entry.meta.key,
        entry.data,
      ]),
    );
  });

  it("read a body that keeps arriving in small pieces for longer than the limit", async () => {
    const items = await client.list("trickles", testItems, Paging.all);
    expect(items.map((read) => read.meta.key)).toEqual(["A1"]);
  });

  it.each([
    ["a list", () => client.list("endless", testItems, Paging.all)],
    ["a download", () => client.download("endless")],
    ["an answer declaring its size", () => client.download("declares-too-much")],
  ])("refuse %s past the cap while it streams, without holding it", async (_case, call) => {
    // The counter is shared, so bytes from an earlier case would otherwise count against this one.
    sentBytes = 0;
    const before = process.memoryUsage();
    const failure = await failureOf(call());
    expect(failure).toBeInstanceOf(DecodeException);
    expect(failure.cause).toBeInstanceOf(AnswerTooLargeError);
    // The server would have sent without end: it stopped soon after the cap, and the client kept no copy.
    expect(sentBytes).toBeLessThan(capBytes * 8);
    // Both figures are summed because a kept body could sit in array buffers or, once decoded, as
    // strings on the heap. The 32 MiB allowance leaves room for socket buffers and garbage not yet
    // collected.
    const after = process.memoryUsage();
    expect(after.arrayBuffers + after.heapUsed - (before.arrayBuffers + before.heapUsed)).toBeLessThan(capBytes * 8);
  });
});
