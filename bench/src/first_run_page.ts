/*
 * Runs the first-run download in a browser page and times it, together with price searches and
 * catalogue reads, against plain floors built on fetch, IndexedDB and in-memory filters. `open`
 * starts the database worker, wires the repositories to it and leaves everything in the shared
 * `opened`, which the other methods read through `current`. `firstRun` then fills the store, and
 * the later measures work on the rows it left, so it has to come before them. The api is put on
 * `window` for a driver outside the module, and the `state` element turns to "ready" once it can
 * be called.
 */
import { type Database, type JsonDict, WorkerClient } from "@vask/docdb";
import { Meta, PriceEntity, PriceListFilter, type SyncType } from "@vask/domain";
import { FakeConnectivityService, RecordingLogger } from "@vask/domain/testing";
import {
  CycleInfoRepositoryImpl,
  KApiContractorsRepository,
  KApiDatesRepository,
  KApiFileRepository,
  KApiMarginalAllowancesRepository,
  KApiOfflineEventRepository,
  KApiPriceListRepository,
  KApiRegionsRepository,
  KApiUsersRepository,
  KorvoSimpleClient,
  NomenclatureRepositoryImpl,
  RestClient,
} from "@vask/korvo_api";
import { BasicAuthBackend, base64Utf8, HttpClient, KorvoBlockClient, KorvoRestQueryBuilder } from "@vask/korvo_client";
import {
  LocalContractorsRepository,
  LocalCyclicPrdInfoRepository,
  LocalDataController,
  LocalDatesRepository,
  LocalMarginalAllowancesRepository,
  LocalNomenclatureRepository,
  LocalPriceListRepository,
  LocalRegionsRepository,
  LocalUsersRepository,
  localDatabaseName,
  localIndexedPaths,
  SyncNotifier,
  searchTerms,
  WorkerDownloads,
} from "@vask/local_data";
import { FilesTestRepository } from "@vask/local_data/testing";
import { Paging } from "@vask/query";
import { openRawStore, rawPutAll } from "./contenders/raw_idb.ts";
import type { FirstRunPageApi } from "./first_run_page_api.ts";

// A page running the first-run download as the app does (the store and the bulk downloads in the database
// worker) against the stand-in that serves it, with the page's long tasks observed.

interface Opened {
  readonly database: Database;
  readonly controller: LocalDataController;
  readonly prices: LocalPriceListRepository;
  readonly catalogue: LocalNomenclatureRepository;
  /**
   * Appended to by the sync notifier for as long as the page lives; `firstRun` hands out a copy,
   * so a figure already returned does not grow.
   */
  readonly progress: string[];
  readonly userName: string;
  /** The Authorization header the page's clients send. */
  readonly authorization: string;
}

let opened: Opened | undefined;

/**
 * Throws until `open` has run to its end, so a measure called too early fails instead of timing a
 * half-wired page.
 */
function current(): Opened {
  if (opened === undefined) throw new Error("open the page first");
  return opened;
}

/**
 * `firstRun` counts these collections, and `rawWrite` and `fetchAndWrite` copy their rows. A
 * collection left out here would be absent from the counts and would make both write floors look
 * cheaper than the run they are compared with.
 */
const collections = [
  "dates",
  "users",
  "contractors",
  "price_list",
  "marginal_allowance",
  "regions",
  "files",
  "cyclicPrdInfo",
  "nmclDrug",
];

/** Long tasks from now on, while `watching` is on. */
function watchLongTasks(): { stop(): { longest: number; count: number; over100: number } } {
  const durations: number[] = [];
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) durations.push(entry.duration);
  });
  // Without `buffered`, tasks that ended before this call stay out of the figures.
  observer.observe({ type: "longtask", buffered: false });
  return {
    stop() {
      // Entries may be queued but not yet delivered to the callback. They are taken before
      // `disconnect`, which would drop them.
      for (const entry of observer.takeRecords()) durations.push(entry.duration);
      observer.disconnect();
      // The leading 0 makes the longest task 0 when none was seen, where `Math.max` of nothing
      // would be -Infinity. Durations of 60, 100 and 120 ms give a longest of 120, a count of 3
      // and 1 over 100, as exactly 100 does not count.
      return {
        longest: Math.max(0, ...durations),
        count: durations.length,
        over100: durations.filter((duration) => duration > 100).length,
      };
    },
  };
}

async function rowsOf(database: Database, collection: string): Promise<{ id: string; data: JsonDict }[]> {
  return database.query(database.collection(collection).select());
}

/** Whether a price row's lower-case texts hold every term of `text`. */
function matcher(text: string): (data: JsonDict) => boolean {
  const terms = searchTerms(text).map((term) => term.toLowerCase());
  // A missing or non-string field counts as empty text, so it matches no term instead of throwing.
  const lower = (value: unknown) => (typeof value === "string" ? value : "");
  // Each term may be found in either text: with terms "a" and "b", a row with "a" in one and "b"
  // in the other matches. A text without terms matches every row.
  return (data) =>
    terms.every((term) => lower(data.mnnNameLower).includes(term) || lower(data.nomenclatureLower).includes(term));
}

/** The price rows whose lower-case texts hold every term of `text`, built as entities: a plain search's work. */
function plainSearch(documents: readonly JsonDict[], text: string): PriceEntity[] {
  // The lower-case copies are the entity's own getters, not fields it is built with.
  return documents.filter(matcher(text)).map(({ meta, mnnNameLower, nomenclatureLower, ...fields }) => {
    // Stored rows are plain JSON, so the nested `meta` is made a `Meta` again before the entity
    // takes it.
    return new PriceEntity({ ...(fields as object), meta: new Meta(meta as never) } as never);
  });
}

/**
 * A filter of the stored lower-case texts over rows already in memory, building the rows found, for each text in
 * turn: the floor of a price search. Answers the mean time per text and the rows the last text found.
 */
async function plainPriceSearch(texts: readonly string[], rounds: number): Promise<{ ms: number; rows: number }> {
  // Read before the clock starts: this floor covers filtering and building, not the trip to the
  // worker.
  const documents = (await rowsOf(current().database, "price_list")).map((row) => row.data);
  const started = performance.now();
  let found = 0;
  for (let round = 0; round < rounds; round++) {
    for (const text of texts) found = plainSearch(documents, text).length;
  }
  // Two rounds of three texts taking 60 ms in all give 60 / 6 = 10 ms per text.
  return { ms: (performance.now() - started) / (rounds * texts.length), rows: found };
}

function openStoreDatabase(): Promise<IDBDatabase> {
  return new Promise<IDBDatabase>((resolve, reject) => {
    // Opened without a version, an existing database keeps the one it has, so this does not need
    // to know the store's schema version.
    const request = indexedDB.open(`docdb:${localDatabaseName}`);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error("cannot open the store's database"));
  });
}

/**
 * The floor of a first search: every price row read at once from the store's IndexedDB database, its lower-case
 * texts filtered and the rows found built. Answers the time taken.
 */
async function rawSearch(text: string): Promise<number> {
  const started = performance.now();
  const db = await openStoreDatabase();
  const records = await new Promise<{ id: string; d: JsonDict }[]>((resolve, reject) => {
    // Keys are `[collection, id]` arrays. In IndexedDB's order a shorter array sorts before its
    // extensions, and an array sorts after any string, so the range from `["price_list"]` to
    // `["price_list", []]` takes in every string id of this collection and no row of another.
    const range = IDBKeyRange.bound(["price_list"], ["price_list", []]);
    const request = db.transaction("documents", "readonly").objectStore("documents").getAll(range);
    request.onsuccess = () => resolve(request.result as { id: string; d: JsonDict }[]);
    request.onerror = () => reject(request.error ?? new Error("cannot read the price rows"));
  });
  db.close();
  // Called for the work alone; the entities found are dropped.
  plainSearch(
    records.map((record) => record.d),
    text,
  );
  return performance.now() - started;
}

/**
 * The floor of a search over rows that are not in memory: the rows `text` finds (picked beforehand, untimed) read
 * by key from the store's IndexedDB database in one transaction and built. Answers the time taken.
 */
async function rawKeyedSearch(text: string): Promise<number> {
  const matches = matcher(text);
  // The ids are picked through the store and before the clock starts, so the time below holds only
  // opening the database, reading by key and building.
  const ids = (await rowsOf(current().database, "price_list")).filter((row) => matches(row.data)).map((row) => row.id);
  const started = performance.now();
  const db = await openStoreDatabase();
  const store = db.transaction("documents", "readonly").objectStore("documents");
  // All the gets are issued in the same turn that creates the transaction, before it can go
  // inactive, and they share it. Waiting for each answer before the next request would add a round
  // of event handling per row.
  const documents = await Promise.all(
    ids.map(
      (id) =>
        new Promise<JsonDict>((resolve, reject) => {
          const request = store.get(["price_list", id]);
          request.onsuccess = () => resolve((request.result as { d: JsonDict }).d);
          request.onerror = () => reject(request.error ?? new Error(`cannot read price row ${id}`));
        }),
    ),
  );
  db.close();
  // Every row read here was already matched, so the filter drops none and what remains is mostly
  // the cost of building.
  plainSearch(documents, text);
  return performance.now() - started;
}

/**
 * Compares counts only. It stops a measure whose two sides did different amounts of work, since
 * their times could not be set against each other.
 */
function sameRowsFound(searched: number, plain: number): void {
  if (searched !== plain) throw new Error(`the search found ${searched} rows, the plain filter ${plain}`);
}

/** Each text typed on the way to `text` that leaves a term: a query the store has not answered before. */
function keystrokesOf(text: string): string[] {
  // "abc" gives "a", "ab" and "abc", shortest first, less those in which `searchTerms` finds no
  // term. The last one is therefore the fullest text searched.
  return Array.from(text, (_, at) => text.slice(0, at + 1)).filter((typed) => searchTerms(typed).length > 0);
}

/** The price search of each text in turn: the mean time per text, and the time and rows of the first and last. */
async function typeSearch(
  texts: readonly string[],
): Promise<{ measuredMs: number; firstMs: number; firstRows: number; rows: number }> {
  const { prices } = current();
  const times: number[] = [];
  const found: number[] = [];
  // One query is awaited before the next is sent, so the times do not overlap, as they would with
  // keystrokes faster than the answers.
  for (const typed of texts) {
    const started = performance.now();
    found.push((await prices.query(Paging.all, { filter: new PriceListFilter({ text: typed }) })).length);
    times.push(performance.now() - started);
  }
  return {
    measuredMs: times.reduce((sum, ms) => sum + ms, 0) / texts.length,
    firstMs: times[0] ?? 0,
    firstRows: found[0] ?? 0,
    rows: found.at(-1) ?? 0,
  };
}

const api: FirstRunPageApi = {
  async open(userName, password) {
    const baseAddress = `${location.origin}/mbl/1`;
    const worker = new Worker(new URL("./local_data.worker.ts", import.meta.url), { type: "module" });
    const database = await new WorkerClient(worker).openDatabase(localDatabaseName, {
      indexedPaths: localIndexedPaths,
    });
    const logger = new RecordingLogger();
    const client = new KorvoBlockClient({
      httpClient: new HttpClient(),
      queryBuilder: new KorvoRestQueryBuilder(baseAddress),
      authBackend: new BasicAuthBackend({ userName, password }),
    });
    const simple = new KorvoSimpleClient({ restClient: new RestClient({ baseUrl: baseAddress, logger }), logger });
    // The two clients authenticate separately: the block client through its `BasicAuthBackend`,
    // this one through a header made of the same user name and password.
    simple.setAuthorizationHeader(base64Utf8(`${userName}:${password}`));
    const progress: string[] = [];
    // Created before the repositories because each of them is given this controller. They are then
    // awaited one at a time, in a fixed order.
    const controller = await LocalDataController.create({
      database,
      connectivityService: new FakeConnectivityService(true),
      offlineEventRepository: new KApiOfflineEventRepository(client, logger),
      logger,
      logError: (error) => console.error(error),
      notifier: new SyncNotifier({
        onProgress: (name: string, sent: number, remaining: number, type: SyncType) =>
          progress.push(`${name} ${sent} ${remaining} ${type.name}`),
      }),
      scheduler: { schedule: () => ({ cancel: () => undefined }) },
    });
    // Uses the same worker that holds the database. Only the contractors, price list and
    // nomenclature repositories below are given it; the others get just their remote repository.
    const offPage = new WorkerDownloads(worker, () => ({ baseAddress, userName, password }));
    await LocalDatesRepository.create(controller, new KApiDatesRepository(client));
    await LocalUsersRepository.create(controller, new KApiUsersRepository(client));
    await LocalContractorsRepository.create(controller, new KApiContractorsRepository(client), offPage);
    const prices = await LocalPriceListRepository.create(controller, new KApiPriceListRepository(client), offPage);
    await LocalMarginalAllowancesRepository.create(controller, new KApiMarginalAllowancesRepository(client));
    await LocalRegionsRepository.create(controller, new KApiRegionsRepository(client));
    await FilesTestRepository.create(controller, new KApiFileRepository(client));
    await LocalCyclicPrdInfoRepository.create(controller, new CycleInfoRepositoryImpl(simple));
    const catalogue = await LocalNomenclatureRepository.create(
      controller,
      new NomenclatureRepositoryImpl(simple),
      offPage,
    );
    const authorization = `Basic ${base64Utf8(`${userName}:${password}`)}`;
    // Assigned last, so a failure in any step above leaves `opened` as it was.
    opened = { database, controller, prices, catalogue, progress, userName, authorization };
  },

  async firstRun() {
    const { controller, database, progress, userName } = current();
    // The watch starts before the clock and stops after it is read, so it spans the whole sync but
    // not the counting that follows.
    const tasks = watchLongTasks();
    const started = performance.now();
    await controller.startSync(userName);
    const wallMs = performance.now() - started;
    const { longest, count, over100 } = tasks.stop();
    const stored: Record<string, number> = {};
    for (const name of collections) stored[name] = await database.count(database.collection(name).select());
    return {
      wallMs,
      longestTaskMs: longest,
      longTasks: count,
      tasksOver100Ms: over100,
      progress: [...progress],
      stored,
    };
  },

  async rawWrite() {
    const { database } = current();
    const all: { collection: string; id: string; data: JsonDict }[] = [];
    for (const name of collections) {
      // The `raw_` prefix sends the copies to collections of their own, so the originals, and the
      // counts and searches over them, stay as they were.
      for (const row of await rowsOf(database, name)) all.push({ collection: `raw_${name}`, ...row });
    }
    // Everything is in page memory by now, so only the batch is timed, not the reads that
    // collected it.
    const started = performance.now();
    await database.inBatch((batch) => {
      for (const document of all) batch.save(document.collection, document.id, document.data);
    });
    return { documents: all.length, ms: performance.now() - started };
  },

  async fetchAndWrite(requests) {
    const { database, authorization } = current();
    const records: { id: string; data: JsonDict }[] = [];
    for (const name of collections) {
      // All collections go into one raw store keyed by `id`, where equal ids would overwrite each
      // other. With the collection in front, row 7 of "dates" and row 7 of "users" become
      // "dates/7" and "users/7".
      for (const row of await rowsOf(database, name)) records.push({ id: `${name}/${row.id}`, data: row.data });
    }
    // Opened before the clock starts, so creating the database is not part of the floor.
    const raw = await openRawStore("first-run-floor");
    const started = performance.now();
    const answers = await Promise.all(
      requests.map(async ({ method, path, query, contentType, body }) => {
        const headers: Record<string, string> = { authorization };
        if (contentType !== undefined) headers["content-type"] = contentType;
        // `fetch` rejects a GET or HEAD request that carries a body, so the recorded one is left
        // out for those methods.
        const response = await fetch(query === "" ? path : `${path}?${query}`, {
          method,
          headers,
          body: method === "GET" || method === "HEAD" ? undefined : body,
        });
        // An error answer ends the measure, as its time would stand for a download that did not
        // happen.
        if (!response.ok) throw new Error(`${method} ${path} answered ${response.status}`);
        return response.json() as Promise<unknown>;
      }),
    );
    // Writing begins when the slowest answer has been parsed, so the floor is the longest request
    // plus one transaction.
    await rawPutAll(raw, records);
    const ms = performance.now() - started;
    raw.close();
    return { requests: answers.length, documents: records.length, ms };
  },

  async growPriceList(rows) {
    const { database } = current();
    const stored = await rowsOf(database, "price_list");
    await database.inBatch((batch) => {
      // Goes on from the present size and repeats the stored rows in turn: 3 rows grown to 5 copy
      // the first as `-copy-3` and the second as `-copy-4`. The index keeps the new keys distinct.
      // If the collection already holds `rows`, nothing is added, and an empty one stays empty
      // because there is no source row.
      for (let index = stored.length; index < rows; index++) {
        const source = stored[index % stored.length];
        if (source !== undefined) batch.save("price_list", `${source.id}-copy-${index}`, source.data);
      }
    });
    return database.count(database.collection("price_list").select());
  },

  async priceSearch(text, rounds) {
    const { prices } = current();
    const filter = new PriceListFilter({ text });
    let started = performance.now();
    // Timed before anything else here reads the price list, since the repeated queries below run
    // on a store that has already answered this one.
    await prices.query(Paging.all, { filter });
    const firstMs = performance.now() - started;
    const wholeReadMs = await rawSearch(text);
    started = performance.now();
    let found = 0;
    for (let round = 0; round < rounds; round++) found = (await prices.query(Paging.all, { filter })).length;
    const measuredMs = (performance.now() - started) / rounds;
    const plain = await plainPriceSearch([text], rounds);
    sameRowsFound(found, plain.rows);
    return { rows: found, measuredMs, baselineMs: plain.ms, firstMs, wholeReadMs };
  },

  async priceTyping(text) {
    const texts = keystrokesOf(text);
    // The typed search goes first, before the plain filter and the keyed read fetch the whole
    // price list from the same store.
    const typed = await typeSearch(texts);
    const plain = await plainPriceSearch(texts, 1);
    const firstKeyedReadMs = await rawKeyedSearch(texts[0] ?? "");
    sameRowsFound(typed.rows, plain.rows);
    return { ...typed, keystrokes: texts.length, baselineMs: plain.ms, firstKeyedReadMs };
  },

  async priceTypingOnList(text) {
    // The price list opens on all its rows, read a page at a time, and the search is typed over it; nothing the
    // searches before kept answers these texts.
    const { database, prices } = current();
    await database.refresh();
    // The pages are ignored; the query is awaited only so that all rows have been read before
    // typing starts.
    await prices.query(Paging.all, { onPage: () => undefined });
    const texts = keystrokesOf(text);
    const typed = await typeSearch(texts);
    const plain = await plainPriceSearch(texts, 1);
    sameRowsFound(typed.rows, plain.rows);
    return { rows: typed.rows, measuredMs: typed.measuredMs, baselineMs: plain.ms };
  },

  async catalogueRead(rounds) {
    const { database, catalogue } = current();
    const tasks = watchLongTasks();
    let started = performance.now();
    let rows = 0;
    for (let round = 0; round < rounds; round++) rows = (await catalogue.getNomenclatureList()).length;
    const measuredMs = (performance.now() - started) / rounds;
    // Stopped before the baseline loop, so the longest task belongs to the catalogue reads alone.
    const { longest } = tasks.stop();
    started = performance.now();
    // The same collection through a plain query, without the repository on top; the difference is
    // what `getNomenclatureList` costs.
    for (let round = 0; round < rounds; round++) await rowsOf(database, "nmclDrug");
    const baselineMs = (performance.now() - started) / rounds;
    return { rows, measuredMs, baselineMs, longestTaskMs: longest };
  },
};

window.firstRunPage = api;
const state = document.getElementById("state");
// Set after `window.firstRunPage`, so whoever waits for this text finds the api in place.
if (state) state.textContent = "ready";
