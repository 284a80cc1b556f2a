import type { JsonDict } from "@vask/docdb";
import {
  CagentContactInfoType,
  ContractorEntity,
  FileEntity,
  type Meta,
  PackingEntity,
  PriceListFilter,
  PriceListSort,
} from "@vask/domain";
import { Paging, SortKind } from "@vask/query";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import * as make from "../../test/reference_entities.ts";
import { openReferenceDevice, type ReferenceDevice } from "../../test/reference_world.ts";
import { type StandIn, startStandIn } from "../../test/sync_world.ts";
import { CreateAction, LocalStatus, RemoveAction } from "../documents/local_status.ts";

let standIn: StandIn;
let device: ReferenceDevice;

beforeAll(async () => {
  standIn = await startStandIn();
});
beforeEach(async () => {
  device = await openReferenceDevice(standIn);
});
afterEach(() => device.close());
afterAll(() => standIn.backend.stop());

const meta = { key: "", type: "VASK_X", editable: false };
/**
 * Writes past the repositories, so a document may lack fields no entity could be built without.
 * `data` is spread last, which lets a case replace `meta` itself, for example with null.
 */
const save = (collection: string, id: string, data: JsonDict) =>
  device.database.collection(collection).save(id, { meta, _status: 0, ...data });
/**
 * Sorted, so comparisons through this helper say nothing about the order of the rows; tests of
 * ordering map the keys themselves.
 */
const ids = (entities: readonly { readonly meta: Meta }[]) => entities.map((entity) => entity.meta.key).sort();

describe("entities stored and read back", () => {
  // Each row holds functions rather than results, because the table is built before `beforeEach`
  // has opened a device.
  it.each([
    [
      "dates",
      () => device.dates.createDoc(make.date("D1"), CreateAction.append),
      () => device.dates.query(Paging.all),
      make.date("D1"),
    ],
    [
      "users",
      () => device.users.createDoc(make.user("U1"), CreateAction.append),
      () => device.users.get("U1"),
      make.user("U1"),
    ],
    [
      "regions",
      () => device.regions.createDoc(make.region("R1"), CreateAction.append),
      () => device.regions.get("R1"),
      make.region("R1"),
    ],
    [
      "marginal allowances",
      () => device.allowances.createDoc(make.allowance("M1"), CreateAction.append),
      () => device.allowances.get("M1"),
      make.allowance("M1"),
    ],
    [
      "counterparties",
      () => device.contractors.createDoc(make.contractor("C1"), CreateAction.append),
      () => device.contractors.query(Paging.all),
      make.contractor("C1"),
    ],
    [
      "price rows",
      () => device.prices.createDoc(make.price("P1"), CreateAction.append),
      () => device.prices.get("P1"),
      make.price("P1"),
    ],
    [
      "products",
      () => device.catalogue.createDoc(make.product("N1"), CreateAction.append),
      () => device.catalogue.getNomenclatureList(),
      make.product("N1"),
    ],
    [
      "cycle information",
      () => device.cycleInfo.createDoc(make.cycleRecord("I1"), CreateAction.append),
      () => device.cycleInfo.getCycleInfo("I1"),
      make.cycleRecord("I1"),
    ],
  ])("%s", async (_, store, read, expected) => {
    await store();
    const found = await read();
    // Some stores are read through their list and others by key; with a single document stored,
    // the first of a list is the one meant.
    const entity = Array.isArray(found) ? found[0] : found;
    // The text form names every field, nested records included; allowances compare by identity.
    expect(String(entity)).toBe(String(expected));
  });
});

describe("a document without a field its entity needs", () => {
  // The title, the collection, the malformed fields, the list read, and the read by key, or null
  // where the case checks only the list.
  type Case = [
    string,
    string,
    JsonDict,
    () => Promise<readonly { readonly meta: Meta }[]>,
    (() => Promise<unknown>) | null,
  ];
  // These lists drop the bad document and go on, in contrast to the stores of the next table,
  // whose lists fail as a whole.
  const cases: Case[] = [
    [
      "a date without date, dropped from the worker's list",
      "dates",
      { year: 2024 },
      () => device.dates.query(Paging.all),
      null,
    ],
    [
      "a counterparty without kpp, dropped from the worker's list",
      "contractors",
      { inn: "1", cat: "A", code: "2", name: "N" },
      () => device.contractors.query(Paging.all),
      () => device.contractors.get("bad"),
    ],
    [
      "a price row without meta, dropped from the worker's list",
      "price_list",
      { meta: null, nomenclature: "X" },
      () => device.prices.query(Paging.all),
      () => device.prices.get("bad"),
    ],
    [
      "a product with a packing without its type, dropped from the worker's list",
      "nmclDrug",
      { packing: { K: { meta: { key: "K" } } } },
      () => device.catalogue.getNomenclatureList(),
      null,
    ],
  ];

  // An empty list alone could also mean that nothing was stored, so the log is checked too: the
  // dropped document must leave a message and a stack trace at debug level, in that order.
  it.each(cases)("%s; get fails", async (_, collection, bad, list, get) => {
    await save(collection, "bad", bad);
    expect(await list()).toEqual([]);
    if (get !== null) await expect(get()).rejects.toThrow();
    const lines = device.logger.lines.filter((line) => line.level === "debug").map((line) => line.message);
    expect(lines[0]).toMatch(/^При десериализации произошла ошибка: /);
    expect(lines[1]).toMatch(/^StackTrace: /);
  });

  // For these stores one unreadable document costs the whole list, so a caller gets an error
  // instead of a list that silently lacks a row.
  it.each([
    [
      "a user without meta",
      "users",
      { meta: null },
      () => device.users.query(Paging.all),
      () => device.users.get("bad"),
    ],
    [
      "a region without code",
      "regions",
      { regionName: "Москва" },
      () => device.regions.query(Paging.all),
      () => device.regions.get("bad"),
    ],
    [
      "an allowance without meta",
      "marginal_allowance",
      { meta: "x" },
      () => device.allowances.query(Paging.all),
      () => device.allowances.get("bad"),
    ],
    [
      "cycle information with a counterparty row without id",
      "cyclicPrdInfo",
      { contractors: { R: { meta: { key: "R", type: "T" } } } },
      () => device.cycleInfo.getCycleInfoList(),
      () => device.cycleInfo.getCycleInfo("bad"),
    ],
  ])("%s fails the whole calling-thread list and get", async (_, collection, bad, list, get) => {
    await save(collection, "bad", bad);
    await expect(list()).rejects.toThrow();
    await expect(get()).rejects.toThrow();
  });

  // The message carries the collection and the key, so each store must pass its own collection
  // name along.
  it.each([
    ["users", () => device.users.get("X1")],
    ["regions", () => device.regions.get("X1")],
    ["marginal_allowance", () => device.allowances.get("X1")],
    ["contractors", () => device.contractors.get("X1")],
    ["price_list", () => device.prices.get("X1")],
    ["cyclicPrdInfo", () => device.cycleInfo.getCycleInfo("X1")],
  ])("a missing key of %s is not found", async (collection, get) => {
    await expect(get()).rejects.toMatchObject({ message: `not found ${collection}: X1` });
  });
});

describe("fields read as stored", () => {
  // What an absent field becomes depends on the field: `blocked` turns false and `nmclName` an
  // empty text, while `email` and `isNp` stay undefined. Code that tells "not set" from "no"
  // relies on this difference.
  it("absent flags and texts", async () => {
    await save("users", "U", { fio: "Иванов" });
    await save("marginal_allowance", "M", { isSdp: true });
    await save("cyclicPrdInfo", "I", {});
    const user = await device.users.get("U");
    const allowance = await device.allowances.get("M");
    expect([user.blocked, user.email]).toEqual([false, undefined]);
    expect([allowance.isNp, allowance.isSdp]).toEqual([undefined, true]);
    expect((await device.cycleInfo.getCycleInfo("I")).nmclName).toBe("");
  });

  it("contact persons: an empty list, a person's stored id and the contact kinds", async () => {
    const base = { inn: "1", kpp: "2", cat: "3", code: "4", name: "Аптека" };
    await save("contractors", "EMPTY", { ...base, cagentContactPersons: [] });
    // One known kind, one unknown and one missing. The "4" reads as a phone; "9" and null both
    // give undefined, and the contact itself is kept.
    const contacts = ["4", "9", null].map((contactInfoType) => ({ contactText: "x", contactInfoType }));
    await save("contractors", "FULL", {
      ...base,
      cagentContactPersons: [{ id: "P1", prsnFirstname: "Анна", contacts }],
    });
    const empty = await device.contractors.get("EMPTY");
    const [person] = (await device.contractors.get("FULL")).cagentContactPersons ?? [];
    // An empty stored list reads as no list, though the person's own stored `id` becomes the key
    // of its `meta`.
    expect(empty.cagentContactPersons).toBeUndefined();
    expect(person?.meta.key).toBe("P1");
    expect(person?.contacts?.map((contact) => contact.contactInfoType)).toEqual([
      CagentContactInfoType.phone,
      undefined,
      undefined,
    ]);
    // The two directions are not mirror images: an empty list is written as an empty list, yet the
    // same stored value reads back as undefined.
    expect(
      device.contractors.serialize(new ContractorEntity({ ...make.contractor("C"), cagentContactPersons: [] })).data,
    ).toHaveProperty("cagentContactPersons", []);
  });

  // Packings, unlike contact persons, keep "none listed" apart from "no list": `[]` goes to `{}`
  // and back to `[]`, while undefined stays undefined.
  it("packings: an empty list stored as an empty dictionary and read as an empty list, no list as none; one entry per key", async () => {
    const bare = make.product("N").copyWith({ packing: [] });
    expect(device.catalogue.serialize(bare).data.packing).toEqual({});
    await device.catalogue.createDoc(bare, CreateAction.append);
    await device.catalogue.createDoc(make.product("M").copyWith({ packing: undefined }), CreateAction.append);
    const read = await device.catalogue.getNomenclatureList();
    // `arrayContaining` leaves the order of the two products open.
    expect(read.map((product) => [product.meta.key, product.packing])).toEqual(
      expect.arrayContaining([
        ["N", []],
        ["M", undefined],
      ]),
    );
    const packing = (packingTotal: string) =>
      new PackingEntity({ meta: make.metaOf("K", "VASK_PACKING"), packingTotal });
    // Both packings have the key "K". The stored dictionary has room for one entry per key, so the
    // later one, with a total of "40", replaces the "20".
    const twice = make.product("N").copyWith({ packing: [packing("20"), packing("40")] });
    expect(Object.values(device.catalogue.serialize(twice).data.packing as JsonDict)).toEqual([
      expect.objectContaining({ packingTotal: "40" }),
    ]);
  });

  it("cycle information carries its files that are not removed, and no list without files", async () => {
    for (const key of ["I1", "I2", "I3"]) await device.cycleInfo.createDoc(make.cycleRecord(key), CreateAction.append);
    // Every file names I2 as its parent, which leaves I1 and I3 to show the case without files.
    const file = (key: string) =>
      new FileEntity({
        meta: make.metaOf(key, "VASK_FILE"),
        name: `${key}.txt`,
        contentType: "text/plain",
        data: "QQ==",
        parentKey: "I2",
      });
    await device.files.createDoc(file("F1"), CreateAction.append);
    await device.files.createDoc(file("F2"), CreateAction.append);
    await device.files.removeDoc("F2", RemoveAction.remove);
    // Removing with `RemoveAction.remove` only marks the file: its status can still be read. The
    // record's list must therefore filter by status and not rely on the document being gone.
    expect(await device.files.getStatus("F2")).toBe(LocalStatus.removed);

    const records = await device.cycleInfo.getCycleInfoList();
    expect(records.map((record) => [record.meta.key, record.files?.map((f) => f.meta.key)])).toEqual([
      ["I1", undefined],
      ["I2", ["F1"]],
      ["I3", undefined],
    ]);
    // The single read joins the files by the same rule as the list.
    expect((await device.cycleInfo.getCycleInfo("I2")).files?.map((f) => f.meta.key)).toEqual(["F1"]);
  });
});

describe("the catalogue read in pages", () => {
  // Covers 2,500 good products and one broken, enough for several pages, so a row lost or repeated
  // at a page border would show in the keys.
  it("gives every product once with its packings, in the store's order, across pages and a failing product", async () => {
    await device.database.inBatch((batch) => {
      for (let index = 0; index < 2_500; index++) {
        const product = make.product(`N${String(index).padStart(4, "0")}`);
        batch.save("nmclDrug", product.meta.key, { ...device.catalogue.serialize(product).data, _status: 0 });
      }
    });
    // This packing lacks its type, so the product cannot be decoded. It is stored and counted but
    // must not reach the answer.
    await save("nmclDrug", "broken", { packing: { p: { meta: { key: "p" } } } });
    // The plain query gives the reference order, broken product included; it is filtered out
    // before the comparison.
    const stored = await device.database.query(device.database.collection("nmclDrug").select());
    const heard: { keys: string[]; total: number }[] = [];
    const read = await device.catalogue.getNomenclatureList((soFar, total) =>
      heard.push({ keys: soFar.map((product) => product.meta.key), total }),
    );
    const keys = read.map((product) => product.meta.key);
    // Comparing the key lists catches missing, doubled and reordered products in one go.
    expect(keys).toEqual(stored.map((row) => row.id).filter((id) => id !== "broken"));
    expect(read.every((product, index) => product.equals(make.product(keys[index] as string)))).toBe(true);
    // Each page heard holds the ones before it; the first is a screenful, the last page is the answer itself.
    expect(heard.map((page) => page.keys)).toEqual(heard.map((page) => keys.slice(0, page.keys.length)));
    // Pages after the first add 1,000 rows: 40, then 1,040, then 2,040. The remaining 461 of the
    // 2,501 stored rows come with the returned answer, so the listener does not hear them.
    expect(heard.map((page) => page.keys.length)).toEqual([40, 1040, 2040]);
    // The total counts stored rows, so it is 2,501 although only 2,500 products can be delivered.
    expect(heard.every((page) => page.total === stored.length)).toBe(true);
  });
});

describe("the counterparties read in pages", () => {
  // With 1,200 rows the listener hears 40 and 1,040; the last 160 arrive only with the answer. A
  // caller must therefore use the returned list and not the last page it heard.
  it("gives every counterparty once, in the store's order, the pages heard holding the ones before them", async () => {
    await device.database.inBatch((batch) => {
      for (let index = 0; index < 1_200; index++) {
        const contractor = make.contractor(`C${String(index).padStart(4, "0")}`);
        batch.save("contractors", contractor.meta.key, {
          ...device.contractors.serialize(contractor).data,
          _status: 0,
        });
      }
    });
    const heard: string[][] = [];
    const read = await device.contractors.queryAll((soFar) => heard.push(soFar.map((entry) => entry.meta.key)));
    const keys = read.map((entry) => entry.meta.key);
    // The paged read and the ordinary query must agree in order as well as in content.
    expect(keys).toEqual((await device.contractors.query(Paging.all)).map((entry) => entry.meta.key));
    expect(new Set(keys).size).toBe(1_200);
    expect(heard).toEqual([keys.slice(0, 40), keys.slice(0, 1_040)]);
  });
});

describe("the price search", () => {
  // The names are chosen to collide: A and B share a first word and a nonproprietary name, C and D
  // share a price, and E and F differ only in "_" against "x" at the place a wildcard would match.
  const rows = [
    make.price("A", { nomenclature: "Аспирин 500 мг", mnnName: "Ацетилсалициловая кислота", costPrice: 30 }),
    make.price("B", { nomenclature: "Аспирин Кардио 100 мг", mnnName: "Ацетилсалициловая кислота", costPrice: 10 }),
    make.price("C", { nomenclature: "Парацетамол 500 мг", mnnName: "Парацетамол", costPrice: 20 }),
    make.price("D", { nomenclature: "Бинт 5 м", mnnName: undefined, costPrice: 20 }),
    make.price("E", { nomenclature: "Шприц a_b 2 мл", mnnName: undefined, costPrice: 5 }),
    make.price("F", { nomenclature: "Игла axb 1 мм", mnnName: undefined, costPrice: 1 }),
  ];

  beforeEach(async () => {
    for (const row of rows) await device.prices.createDoc(row, CreateAction.append);
  });

  // A term needs three characters or a digit. In "ab%5" the "ab" is dropped and "5" stays, which
  // finds the "500" of A and C and the "5" of D. When no term is left, as in "ab%cd", every row is
  // found. "a_b" must find E and not F, since the underscore stands for itself.
  it.each([
    ["аспир%500", ["A"]],
    ["ab%5", ["A", "C", "D"]],
    ["%%", ["A", "B", "C", "D", "E", "F"]],
    ["ab%cd", ["A", "B", "C", "D", "E", "F"]],
    ["АСПИР", ["A", "B"]],
    ["кислота", ["A", "B"]],
    ["a_b", ["E"]],
    ["a_c", []],
    ["a\\b", []],
  ])("%s", async (text, expected) => {
    expect(ids(await device.prices.query(Paging.all, { filter: new PriceListFilter({ text }) }))).toEqual(expected);
  });

  // Replays typing one letter at a time and compares each answer with a filter over an in-memory
  // copy of the names. The small cache forces rows out while the search goes on, and the writes in
  // the middle must show at the next letter.
  it("finds what a plain filter finds at each keystroke over more rows than the cache holds, writes included", async () => {
    const small = await openReferenceDevice(standIn, { cacheBytes: 150_000 });
    const names = new Map<string, { nomenclature: string; mnnName: string }>();
    const store = async (key: string, mnnName: string, nomenclature: string) => {
      // The map has to follow every write to the store, or the comparison would be made against
      // outdated names.
      names.set(key, { mnnName, nomenclature });
      await small.prices.createDoc(make.price(key, { mnnName, nomenclature }), CreateAction.append);
    };
    const words = ["Парацетамол", "Папаверин", "Пантенол", "Аспирин"];
    for (let i = 0; i < 200; i++) {
      const word = words[i % words.length] as string;
      await store(`P${String(i).padStart(3, "0")}`, word, `${word} ${i % 3 === 0 ? "таблетки" : "раствор"} ${i} мг`);
    }
    // Simpler than the real rule, as it knows no short terms with a digit; that is enough here
    // because the typed text contains none. The line break between the two names keeps a term from
    // matching across them.
    const plain = (text: string) => {
      const terms = text
        .split("%")
        .filter((part) => part.length >= 3)
        .map((term) => term.toLowerCase());
      return [...names]
        .filter(([, row]) => terms.every((term) => `${row.mnnName}\n${row.nomenclature}`.toLowerCase().includes(term)))
        .map(([key]) => key)
        .sort();
    };
    const search = async (text: string) =>
      ids(await small.prices.query(Paging.all, { filter: new PriceListFilter({ text }) }));
    const typed = "парацетамол%табл";
    // Starts at three letters, the shortest text that forms a term. The second term takes effect
    // only at "таб"; after the "%" and the next two letters the search is still by the first term
    // alone.
    for (let at = 3; at <= typed.length; at++) {
      const text = typed.slice(0, at);
      expect(await search(text), text).toEqual(plain(text));
      // After "парац" one matching row loses its name, a new one appears and a third is purged.
      // The 50 matches become 49, so narrowing the rows kept from before the writes would give a
      // wrong answer for "параце".
      if (at === 5) {
        await store("P004", "Аспирин", "Аспирин таблетки 4 мг");
        await store("P-new", "Парацетамол", "Парацетамол таблетки шипучие");
        // Deleted from the copy as well, since `plain` would otherwise go on finding the purged
        // row.
        names.delete("P000");
        await small.prices.removeDoc("P000", RemoveAction.purge);
      }
    }
    // Checked at the end, after all the reading and writing, to show that the limit held for this
    // much data.
    expect((await small.database.cacheUse()).bytes).toBeLessThanOrEqual(150_000);
    await small.close();
  });

  const byCost = new PriceListSort({ costPrice: SortKind.asc, name: SortKind.desc });
  const byName = new PriceListSort({ name: SortKind.desc });
  // Each list of texts moves between narrower, wider and repeated searches. Going from
  // "аспирин%500" to "аспирин%50" widens the search, so the rows of the former must not serve for
  // the latter, while "аспирин" before it may. "a_" and "a%b" leave no terms and must return every
  // row.
  it.each([
    ["typed on, back and on with another letter", undefined, ["асп", "аспи", "аспир", "аспи", "асп", "аспа", "асп"]],
    [
      "a term added, changed and dropped",
      byCost,
      ["", "аспирин", "аспирин%500", "аспирин%50", "аспирин%5", "аспирин%"],
    ],
    ["terms shorter than three letters between", byName, ["мг", "мг%1", "мг%10", "мг%1", "мг%", "мг%5", "м"]],
    ["terms given in another order and case", undefined, ["500%ПАР", "500%пара", "пара%500", "ПАРА", "парк"]],
    ["the literal characters of LIKE", byCost, ["a_b", "a_b%2", "a_", "a\\b", "axb", "a%b"]],
  ])("answers %s with the rows, in order, of a search afresh", async (_, sort, texts) => {
    // Whole rows are compared as text and left unsorted, so a wrong order or an outdated field
    // fails as surely as a missing row.
    const search = async (text: string) =>
      (await device.prices.query(Paging.all, { filter: new PriceListFilter({ text }), sort })).map(String);
    // The first run types straight through, so later texts may be answered from earlier ones; the
    // second run gives the answers to hold them against.
    const typed: string[][] = [];
    for (const text of texts) typed.push(await search(text));
    const afresh: string[][] = [];
    for (const text of texts) {
      // Whatever the store and the repository kept goes with the refresh.
      await device.database.refresh();
      afresh.push(await search(text));
    }
    expect(typed).toEqual(afresh);
  });

  it("sorts by cost price then name, or by name alone", async () => {
    const order = async (sort: PriceListSort) =>
      (await device.prices.query(Paging.all, { sort })).map((row) => row.meta.key);
    // C and D both cost 20, so the descending name decides: "парацетамол" comes before "бинт".
    expect(await order(new PriceListSort({ costPrice: SortKind.asc, name: SortKind.desc }))).toEqual([
      "F",
      "E",
      "B",
      "C",
      "D",
      "A",
    ]);
    // A precedes B because after the shared "аспирин " the digit 5 sorts before the letter "к".
    expect(await order(new PriceListSort({ name: SortKind.asc }))).toEqual(["A", "B", "D", "F", "C", "E"]);
  });

  // Calculated values belong to the entity in memory. The row read back must equal one that never
  // had them, so storing a calculated row cannot bring old results back.
  it("does not read calculated values back", async () => {
    await device.prices.createDoc(
      make.price("X").copyWith({ calculatedMaxPrice: 99, calculatedMarginPercent: 5 }),
      CreateAction.append,
    );
    const read = await device.prices.get("X");
    expect([read.calculatedMaxPrice, read.calculatedMarginPercent]).toEqual([undefined, undefined]);
    expect(read.equals(make.price("X"))).toBe(true);
  });
});
