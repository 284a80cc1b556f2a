// The order list over the local store: 300 orders with 3,000 lines and 300 files through the orders store
// (three queries, the files read where the database runs), against the same three raw queries with the rows
// turned into plain objects in plain JavaScript. The store runs in process over fake-indexeddb.
// Run: npx tsx bench/orders_query.bench.ts
import "fake-indexeddb/auto";
import { and, type Database, openDatabase, property } from "@vask/docdb";
import { DateTime, FileEntity, Meta, OrderEntity, OrderPositionEntity } from "@vask/domain";
import { FakeConnectivityService, RecordingLogger } from "@vask/domain/testing";
import {
  KApiFileRepository,
  KApiOfflineEventRepository,
  KApiOrderPositionsRepository,
  KApiOrdersRepository,
} from "@vask/korvo_api";
import { HttpClient, KorvoBlockClient, KorvoRestQueryBuilder } from "@vask/korvo_client";
import {
  LocalDataController,
  LocalFileRepository,
  LocalOrderPositionsRepository,
  LocalOrdersRepository,
  localDatabaseName,
  localDecoders,
  localIndexedPaths,
  SyncNotifier,
} from "@vask/local_data";
import { Paging } from "@vask/query";
import { IDBFactory } from "fake-indexeddb";

const ORDERS = 300;
const LINES_PER_ORDER = 10;
/**
 * Counted rounds only; the loop below runs one more and leaves the first out.
 */
const ROUNDS = 9;

/**
 * Builds the local repositories over an empty in-memory database and fills it before returning.
 * The controller is returned with the database because the end of the script closes both.
 */
async function open(): Promise<{ database: Database; controller: LocalDataController; orders: LocalOrdersRepository }> {
  const database = await openDatabase(localDatabaseName, {
    factory: new IDBFactory(),
    indexedPaths: localIndexedPaths,
    decoders: localDecoders,
  });
  const client = new KorvoBlockClient({
    httpClient: new HttpClient(),
    queryBuilder: new KorvoRestQueryBuilder("http://127.0.0.1:9/mbl/1"),
  });
  const logger = new RecordingLogger();
  const controller = await LocalDataController.create({
    database,
    connectivityService: new FakeConnectivityService(false),
    offlineEventRepository: new KApiOfflineEventRepository(client, logger),
    logger,
    logError: () => {},
    notifier: new SyncNotifier(),
  });
  // The local repositories and the remote orders repository share these two objects, so they are
  // created first.
  const remoteFiles = new KApiFileRepository(client);
  const remotePositions = new KApiOrderPositionsRepository(client);
  const files = await LocalFileRepository.createRepository(controller, remoteFiles);
  const positions = await LocalOrderPositionsRepository.create(controller, remotePositions);
  const orders = await LocalOrdersRepository.create(
    controller,
    new KApiOrdersRepository({ client, positions: remotePositions, files: remoteFiles }),
  );
  // One batch writes all 3,600 documents: 300 orders, 3,000 lines and 300 files.
  await database.inBatch((batch) => {
    for (let index = 0; index < ORDERS; index++) {
      const key = `ORD${index}`;
      const meta = (entity: string) => new Meta({ key: entity, type: "VASK", editable: true, version: 1 });
      const order = new OrderEntity({
        meta: meta(key),
        docNumber: `N${index}`,
        docDate: DateTime.parse("2026-12-01T10:00:00.000"),
        regionId: "R77",
        description: "к пятнице",
        totalAmount: "210.00",
        templates: [],
      });
      // Documents are written straight to the collection in the repository's own serialized form,
      // so the store can read them back. _status comes after the spread and so wins over a value
      // in the data; 0 passes the "not equal to 3" condition of the raw queries.
      batch.save(orders.collection, key, { ...orders.serialize(order).data, _status: 0 });
      for (let line = 0; line < LINES_PER_ORDER; line++) {
        // Line keys extend the order's key, as in ORD0-L0, which keeps them unique across orders.
        // orderId is the field the raw query joins on.
        const position = new OrderPositionEntity({
          meta: meta(`${key}-L${line}`),
          orderId: key,
          orderCount: line + 1,
          grc: "8.0",
          margin: "1.5",
          maxIncrease: "10.0",
          priceNds: "7.0",
          priceWoBonusNds: "5.0",
          wholePerc: "10.0",
          priceId: `P${line}`,
          nomenclature: `Препарат ${line}`,
        });
        batch.save(positions.collection, position.meta.key, { ...positions.serialize(position).data, _status: 0 });
      }
      // Each order gets one file, tied to it by parentKey. Its data text is 480 characters long
      // (12 × 40), so reading files has a real cost in the figures.
      const file = new FileEntity({
        meta: meta(`${key}-F`),
        name: "бланк.pdf",
        contentType: "application/pdf",
        data: "JVBERi0xLjQ=".repeat(40),
        parent: "order",
        parentKey: key,
      });
      batch.save(files.collection, file.meta.key, { ...files.serialize(file).data, _status: 0 });
    }
  });
  return { database, controller, orders };
}

/** The same three queries, rows spread into plain objects grouped by their order. */
async function rawList(database: Database): Promise<number> {
  // Orders must be read first, because their ids select the lines and files.
  const rows = await database.query(
    database
      .collection("orders")
      .select()
      .where(property("_status").notEqualTo(3))
      .orderBy(property("_status").descending(), property("meta.key").descending()),
  );
  const keys = rows.map((row) => row.id);
  // Both queries need only the order keys, so they are started together. The results come back in
  // the order of the pairs: lines, then files.
  const [lines, files] = await Promise.all(
    [
      ["order_position", "orderId"],
      ["files", "parentKey"],
    ].map(([collection = "", field = ""]) =>
      database.query(
        database
          .collection(collection)
          .select()
          .where(and(property("_status").notEqualTo(3), property(field).in(keys))),
      ),
    ),
  );
  // Each order gets its own empty arrays, and the Map keeps the order in which the query returned
  // the rows. Looking up by id spares a scan of all orders for every line.
  const byOrder = new Map(
    rows.map((row) => [row.id, { ...row.data, key: row.id, lines: [] as unknown[], files: [] as unknown[] }]),
  );
  // A row whose order is not in the Map is skipped by the optional call.
  for (const row of lines ?? []) byOrder.get(String(row.data.orderId))?.lines.push({ ...row.data, key: row.id });
  for (const row of files ?? []) byOrder.get(String(row.data.parentKey))?.files.push({ ...row.data, key: row.id });
  return byOrder.size;
}

/**
 * For nine values this is the fifth smallest. An empty array gives NaN, which would show up in the
 * printed figures.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

const { database, controller, orders } = await open();
const runs = { store: [] as number[], raw: [] as number[] };
// Runs ten rounds, since the bound is inclusive; round 0 warms up both paths and is not recorded.
for (let round = 0; round <= ROUNDS; round++) {
  // The two paths alternate within a round, so slow drift of the machine touches both. "as const"
  // keeps the names as literal types, which lets them index the record of timings.
  for (const [name, work] of [
    ["store", async () => (await orders.query(Paging.all)).length],
    ["raw", () => rawList(database)],
  ] as const) {
    const started = performance.now();
    // Both paths return their number of orders, so a run that loses or adds orders stops the
    // benchmark instead of giving a misleading time.
    if ((await work()) !== ORDERS) throw new Error("wrong order count");
    if (round > 0) runs[name].push(performance.now() - started);
  }
}
const store = median(runs.store);
const raw = median(runs.raw);
console.log(`order list: ${ORDERS} orders, ${ORDERS * LINES_PER_ORDER} lines, ${ORDERS} files, median of ${ROUNDS}`);
console.log(`  raw queries + plain objects ${raw.toFixed(1)} ms`);
console.log(`  orders store                ${store.toFixed(1)} ms`);
// A store median of 60 ms against 40 ms raw would print 1.50×, just on the target.
console.log(
  `  ${(store / raw).toFixed(2).padStart(8)}×  orders store / raw queries + plain objects, ` +
    `${ORDERS} orders, ${ORDERS * LINES_PER_ORDER} lines  (target ≤ 1.5)`,
);
// The controller works on the database, so it is closed first.
await controller.close();
await database.close();
