// The task list over the local store: 2,000 tasks with 4,000 reports and 2,000 files through the tasks store
// (tasks, their files, their reports, the reports' files, the reports' tasks), against the same five raw queries
// with the rows turned into plain objects in plain JavaScript. The store runs in process over fake-indexeddb.
// Run: npx tsx bench/tasks_query.bench.ts
import "fake-indexeddb/auto";
import { and, type Database, openDatabase, property } from "@vask/docdb";
import { FileEntity, Meta, TaskExecutionEntity, TaskReportExecutionEntity, TaskState } from "@vask/domain";
import { FakeConnectivityService, RecordingLogger } from "@vask/domain/testing";
import {
  KApiFileRepository,
  KApiOfflineEventRepository,
  KorvoSimpleClient,
  RestClient,
  TaskReportRepositoryImpl,
  TasksRepositoryImpl,
} from "@vask/korvo_api";
import { HttpClient, KorvoBlockClient, KorvoRestQueryBuilder } from "@vask/korvo_client";
import {
  LocalDataController,
  LocalFileRepository,
  LocalTaskReportRepository,
  LocalTasksRepository,
  localDatabaseName,
  localDecoders,
  localIndexedPaths,
  SyncNotifier,
} from "@vask/local_data";
import { Paging } from "@vask/query";
import { IDBFactory } from "fake-indexeddb";

const TASKS = 2_000;
const REPORTS_PER_TASK = 2;
/**
 * An odd count makes the median a real sample: of nine sorted times it is the one at index 4.
 */
const ROUNDS = 9;

/**
 * Builds a new database on an IDBFactory of its own, puts three stores over one controller and
 * saves 2,000 × (1 task + 2 reports + 1 file) = 8,000 records. The database and the controller are
 * returned as well, since the caller queries the one directly and closes both.
 */
async function open(): Promise<{ database: Database; controller: LocalDataController; tasks: LocalTasksRepository }> {
  const database = await openDatabase(localDatabaseName, {
    factory: new IDBFactory(),
    indexedPaths: localIndexedPaths,
    decoders: localDecoders,
  });
  const base = "http://127.0.0.1:9/mbl/1";
  const client = new KorvoBlockClient({ httpClient: new HttpClient(), queryBuilder: new KorvoRestQueryBuilder(base) });
  const logger = new RecordingLogger();
  const simple = new KorvoSimpleClient({ restClient: new RestClient({ baseUrl: base, logger }), logger });
  const controller = await LocalDataController.create({
    database,
    connectivityService: new FakeConnectivityService(false),
    offlineEventRepository: new KApiOfflineEventRepository(client, logger),
    logger,
    logError: () => {},
    notifier: new SyncNotifier(),
  });
  const files = await LocalFileRepository.createRepository(controller, new KApiFileRepository(client));
  const reports = await LocalTaskReportRepository.create(
    controller,
    new TaskReportRepositoryImpl({ client: simple, logger }),
  );
  const tasks = await LocalTasksRepository.create(controller, new TasksRepositoryImpl({ client: simple, logger }));
  // Status 505, with the _status of 0 written below, keeps the seeded rows inside the raw queries'
  // conditions, which drop -1 and 3.
  const meta = (key: string, type: string) => new Meta({ key, type, editable: true, version: 1, docstatusid: 505 });
  await database.inBatch((batch) => {
    for (let index = 0; index < TASKS; index++) {
      const key = `T${index}`;
      const task = new TaskExecutionEntity({
        meta: meta(key, "VASK_TASK_EXECUTION"),
        docNumber: `N${index}`,
        description: "Подготовить отчёт по остаткам",
        executorId: "1001",
        authorId: "1001",
        taskExecutionDate: "2026-12-28",
        taskExecutionTime: "10:00",
      });
      // The row takes its shape from the store's own serialize, but the save goes straight to the
      // database, so _status is put on top by hand.
      batch.save(tasks.collection, key, { ...tasks.serialize(task).data, _status: 0 });
      for (let number = 0; number < REPORTS_PER_TASK; number++) {
        const report = new TaskReportExecutionEntity({
          meta: meta(`${key}-R${number}`, "VASK_TASK_REPORT_EXECUTION"),
          taskId: key,
          description: "Сделано",
          taskState: TaskState.done,
        });
        batch.save(reports.collection, report.meta.key, { ...reports.serialize(report).data, _status: 0 });
      }
      // Files hang on tasks only: parentKey is T0, T1 and so on, while report ids look like T0-R0.
      // The raw side still runs its query for the reports' files, but gets no rows from it.
      const file = new FileEntity({
        meta: meta(`${key}-F`, "VASK_FILE"),
        name: "фото.jpg",
        contentType: "image/jpeg",
        data: "/9j/4AAQ".repeat(40),
        parent: "task",
        parentKey: key,
      });
      batch.save(files.collection, file.meta.key, { ...files.serialize(file).data, _status: 0 });
    }
  });
  return { database, controller, tasks };
}

/**
 * The id is written last, so it wins over a key already present in the data.
 */
const plain = (row: { id: string; data: Record<string, unknown> }) => ({ ...row.data, key: row.id });

/** The same five queries, rows spread into plain objects and grouped by their owners. */
async function rawList(database: Database): Promise<number> {
  const notRemoved = property("_status").notEqualTo(3);
  const rows = await database.query(
    database
      .collection("task")
      .select()
      .where(and(notRemoved, property("meta.docstatusid").notEqualTo(-1)))
      .orderBy(property("_status").descending(), property("meta.key").descending()),
  );
  const keys = rows.map((row) => row.id);
  // Fetches the children of a whole set of owners at once, so the number of queries stays at five
  // however many tasks there are.
  const ofOwners = (collection: string, field: string, owners: string[]) =>
    database.query(
      database
        .collection(collection)
        .select()
        .where(and(notRemoved, property(field).in(owners))),
    );
  // Both queries need only the task keys and can run together. The next pair has to wait, because
  // the reports' files are looked up by the report ids found here.
  const [taskFiles, reports] = await Promise.all([
    ofOwners("files", "parentKey", keys),
    ofOwners("taskReport", "taskId", keys),
  ]);
  const reportKeys = reports.map((row) => row.id);
  const [reportFiles, reportTasks] = await Promise.all([
    ofOwners("files", "parentKey", reportKeys),
    database.query(
      database
        .collection("task")
        .select()
        .where(property("meta.key").in([...new Set(keys)])),
    ),
  ]);
  const byTask = new Map(
    rows.map((row) => [row.id, { ...plain(row), files: [] as unknown[], reports: [] as unknown[] }]),
  );
  // These are copies apart from those in byTask: a report points at a task without files or
  // reports, so the result holds no cycles.
  const taskOf = new Map(reportTasks.map((row) => [row.id, plain(row)]));
  const byReport = new Map(
    reports.map((row) => [
      row.id,
      { ...plain(row), task: taskOf.get(String(row.data.taskId)), files: [] as unknown[] },
    ]),
  );
  // A row whose owner is not in the map is skipped without an error.
  for (const row of taskFiles) byTask.get(String(row.data.parentKey))?.files.push(plain(row));
  for (const row of reportFiles) byReport.get(String(row.data.parentKey))?.files.push(plain(row));
  for (const report of byReport.values())
    byTask.get(String((report as { taskId?: unknown }).taskId))?.reports.push(report);
  return byTask.size;
}

function median(values: number[]): number {
  // Sorts a copy, so the caller's samples keep their order. An even count would give the upper of
  // the two middle values, an empty list NaN.
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

const { database, controller, tasks } = await open();
const runs = { store: [] as number[], raw: [] as number[] };
// Round 0 only warms up both sides. Store and raw take turns within a round, so a slow spell of
// the machine tends to touch both rather than one.
for (let round = 0; round <= ROUNDS; round++) {
  for (const [name, work] of [
    ["store", async () => (await tasks.query({ paging: Paging.all })).length],
    ["raw", () => rawList(database)],
  ] as const) {
    const started = performance.now();
    // A count other than 2,000 stops the run, so a side that lost tasks cannot report a good time.
    if ((await work()) !== TASKS) throw new Error("wrong task count");
    if (round > 0) runs[name].push(performance.now() - started);
  }
}
const store = median(runs.store);
const raw = median(runs.raw);
console.log(`task list: ${TASKS} tasks, ${TASKS * REPORTS_PER_TASK} reports, ${TASKS} files, median of ${ROUNDS}`);
console.log(`  raw queries + plain objects ${raw.toFixed(1)} ms`);
console.log(`  tasks store                 ${store.toFixed(1)} ms`);
console.log(
  `  ${(store / raw).toFixed(2).padStart(8)}×  tasks store / raw queries + plain objects, ` +
    `${TASKS} tasks, ${TASKS * REPORTS_PER_TASK} reports  (target ≤ 1.5)`,
);
// The controller works over this database, so it is closed first.
await controller.close();
await database.close();
