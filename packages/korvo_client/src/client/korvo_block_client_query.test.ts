import { DateTime } from "@vask/domain";
import {
  FieldContain,
  FieldEq,
  FieldGt,
  FieldLike,
  FieldNeq,
  type Filter,
  FilterField,
  Paging,
  Sort,
  SortKind,
} from "@vask/query";
import { describe, expect, it } from "vitest";
import {
  body,
  ref,
  signedInClient,
  standInForEachTest,
  type TestBackend,
  testItems,
  wire,
} from "../../test/stand_in_backend.ts";
import { KorvoRestParams } from "../api/rest_query/korvo_rest_params.ts";
import { UnimplementedFilterError } from "../api/rest_query/list_entries.ts";
import { HttpClient } from "../http/http_client.ts";
import type { KorvoBlockClient } from "./korvo_block_client.ts";

let test: TestBackend;
let client: KorvoBlockClient;

standInForEachTest((started, signedIn) => {
  test = started;
  client = signedIn;
});

/**
 * A function, so the journal is read after the request under test. It looks only at the latest
 * entry, and an empty journal gives undefined, which fails the comparison.
 */
const received = () => test.backend.journal.entries.at(-1)?.query;
const field = <T>(name: string, condition: FilterField<T>["condition"]) => new FilterField(name, condition);
/**
 * Built without a zone: its expected text ends in "12:00:00.000" with no "Z", while the UTC row
 * keeps both its "Z" and its microseconds.
 */
const moscowNoon = DateTime.local({ year: 2024, month: 3, day: 1, hour: 12 });

describe("list queries as the backend receives them", () => {
  it.each<[string, Paging, { filter?: Filter; sort?: Sort[]; params?: KorvoRestParams }, string]>([
    ["no filter, sort or params", Paging.all, {}, "%40count=all"],
    ["a paging of (20, 50)", new Paging({ offset: 20, count: 50 }), {}, "%40count=50"],
    [
      "two sorts",
      Paging.all,
      {
        sort: [new Sort({ field: "date", kind: SortKind.desc }), new Sort({ field: "name", kind: SortKind.asc })],
      },
      "%40sort=date%3Bdesc&%40sort=name%3Basc&%40count=all",
    ],
    [
      "includes and blobs",
      Paging.all,
      { params: new KorvoRestParams({ include: ["orderPosition", "files", "@templates"], blobs: true }) },
      "%40count=all&%40include=orderPosition%3Bfiles%3B%40templates&%40blobs=true",
    ],
    [
      "empty includes and no blobs",
      Paging.all,
      { params: new KorvoRestParams({ include: [], blobs: false }) },
      "%40count=all",
    ],
    [
      "an empty equality value",
      Paging.all,
      { filter: field("docNumber", new FieldEq("")) },
      "%5B%3D%5DdocNumber&%40count=all",
    ],
    [
      "a Cyrillic equality value with reserved characters",
      new Paging({ offset: 0, count: 5 }),
      { filter: field("docNumber", new FieldEq("Заказ 1~*!'()")) },
      "%5B%3D%5DdocNumber=%D0%97%D0%B0%D0%BA%D0%B0%D0%B7+1~%2A%21%27%28%29&%40count=5",
    ],
    [
      "an integer inequality",
      Paging.all,
      { filter: field("status", new FieldNeq(3)) },
      "%5B%3C%3E%5Dstatus=3&%40count=all",
    ],
    [
      "a local date-time",
      Paging.all,
      { filter: field("date", new FieldGt(moscowNoon)) },
      "%5B%3E%5Ddate=2024-03-01+12%3A00%3A00.000&%40count=all",
    ],
    [
      "a UTC date-time with microseconds",
      Paging.all,
      { filter: field("date", new FieldGt(DateTime.parse("2024-03-01T09:00:00.000123Z"))) },
      "%5B%3E%5Ddate=2024-03-01+09%3A00%3A00.000123Z&%40count=all",
    ],
    [
      "a pattern",
      Paging.all,
      { filter: field("docNumber", new FieldLike("%аз%")) },
      "%5BLIKE%5DdocNumber=%25%D0%B0%D0%B7%25&%40count=all",
    ],
    [
      "a list of values",
      Paging.all,
      { filter: field("id", new FieldContain([1, 2])) },
      "%5BIN%5Did=%5B1%2C+2%5D&%40count=all",
    ],
    [
      "everything at once, in order",
      new Paging({ offset: 0, count: 0 }),
      {
        filter: field("regionId", new FieldEq("77")),
        sort: [new Sort({ field: "docNumber", kind: SortKind.asc })],
        params: new KorvoRestParams({ include: ["files"], blobs: true }),
      },
      "%5B%3D%5DregionId=77&%40sort=docNumber%3Basc&%40count=0&%40include=files&%40blobs=true",
    ],
  ])("%s", async (_case, paging, options, query) => {
    await client.list("dates", testItems, paging, options);
    expect(received()).toBe(query);
  });

  // Here "blobs: false" adds nothing to the query, so the second request carries the include
  // alone.
  it("sends a get without params with no query at all, and with params only them", async () => {
    await client.get("order", "A1", testItems);
    await client.get("order", "A1", testItems, {
      params: new KorvoRestParams({ include: ["@templates"], blobs: false }),
    });
    expect(wire(test.backend)).toEqual(["GET /mbl/1/order/A1", "GET /mbl/1/order/A1?%40include=%40templates"]);
  });

  it("joins a base path ending with / and the block with one separator", async () => {
    // The copy changes only the address, so requests still land in the same journal. Plain
    // concatenation would give "/mbl/1//dates".
    const trailing = signedInClient({ ...test.backend, apiUrl: `${test.backend.apiUrl}/` }, new HttpClient());
    await trailing.list("dates", testItems, Paging.all);
    expect(wire(test.backend)).toEqual(["GET /mbl/1/dates?%40count=all"]);
  });

  it("refuses a compound filter before sending", async () => {
    const both = field("a", new FieldEq("1")).and(field("b", new FieldEq("2")));
    // The request is built inside the async list call before anything is sent, so an error thrown
    // there rejects the promise with its own class, not wrapped in a TransportException.
    await expect(client.list("order", testItems, Paging.all, { filter: both })).rejects.toThrow(
      UnimplementedFilterError,
    );
    expect(wire(test.backend)).toEqual([]);
  });

  it("gets the filtered items the backend selected", async () => {
    const found = await client.list("order", testItems, Paging.all, {
      filter: field("docNumber", new FieldLike("%аз%-2")),
    });
    expect(found.map((item) => item.meta.key)).toEqual(["a/../b"]);
  });
});

describe("change feed through the client", () => {
  it("lists only the events after the last one read, oldest first", async () => {
    const byDate = { sort: [new Sort({ field: "date", kind: SortKind.asc })] };
    // This update must come first: its event supplies the cursor, and the delete and create that
    // follow are the events to be found.
    await client.update("order", ref("A1"), body({ description: "1" }), testItems);
    const [first] = await client.list("offlineEvents", testItems, Paging.all, byDate);
    if (!first) throw new Error("no change event");
    await client.delete("order", ref("a/../b"));
    await client.create("meetingMark", body({ markNumber: "7" }), testItems);

    const last = DateTime.parse(String((first.data as Record<string, unknown>).date));
    // The comparison is strict, so the event whose date was read is not listed again.
    const newer = await client.list("offlineEvents", testItems, Paging.all, {
      ...byDate,
      filter: field("date", new FieldGt(last)),
    });
    // Comparing the whole array fixes both the number and the order of events: the delete as "D",
    // then the create as "I".
    expect(newer.map((event) => [event.data, event.meta.type])).toEqual([
      [expect.objectContaining({ action: "D", resource: "order", key: "a/../b" }), "VASK_OFFLINE_EVENT"],
      [expect.objectContaining({ action: "I", resource: "meetingMark", key: "meetingMark-1" }), "VASK_OFFLINE_EVENT"],
    ]);
    // encodeURIComponent writes a space as "%20" but the client sends "+", hence the replacement.
    expect(received()).toBe(
      `%5B%3E%5Ddate=${encodeURIComponent(last.toString()).replaceAll("%20", "+")}&%40sort=date%3Basc&%40count=all`,
    );
    expect(last.isUtc).toBe(true);
  });
});
