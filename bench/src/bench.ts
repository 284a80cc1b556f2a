/*
 * Measures docdb, from a browser page, against raw IndexedDB, plain JavaScript and other browser
 * databases, and publishes the outcome on window.benchResult. main runs one part or the whole set.
 * Each step times its work and passes the numbers through figure and ratio, which log them and add
 * them to module-level collections that the final result hands out. Order matters: bulkWrites
 * creates the databases of the kept round, itemsInPage and queries read them, and main deletes
 * them afterwards. Where docdb's answers differ from the expected ones, a note records it and the
 * run goes on.
 */
import type { Database, DocumentRow, JsonDict } from "@vask/docdb";
import { openDatabase, property, select } from "@vask/docdb";
import type { StatusField } from "./catalogue.ts";
import { catalogue, groupName, searchTexts } from "./catalogue.ts";
import { openRawStore, rawGetAll, rawPutAll } from "./contenders/raw_idb.ts";
import { workerMemory } from "./memory.ts";
import { persistedState } from "./persisted_state.ts";
import type { Item } from "./plain_query.ts";
import { plainFilterAndSort } from "./plain_query.ts";
import { startRawWorker } from "./raw_worker.ts";
import { median, timed } from "./timing.ts";
import { openWorkerDatabase } from "./worker_database.ts";

// The contenders load on demand, so that one that cannot run in this page does not stop the others.

/** One line of the report: a ratio against a baseline measured in the same run, with the target. */
export interface Ratio {
  readonly name: string;
  readonly value: number;
  readonly target: string;
}

export interface BenchResult {
  readonly figures: Record<string, number>;
  readonly ratios: Ratio[];
  readonly notes: string[];
}

/**
 * main sets this when its work is over, and the catch handler sets it on failure, so its presence
 * means that the run has ended, not that it succeeded.
 */
declare global {
  interface Window {
    benchResult?: BenchResult;
  }
}

const documentCount = 20_000;
/**
 * The catalogue gives its first 10 items status 1 and the rest 0, so pendingCounts knows the exact
 * answer to expect.
 */
const pendingCount = 10;
const searchCount = 50_000;
/**
 * Passed at every opening of a docdb database here, so the writes pay for this index and the
 * pending count can filter on the indexed path.
 */
const indexedPaths = ["_status"];
const figures: Record<string, number> = {};
const ratios: Ratio[] = [];
const notes: string[] = [];
const logElement = document.getElementById("log");

function log(line: string): void {
  console.log(line);
  if (logElement !== null) logElement.textContent += `${line}\n`;
}

/**
 * Returns the number it records, so a call can wrap a measurement inside a push or an assignment.
 * A repeated name would overwrite the earlier figure, which is why the labels carry the round, the
 * size or the cache setting.
 */
function figure(name: string, ms: number): number {
  figures[name] = ms;
  log(`${name}: ${ms.toFixed(3)} ms`);
  return ms;
}

function ratio(name: string, value: number, target: string): void {
  ratios.push({ name, value, target });
  log(`${name}: ${value.toFixed(2)}× (target ${target})`);
}

function keyOf(item: JsonDict): string {
  return (item.meta as { key: string }).key;
}

/**
 * Builds the catalogue anew with another status field and a top-level id. The generator is seeded,
 * so these are the same documents that the other writes use, apart from those two fields.
 */
function withStatusField(statusField: StatusField, idField: "id" | "_id"): Record<string, unknown>[] {
  return catalogue(documentCount, pendingCount, statusField).map((item) => ({ [idField]: keyOf(item), ...item }));
}

/**
 * Turns any failure of the work, a failed import included, into a note and null. The caller then
 * skips the ratio, and the next contender still runs.
 */
async function optional(name: string, work: () => Promise<number>): Promise<number | null> {
  try {
    return await work();
  } catch (error) {
    const message = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
    notes.push(`${name} did not run: ${message}`);
    log(`${name} did not run: ${message}`);
    return null;
  }
}

/**
 * Puts all the items into one batch, so the figure covers a single bulk write and not 20,000
 * separate saves.
 */
async function saveAll(db: Database, collection: string, items: readonly JsonDict[]): Promise<void> {
  await db.inBatch((batch) => {
    for (const item of items) batch.save(collection, keyOf(item), item);
  });
}

/** Rounds of the bulk writes; each ratio is the median of the rounds' own, as the machine's load moves between them. */
const writeRounds = 5;
/** The round whose databases the queries read afterwards; the others' are deleted once written. */
const keptRound = 2;

/**
 * Deletes databases the page wrote (docdb's by the name it was opened with). The page's storage is the browser
 * context's, which keeps it in memory under a quota: a run that kept every database it wrote would fill it.
 */
async function deleteDatabases(...names: readonly string[]): Promise<void> {
  // IndexedDB holds a deletion back while a connection to that database is open, so callers close
  // their stores and end their workers first. One failed deletion rejects the whole call.
  await Promise.all(
    names.map(
      (name) =>
        new Promise<void>((resolve, reject) => {
          const request = indexedDB.deleteDatabase(name);
          request.onsuccess = () => resolve();
          request.onerror = () => reject(request.error ?? new Error(`cannot delete the database ${name}`));
        }),
    ),
  );
}

const docdbName = (name: string) => `docdb:${name}`;

/**
 * Writes the same documents in four ways in every round: raw and docdb, each in the page and
 * through a worker. Keeping the four side by side lets each ratio compare times taken close
 * together. Returns the best page-raw and docdb-worker times and the raw documents, which
 * contenderWrites reuses.
 */
async function bulkWrites(
  items: readonly JsonDict[],
): Promise<{ rawBest: number; docdbBest: number; rawDocs: readonly object[] }> {
  const rawDocs = items.map((item) => ({ id: keyOf(item), ...item }));
  const raw: number[] = [];
  const rawInWorker: number[] = [];
  const docdb: number[] = [];
  const docdbInPage: number[] = [];
  for (let round = 1; round <= writeRounds; round++) {
    // A new name per round means that each write fills a database of its own. The opening stays
    // outside the timed call.
    const store = await openRawStore(`raw-${round}`);
    raw.push(
      figure(
        `write ${documentCount}: raw IndexedDB put in the page, round ${round}`,
        await timed(() => rawPutAll(store, rawDocs)),
      ),
    );
    store.close();
    const rawWorker = startRawWorker();
    rawInWorker.push(
      figure(
        `write ${documentCount}: raw IndexedDB put in a worker, round ${round}`,
        await timed(() => rawWorker.putAll(`raw-worker-${round}`, rawDocs)),
      ),
    );
    rawWorker.terminate();
    const { db, terminate } = await openWorkerDatabase(`write-${round}`, { indexedPaths });
    docdb.push(
      figure(
        `write ${documentCount}: docdb through its worker, round ${round}`,
        await timed(() => saveAll(db, "catalogue", items)),
      ),
    );
    terminate();
    const inPage = await openDatabase(`write-in-page-${round}`, { indexedPaths });
    docdbInPage.push(
      figure(
        `write ${documentCount}: docdb engine in the page, round ${round}`,
        await timed(() => saveAll(inPage, "catalogue", items)),
      ),
    );
    await inPage.close();
    // Round 2 stays on disk because itemsInPage and queries open its databases by name; changing
    // keptRound moves them along, as they build the names from it.
    if (round !== keptRound) {
      await deleteDatabases(
        `raw-${round}`,
        `raw-worker-${round}`,
        docdbName(`write-${round}`),
        docdbName(`write-in-page-${round}`),
      );
    }
  }
  const rawBest = Math.min(...raw);
  const docdbBest = Math.min(...docdb);
  // Divides each time by the baseline at the same position, so both arrays need one entry per
  // round in the same order. A round with 330 ms against 300 ms gives 1.1, and the median of the
  // five quotients keeps one disturbed round from deciding the result.
  const perRound = (measured: readonly number[], baseline: readonly number[]) =>
    median(measured.map((ms, round) => ms / (baseline[round] as number)));
  ratio(
    `write: docdb (worker) / raw put (worker), median of ${writeRounds} rounds`,
    perRound(docdb, rawInWorker),
    "≤ 1.2",
  );
  ratio(
    `write: docdb engine in the page / raw put (page), median of ${writeRounds} rounds`,
    perRound(docdbInPage, raw),
    "≤ 1.2",
  );
  // Sets a worker's time against the page's, so it also contains the cost of crossing between
  // them. It takes the fastest round of each side, which need not be the same round.
  ratio("write: docdb (worker) / raw put (page), across contexts", docdbBest / rawBest, "(reference)");

  return { rawBest, docdbBest, rawDocs };
}

/** Run last: what they leave in the page's memory would weigh on the other measurements. */
async function contenderWrites(rawBest: number, docdbBest: number, rawDocs: readonly object[]): Promise<void> {
  const dexieMs = await optional("Dexie bulkPut", async () => {
    // Imported inside the optional work, so a package that fails to load becomes a note and does
    // not reject contenderWrites.
    const { dexieBulkPut } = await import("@vask/bench-contenders");
    const step = await dexieBulkPut("dexie", rawDocs);
    return figure(`write ${documentCount}: Dexie bulkPut`, await timed(step));
  });
  if (dexieMs !== null) ratio("write: Dexie bulkPut / raw put", dexieMs / rawBest, "(reference, 1.4 expected)");

  const pouchMs = await optional("PouchDB bulkDocs", async () => {
    const { pouchBulkDocs } = await import("@vask/bench-contenders");
    // PouchDB takes its document id from "_id" and refuses other top-level names with a leading
    // underscore, hence the renamed status field.
    const step = pouchBulkDocs("pouch", withStatusField("status", "_id"));
    return figure(`write ${documentCount}: PouchDB bulkDocs`, await timed(step));
  });
  if (pouchMs !== null) ratio("write: PouchDB bulkDocs / docdb (worker)", pouchMs / docdbBest, "(reference)");

  const rxMs = await optional("RxDB on Dexie storage", async () => {
    const { rxdbBulkInsert } = await import("@vask/bench-contenders");
    const step = await rxdbBulkInsert("rxbench", withStatusField("status", "id"));
    return figure(`write ${documentCount}: RxDB bulkInsert (Dexie storage)`, await timed(step));
  });
  if (rxMs !== null) ratio("write: RxDB bulkInsert / docdb (worker)", rxMs / docdbBest, "> 1");
}

/**
 * The order has to match that of plainFilterAndSort, since queries compares the ids position by
 * position. Names can repeat, and meta.key settles the order among equal ones.
 */
function groupQuery(group: string) {
  return select
    .from("catalogue")
    .where(property("group").equalTo(group))
    .orderBy(property("name").ascending(), property("meta.key").descending());
}

/** The figures of one cache setting; the ratios hold only for the default one. */
interface CacheSetting {
  readonly label: string;
  readonly cacheBytes?: number;
  readonly ratios: boolean;
}

const cacheSettings: readonly CacheSetting[] = [
  { label: "default cache bound", ratios: true },
  { label: "no cache bound", cacheBytes: Number.POSITIVE_INFINITY, ratios: false },
];

/** The page's copy of the items, read once with raw IndexedDB, for the plain query and for checking docdb's. */
async function itemsInPage(group: string): Promise<Item[]> {
  const store = await openRawStore(`raw-${keptRound}`);
  let all: Item[] = [];
  figure(
    "query cold: raw getAll + JS filter and sort in the page",
    await timed(async () => {
      // The items are kept through the outer variable because timed yields the duration. The
      // filtered result is dropped: the call is there for its cost.
      all = await rawGetAll<Item>(store);
      plainFilterAndSort(all, group);
    }),
  );
  store.close();
  return all;
}

/**
 * Takes one cache setting through cold queries, repeated queries and cache use. The cold docdb
 * query must come first on the new connection, as every later one may find the collection already
 * in memory. The rows it returns are checked against the plain query over the page's copy.
 */
async function queries(setting: CacheSetting, all: readonly Item[]): Promise<void> {
  const { label } = setting;
  const group = groupName(7);
  // Each setting starts its own raw worker and ends it before docdb opens, so the two do not run
  // side by side.
  const rawWorker = startRawWorker();
  const rawCold = figure(
    `query cold: raw getAll + JS filter and sort in a worker, rows posted to the page (${label})`,
    await timed(() => rawWorker.query(`raw-worker-${keptRound}`, group)),
  );
  rawWorker.terminate();
  const { db, terminate } = await openWorkerDatabase(`write-${keptRound}`, {
    indexedPaths,
    cacheBytes: setting.cacheBytes,
  });
  let rows: DocumentRow[] = [];
  const docdbCold = figure(
    `query cold: docdb through its worker (${label})`,
    await timed(async () => (rows = await db.query(groupQuery(group)))),
  );
  const expected = plainFilterAndSort(all, group);
  // Joining the ids compares content, order and length at once; a missing row or two swapped rows
  // change the string.
  if (rows.map((row) => row.id).join() !== expected.map((item) => item.meta.key).join()) {
    notes.push(`the docdb query and the plain JavaScript query disagree (${label})`);
  }
  if (setting.ratios) {
    notes.push(
      `filtered, ordered query: group = "${group}", ${rows.length} of ${documentCount} rows, order by name, meta.key desc`,
    );
    ratio("query cold: docdb (worker) / raw getAll + filter + sort (worker)", docdbCold / rawCold, "≤ 1.2");
  }

  const plain: number[] = [];
  const repeated: number[] = [];
  const other: number[] = [];
  const rounds = setting.ratios ? 20 : 5;
  for (let i = 0; i < rounds; i++) {
    // The three kinds of query alternate within a round, so a change in the machine's load touches
    // all of them and not just one series.
    plain.push(await timed(() => plainFilterAndSort(all, group)));
    repeated.push(await timed(() => db.query(groupQuery(group))));
    // Rounds 0 to 19 ask for groups 10 to 29: none is group 7 and none comes twice, so this series
    // never repeats an earlier filter. The last index must stay below the 50 groups the catalogue
    // has.
    other.push(await timed(() => db.query(groupQuery(groupName(10 + i)))));
  }
  const plainMs = figure(`query repeated: plain JS filter and sort in the page (median of ${rounds})`, median(plain));
  const repeatedMs = figure(
    `query repeated: docdb through its worker (${label}, median of ${rounds})`,
    median(repeated),
  );
  figure(`query, other filter on the unchanged collection: docdb (${label}, median of ${rounds})`, median(other));
  if (setting.ratios)
    ratio("query repeated: docdb (worker) / plain JS filter and sort (page)", repeatedMs / plainMs, "≤ 3");
  else
    ratio(
      `query repeated: docdb (worker) / plain JS filter and sort (page), ${label}`,
      repeatedMs / plainMs,
      "(reference)",
    );

  const use = await db.cacheUse();
  // The setting without a bound has an infinite budget, which is printed as "none" and not as a
  // number.
  const budget = Number.isFinite(use.budget) ? `${megabytes(use.budget)} MB` : "none";
  figure(`cache: docdb's estimate of what it keeps, in MB (${label}; budget ${budget})`, use.bytes / 1e6);
  const measured = await workerMemory("docdb.worker");
  if (measured === null) notes.push("the browser did not measure the worker's memory (the page is not isolated)");
  else figure(`cache: the browser's measure of the docdb worker's memory, in MB (${label})`, measured / 1e6);

  // Needs the open database, so it comes before terminate, and it follows the cache figures so
  // that its counts do not affect them.
  if (setting.ratios) await pendingCounts(db);
  terminate();
}

function megabytes(bytes: number): string {
  return (bytes / 1e6).toFixed(1);
}

/**
 * Twenty untimed counts warm the path up. The 200 that follow are timed as one block and divided,
 * as a single count may be too short for the clock: 100 ms in total would give a mean of 0.5 ms.
 * The last count is checked against the 10 pending items.
 */
async function pendingCounts(db: Database): Promise<void> {
  const pending = select.from("catalogue").where(property("_status").notEqualTo(0));
  for (let i = 0; i < 20; i++) await db.count(pending);
  const counts = 200;
  let counted = 0;
  const total = await timed(async () => {
    for (let i = 0; i < counts; i++) counted = await db.count(pending);
  });
  if (counted !== pendingCount) notes.push(`count of pending documents gave ${counted}, not ${pendingCount}`);
  figure(
    `count "_status" ≠ 0 (${pendingCount} of ${documentCount}), mean of ${counts}, docdb through its worker`,
    total / counts,
  );
}

/**
 * Runs each term through Array.filter in the page and through docdb, over the same texts, and
 * compares the number of matches. The writes and the warm-up query stay outside the timed parts.
 */
async function search(): Promise<void> {
  const { texts, terms } = searchTexts(searchCount, 20);
  const { db, terminate } = await openWorkerDatabase("search", { indexedPaths });
  await db.inBatch((batch) => {
    for (const [i, text] of texts.entries()) batch.save("price_list", `p${i}`, { nomenclatureLower: text });
  });
  // The terms are cut from words of Cyrillic syllables and hold no "%" or "_", so the pattern asks
  // for the same thing as includes.
  const like = (term: string) => select.from("price_list").where(property("nomenclatureLower").like(`%${term}%`));
  // Warm-up: the first query reads the collection into the worker's memory.
  await db.query(like("прогрев"));
  let plainTotal = 0;
  let docdbTotal = 0;
  let mismatches = 0;
  let matched = 0;
  for (const term of terms) {
    let plainCount = 0;
    plainTotal += await timed(() => (plainCount = texts.filter((text) => text.includes(term)).length));
    let rows: DocumentRow[] = [];
    docdbTotal += await timed(async () => (rows = await db.query(like(term))));
    if (rows.length !== plainCount) mismatches++;
    matched += rows.length;
  }
  notes.push(
    `LIKE search: ${terms.length} terms of up to 5 letters, ${Math.round(matched / terms.length)} rows matched per term on average`,
  );
  if (mismatches > 0) notes.push(`LIKE and includes disagreed on ${mismatches} terms`);
  const plainMs = figure(
    `LIKE over ${searchCount} texts: Array.filter + includes (mean of ${terms.length} terms)`,
    plainTotal / terms.length,
  );
  const docdbMs = figure(
    `LIKE over ${searchCount} texts: docdb through its worker (mean of ${terms.length} terms)`,
    docdbTotal / terms.length,
  );
  ratio("LIKE: docdb / Array.filter + includes", docdbMs / plainMs, "≤ 1.5");
  terminate();
  await deleteDatabases(docdbName("search"));
}

/**
 * The smaller size must come first: the ratios below read index 0 as the small collection and
 * index 1 as the large one, and the texts are generated for the size at index 1.
 */
const largeSearchSizes = [20_000, 50_000] as const;
const largeSearchChunk = 5_000;

/** Catalogue-sized documents, each with one of the search texts, written a chunk at a time to bound the page's memory. */
async function saveSearchCatalogue(db: Database, collection: string, texts: readonly string[]): Promise<void> {
  // One set of 5,000 items serves all the chunks, so meta.key repeats between them. The save id
  // does not: in the chunk from 15,000, item 4,999 becomes p19999. The bound check cuts off a last
  // chunk that is only partly filled.
  const base = catalogue(largeSearchChunk, 0);
  for (let from = 0; from < texts.length; from += largeSearchChunk) {
    await db.inBatch((batch) => {
      for (const [j, item] of base.entries()) {
        const i = from + j;
        if (i < texts.length) batch.save(collection, `p${i}`, { ...item, nomenclatureLower: texts[i] as string });
      }
    });
  }
}

/**
 * LIKE over collections of catalogue-sized documents, the smaller within reach of the default cache budget and the
 * larger past it: repeated searches, then searches each after a one-document write, as a synchronisation pass makes.
 */
async function largeSearch(): Promise<void> {
  const { texts, terms } = searchTexts(largeSearchSizes[1], 20);
  const { db, terminate } = await openWorkerDatabase("search-large", { indexedPaths });
  // Both arrays get one mean per size, in the order of largeSearchSizes.
  const means = { repeated: [] as number[], afterWrite: [] as number[] };
  for (const size of largeSearchSizes) {
    const collection = `catalogue_${size}`;
    const own = texts.slice(0, size);
    await saveSearchCatalogue(db, collection, own);
    const like = (term: string) => select.from(collection).where(property("nomenclatureLower").like(`%${term}%`));
    await db.query(like("прогрев"));
    // A copy of the first document, to be written back with a changed f01. Its nomenclatureLower
    // stays as it was, so the expected matches hold after each write.
    const written = { ...(await db.collection(collection).get("p0")) };
    let mismatches = 0;
    let matched = 0;
    // Runs all the terms once and returns the mean time of a search. beforeEach is awaited outside
    // the timed part, so the write itself is not counted, only what it does to the next search.
    // mismatches and matched are shared by both passes over a collection.
    const searchAll = async (beforeEach: (round: number) => Promise<void>): Promise<number> => {
      let total = 0;
      for (const [round, term] of terms.entries()) {
        await beforeEach(round);
        let rows: DocumentRow[] = [];
        total += await timed(async () => (rows = await db.query(like(term))));
        if (rows.length !== own.filter((text) => text.includes(term)).length) mismatches++;
        matched += rows.length;
      }
      return total / terms.length;
    };
    const label = `LIKE over ${size} catalogue documents, docdb through its worker (mean of ${terms.length} terms)`;
    // The pass without writes goes first, while the collection is still as the warm-up query found
    // it.
    means.repeated.push(figure(`${label}: repeated`, await searchAll(() => Promise.resolve())));
    means.afterWrite.push(
      figure(
        `${label}: each after a one-document write`,
        await searchAll((round) => db.collection(collection).save("p0", { ...written, f01: `правка ${round}` })),
      ),
    );
    if (mismatches > 0) {
      notes.push(`LIKE over ${size} catalogue documents disagreed with includes on ${mismatches} searches`);
    }
    const use = await db.cacheUse();
    // matched adds up two passes, hence the division by 2: 4,000 matches over 20 terms are 100
    // rows per term.
    notes.push(
      `LIKE over ${size} catalogue documents: ${Math.round(matched / terms.length / 2)} rows matched per term; cache ${megabytes(use.bytes)} of ${megabytes(use.budget)} MB`,
    );
  }
  // The sizes give 50,000 / 20,000 = 2.5, the growth of a search whose time is proportional to the
  // number of documents. The target of 3 leaves a little room above it.
  const linear = `linear: ${largeSearchSizes[1] / largeSearchSizes[0]}`;
  for (const [kind, [small, large]] of Object.entries(means)) {
    ratio(
      `LIKE ${kind === "repeated" ? "repeated" : "after a write"}: ${largeSearchSizes[1]} catalogue documents / ${largeSearchSizes[0]} (${linear})`,
      (large as number) / (small as number),
      "≤ 3",
    );
  }
  // Index 1 is the larger collection, so this shows what a one-document write costs the next
  // search there.
  ratio(
    `LIKE over ${largeSearchSizes[1]} catalogue documents: after a write / repeated`,
    (means.afterWrite[1] as number) / (means.repeated[1] as number),
    "≤ 2",
  );
  terminate();
  await deleteDatabases(docdbName("search-large"));
}

/**
 * persistedState does the measuring; this reports its three times, with the holder that is not
 * persisted as the baseline of both ratios.
 */
async function persistedHolder(): Promise<void> {
  const { plainMs, encodedMs, storedMs, writesPerRound } = await persistedState();
  figure("1,000 changes of a 5,000-entry journal: holder not persisted", plainMs);
  figure("1,000 changes of a 5,000-entry journal: persisted holder, until encoded", encodedMs);
  figure("1,000 changes of a 5,000-entry journal: persisted holder, until stored", storedMs);
  notes.push(`persisted holder: ${writesPerRound} write(s) for 1,000 changes`);
  ratio("persisted holder until encoded / not persisted", encodedMs / plainMs, "≤ 1.5");
  ratio("persisted holder until stored / not persisted", storedMs / plainMs, "(reference: IndexedDB commit included)");
}

async function main(): Promise<void> {
  const part = new URLSearchParams(window.location.search).get("part");
  // "?part=persisted" runs only the persisted holder, on a page that has done nothing else.
  if (part === "persisted") {
    await persistedHolder();
    window.benchResult = { figures, ratios, notes };
    return;
  }
  // "?part=write" runs only the bulk writes.
  if (part === "write") {
    await bulkWrites(catalogue(documentCount, pendingCount));
    window.benchResult = { figures, ratios, notes };
    return;
  }
  // "?part=like" runs only the LIKE measurements.
  if (part === "like") {
    await search();
    await largeSearch();
    window.benchResult = { figures, ratios, notes };
    return;
  }
  notes.push(`machine: ${navigator.hardwareConcurrency} logical processors; ${navigator.userAgent}`);
  // Averages the JSON length of 100 sample documents, in characters and not in bytes.
  log(
    `documents: ${documentCount}, about ${Math.round(JSON.stringify(catalogue(100, 0)).length / 100)} characters of JSON each`,
  );
  const items = catalogue(documentCount, pendingCount);
  const { rawBest, docdbBest, rawDocs } = await bulkWrites(items);
  // Has to come after bulkWrites, whose kept raw database it reads, and before the loop, which
  // checks docdb's rows against this copy under both cache settings.
  const all = await itemsInPage(groupName(7));
  for (const setting of cacheSettings) await queries(setting, all);
  await deleteDatabases(
    `raw-${keptRound}`,
    `raw-worker-${keptRound}`,
    docdbName(`write-${keptRound}`),
    docdbName(`write-in-page-${keptRound}`),
  );
  await search();
  await largeSearch();
  await contenderWrites(rawBest, docdbBest, rawDocs);
  await persistedHolder();
  window.benchResult = { figures, ratios, notes };
  log("done");
}

// Publishes what was gathered before the failure, with the error as a note, so benchResult is set
// in this case too.
main().catch((error: unknown) => {
  notes.push(`the benchmark failed: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`);
  window.benchResult = { figures, ratios, notes };
});
