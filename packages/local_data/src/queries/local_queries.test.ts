import { type Database, DecoderRegistry, openDatabase, QueryBuilder } from "@vask/docdb";
import { DateTime } from "@vask/domain";
import { RecordingLogger } from "@vask/domain/testing";
import { FieldContain, FieldEq, FieldGt, FieldLike, FieldNeq, Filter, FilterOr, Paging, SortKind } from "@vask/query";
import { IDBFactory } from "fake-indexeddb";
import { beforeAll, describe, expect, it } from "vitest";
import { applyFilter, applyLimit, OrderingBuilder, updateFilter } from "./local_queries.ts";
import { queryInIsolate } from "./query_in_isolate.ts";

const decoders = new DecoderRegistry().register("titled", (id, data) => {
  if (data.meta === undefined) throw new Error(`no meta in ${id}`);
  return { id, title: String(data.title) };
});

let database: Database;

beforeAll(async () => {
  database = await openDatabase("vask", { factory: new IDBFactory(), decoders });
  await database.inBatch((batch) => {
    for (const [id, n, title] of [
      ["a", 1, "Анальгин"],
      ["b", 2, "Бинт"],
      ["c", 3, "Вата"],
    ] as const) {
      batch.save("items", id, { meta: { key: id }, n, title, at: `2024-03-0${n}T00:00:00.000` });
    }
    batch.save("items", "broken", { n: 4, title: "Гель" });
  });
});

const from = () => QueryBuilder.from("items");
const ids = async (query: QueryBuilder) => (await database.query(query)).map((row) => row.id);

describe("filters as query conditions", () => {
  it.each([
    ["=", Filter.field("n", new FieldEq(2)), ["b"]],
    ["≠", Filter.field("n", new FieldNeq(2)), ["a", "broken", "c"]],
    [">", Filter.field("n", new FieldGt(2)), ["broken", "c"]],
    ["LIKE", Filter.field("title", new FieldLike("%а%")), ["a", "c"]],
    ["IN", Filter.field("title", new FieldContain(["Бинт", "Вата"])), ["b", "c"]],
    ["a date-time", Filter.field("at", new FieldGt(DateTime.local({ year: 2024, month: 3, day: 2 }))), ["c"]],
    ["OR", new FilterOr(Filter.field("n", new FieldEq(1)), Filter.field("n", new FieldEq(3))), ["a", "c"]],
    ["AND", updateFilter(Filter.field("n", new FieldGt(1)), "title", new FieldEq("Вата")), ["c"]],
  ])("%s", async (_, filter, expected) => {
    expect((await ids(applyFilter(from(), filter))).sort()).toEqual(expected);
  });

  it("leave the query and the filter as they are without a condition", () => {
    const filter = Filter.field("n", new FieldEq(1));
    expect(updateFilter(filter, "title", undefined)).toBe(filter);
    expect(applyFilter(from(), undefined).build()).toEqual(from().build());
  });
});

describe("paging and ordering", () => {
  it.each([
    [new Paging({ offset: 0, count: -1 }), 4],
    [new Paging({ offset: 0, count: 0 }), 4],
    [new Paging({ offset: 2, count: 2 }), 2],
  ])("%s gives %i rows from the first", async (paging, count) => {
    const rows = await ids(applyLimit(new OrderingBuilder().append("n", SortKind.asc).apply(from()), paging));
    expect(rows).toEqual(["a", "b", "c", "broken"].slice(0, count));
  });

  it("orders by the appended fields in order, and not at all without a kind", async () => {
    const ordering = new OrderingBuilder().append("title", undefined);
    expect(ordering.apply(from()).build().orderBy).toEqual([]);
    ordering.append("n", SortKind.desc);
    expect(await ids(ordering.apply(from()))).toEqual(["broken", "c", "b", "a"]);
  });
});

describe("decoded queries", () => {
  it("drop a row that fails to decode with two debug lines", async () => {
    const logger = new RecordingLogger();
    const titles = await queryInIsolate(
      database,
      from(),
      "titled",
      (fields: { title: string }) => fields.title,
      logger,
    );
    expect(titles.sort()).toEqual(["Анальгин", "Бинт", "Вата"]);
    expect(logger.lines.map((line) => [line.level, line.message.split(":")[0]])).toEqual([
      ["debug", "При десериализации произошла ошибка"],
      ["debug", "StackTrace"],
    ]);
    expect(logger.lines[0]?.message).toContain("no meta in broken");
  });

  it("fail as a whole when the query cannot run there", async () => {
    await expect(queryInIsolate(database, from(), "unknown", (x) => x, new RecordingLogger())).rejects.toThrow(
      /^Error in isolate: .*unknown/,
    );
  });
});
