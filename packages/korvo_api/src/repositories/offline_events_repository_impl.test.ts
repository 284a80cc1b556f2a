import { DateTime, OfflineEventFilter, OfflineEventSort } from "@vask/domain";
import { RecordingLogger } from "@vask/domain/testing";
import { FieldGt, Paging, SortKind } from "@vask/query";
import { afterAll, beforeAll, beforeEach, expect, it } from "vitest";
import { type BlockStandIn, sentRequests, startBlockStandIn } from "../../test/stand_in.ts";
import { KApiOfflineEventRepository } from "./offline_events_repository_impl.ts";

let standIn: BlockStandIn;
let logger: RecordingLogger;
let feed: KApiOfflineEventRepository;
beforeAll(async () => {
  standIn = await startBlockStandIn();
});
afterAll(() => standIn.backend.stop());
// The repository takes its logger at construction, so it is built anew with each recording logger;
// otherwise lines from an earlier test could be counted.
beforeEach(() => {
  standIn.backend.reset();
  logger = new RecordingLogger();
  feed = new KApiOfflineEventRepository(standIn.client, logger);
});

const oldestFirst = new OfflineEventSort({ date: SortKind.asc });
/**
 * The type is derived from the resource: "order" becomes "VASK_ORDER", the record type that the
 * last test reads back.
 */
const append = (resource: string, action: string, key: string) =>
  standIn.blocks.store.feed.append({ resource, action, type: `VASK_${resource.toUpperCase()}`, key });

it("asks for every event after the date, oldest first, whatever paging and sort it is given", async () => {
  const first = append("order", "U", "ORD1");
  append("cagent", "I", "C000009");
  append("file", "D", "F1");
  // The first event's own date is the bound. `FieldGt` is strict, so that event is left out and
  // two of the three remain.
  const firstDate = DateTime.parse(String(first.data.date));

  // Were this paging honoured, an offset of 5 would skip both matching events; were the sort
  // honoured, the file event would come first.
  const newer = await feed.query(
    new OfflineEventFilter({ date: new FieldGt(firstDate) }),
    new Paging({ offset: 5, count: 1 }),
    new OfflineEventSort({ date: SortKind.desc }),
  );
  const all = await feed.query(new OfflineEventFilter({}), Paging.all, oldestFirst);

  expect(newer.map((event) => [event.res, event.act.name, event.key])).toEqual([
    ["cagent", "create", "C000009"],
    ["file", "delete", "F1"],
  ]);
  expect(all).toHaveLength(3);
  const [filtered, unfiltered] = sentRequests(standIn.backend).map((request) => request.line);
  // Decoded, the filter reads `[>]date=`. The date comes from the running clock, so only its shape
  // is matched.
  expect(filtered).toMatch(/^GET offlineEvents\?%5B%3E%5Ddate=2\d{3}-[^&]+&%40sort=date%3Basc&%40count=all$/);
  expect(unfiltered).toBe("GET offlineEvents?%40sort=date%3Basc&%40count=all");
});

it("skips an event with an unknown action, logs it and applies the events around it", async () => {
  append("order", "U", "ORD1");
  append("order", "X", "ORD2");
  append("meetingMark", "D", "MM2");

  const read = await feed.query(new OfflineEventFilter({}), Paging.all, oldestFirst);

  expect(read.map((event) => [event.key, event.act.name])).toEqual([
    ["ORD1", "update"],
    ["MM2", "delete"],
  ]);
  expect(logger.lines.map((line) => line.message)).toEqual([
    "Change event skipped, undefined event action: UnknownOfflineEvent(action: X, res: order, key: ORD2)",
  ]);
});

it("gives no events for a 204 answer", async () => {
  // A 204 answer has no body to parse, and it has to read as an empty list, not as a failure.
  standIn.blocks.faults.inject({ path: "offlineEvents", status: 204, body: "empty", times: 1 });
  expect(await feed.query(new OfflineEventFilter({}), Paging.all, oldestFirst)).toEqual([]);
});

it("gives the backend's clock of the answer and each event's record type", async () => {
  append("order", "U", "ORD1");
  // Taken before the request as the lower bound: asked at 05.700 seconds, the earliest accepted
  // server time is 04.000, that is 05.000 after rounding down, less one second.
  const asked = Date.now();
  const { events, serverTime } = await feed.queryDated(new OfflineEventFilter({}), Paging.all, oldestFirst);
  expect(events.map((event) => [event.key, event.type])).toEqual([["ORD1", "VASK_ORDER"]]);
  // Between the asking and the answer, however long it took; the "Date" header counts whole seconds, and the
  // server renews it at most a second late.
  expect(serverTime?.millisecondsSinceEpoch).toBeGreaterThanOrEqual(Math.floor(asked / 1000) * 1000 - 1000);
  expect(serverTime?.millisecondsSinceEpoch).toBeLessThanOrEqual(Date.now());
  expect(serverTime?.isUtc).toBe(true);
});
