import { property } from "@vask/docdb";
import { DateTime } from "@vask/domain";
import type { IDBFactory } from "fake-indexeddb";
import type { FaultScenario } from "./fault_run.ts";
import { cartLine, numberedCart, signedForm } from "./order_fixtures.ts";
import type { Random } from "./random.ts";
import { openVisitDevice, type StandIn, type VisitDevice } from "./sync_world.ts";
import { demoUserId, executionReport, executionTask, photo } from "./task_fixtures.ts";
import { meetingMark, meetingReport, meetingTask } from "./visit_fixtures.ts";

// Two devices of one rep, who makes look-alike records on both offline (tasks of the same text, date and
// executor; the same report on the same task; visits to the same counterparty; orders of the same cart), with
// photos and signed forms, and edits tasks; meanwhile a manager edits tasks and orders on the server. Each record
// differs from its look-alikes only in its device-made number and its time. As options, the manager also deletes
// records on the server (the rep's own, his edits' and his reports' tasks), and the server holds orders and
// meeting marks whose dates do not parse, which every device must get past.

const sharedTask = "TE1";
const taskText = "обход аптек";
const reportText = "остатки проверены";

/** A record the rep made, as the server must hold it once: found by a field only it carries. */
interface Made {
  readonly block: string;
  readonly field: string;
  /** The field's value as sent; the server may write it within a date-time text. */
  readonly value: string;
  /** Files made with it, each to be on the server once under its key. */
  readonly files: readonly string[];
  /** The rep's latest text for it, when he edited it. */
  description?: string;
  /** The task it reports on or belongs to, as `contested` names it, when the manager may delete that one. */
  readonly task?: string;
}

interface Expected {
  readonly made: Made[];
  /**
   * Records changed by someone besides one device: by the manager, or edited on both devices. An edit of the
   * rep's based on an older version than the server's may be refused for good. A record the rep made is named by
   * what he made (see `identityOf`), since a device may edit it under its own key before its create is found.
   */
  readonly contested: Set<string>;
  /** The device that edited a record, by the record's name as in `contested`. */
  readonly editedOn: Map<string, IDBFactory>;
  /** What the rep made, by each key it was edited or managed under. */
  readonly madeByKey: Map<string, Made | undefined>;
  /** Orders the manager's tool saved with a number where text belongs, by key, with the number they had. */
  readonly broken: Map<string, unknown>;
  readonly suffixes: Map<IDBFactory, string>;
  /** The records the manager deleted on the server, named as in `contested`. */
  readonly deleted: Set<string>;
  /** Records whose dates do not parse, by key: no device can hold them. */
  readonly unreadable: Set<string>;
  serial: number;
}

export interface SameRepOptions {
  /** The manager deletes on the server what the rep edits, makes or reports on. */
  readonly managerDeletes?: boolean;
  /** The server holds, from the start and later, orders and marks whose dates do not parse. */
  readonly unreadableDates?: boolean;
}

/** Date texts the manager's tool has been seen to save, none of which is a date. */
const unparsableDates = ["0000-00-00 00:00:00", "2026-02-31 25:61:61", "2026-13-01 00:00:00"];

export function sameRepScenario(options: SameRepOptions = {}): FaultScenario<VisitDevice> {
  const expected: Expected = {
    made: [],
    contested: new Set(),
    editedOn: new Map(),
    madeByKey: new Map(),
    broken: new Map(),
    suffixes: new Map(),
    deleted: new Set(),
    unreadable: new Set(),
    serial: 0,
  };
  return {
    devices: 2,
    open: openVisitDevice,
    targets: [
      { method: "POST", path: /^task(Execution|Meeting|ReportExecution|ReportMeeting)$/ },
      { method: "POST", path: /^(meetingMark|order|file)$/ },
      { method: "PUT", path: /^(taskExecution|taskReportMeeting|order)\// },
      { method: "GET", path: /^(task|taskReport|meetingMark|order|file)\//, oneRecord: true },
      { method: "GET", path: /^(task|order)$/ },
      { method: "GET", path: "offlineEvents" },
    ],
    act: async (device, random, standIn) => {
      if (random.next() < 0.15) {
        if (options.managerDeletes === true && random.next() < 0.4) deleteOnServer(standIn, random, expected);
        else if (options.unreadableDates === true && random.next() < 0.2) saveUnreadable(standIn, random, expected);
        else manage(standIn, random, expected);
        return;
      }
      device.connectivity.connected = false;
      try {
        await act(device, random, expected);
      } finally {
        device.connectivity.connected = true;
      }
    },
    check: (_device, standIn) => check(standIn, expected),
    settle: (standIn) => {
      for (const [key, docNumber] of expected.broken) {
        if (standIn.blocks.store.item("order", key) !== undefined) {
          standIn.blocks.store.update("order", key, { docNumber });
        }
      }
    },
    refusable: (key) => expected.contested.has(key) || refusedMade(expected, key),
    prepare: (standIn, random) => {
      if (options.unreadableDates === true) saveUnreadable(standIn, random, expected);
    },
    required: (standIn) => required(standIn, expected),
  };
}

/** The suffix of the device's numbers, as the app makes it from the device: "A" for the first one seen. */
function suffixOf(device: VisitDevice, expected: Expected): string {
  let suffix = expected.suffixes.get(device.storage);
  if (suffix === undefined) {
    suffix = String.fromCharCode(65 + expected.suffixes.size);
    expected.suffixes.set(device.storage, suffix);
  }
  return suffix;
}

async function act(device: VisitDevice, random: Random, expected: Expected): Promise<void> {
  const serial = ++expected.serial;
  // The clock part of a device-made number, and a time of day, that no other step shares.
  const time = `${String(8 + Math.floor(serial / 60)).padStart(2, "0")}:${String(serial % 60).padStart(2, "0")}`;
  const number = `26.12.2026-${time}:00-${suffixOf(device, expected)}`;
  const choice = random.next();
  if (choice < 0.3) {
    const files = random.next() < 0.5 ? [`задача ${serial}.jpg`] : [];
    await device.tasks.createTask(
      executionTask(taskText, { docNumber: number, taskExecutionTime: time, files: files.map((name) => photo(name)) }),
    );
    expected.made.push({ block: "taskExecution", field: "taskExecutionTime", value: time, files });
  } else if (choice < 0.45) {
    // The same text on the same task; only the report's date, which the backend keeps to the day, tells them apart.
    const files = random.next() < 0.5 ? [`отчёт ${serial}.jpg`] : [];
    const day = new Date(Date.UTC(2026, 0, serial)).toISOString().slice(0, 10);
    const report = executionReport(
      sharedTask,
      reportText,
      files.map((name) => photo(name)),
    );
    await device.reports.createReport(report.copyWith({ reportCreateDate: DateTime.parse(`${day}T12:00:00.000`) }));
    expected.made.push({
      block: "taskReportExecution",
      field: "reportCreateDate",
      value: day,
      files,
      task: sharedTask,
    });
  } else if (choice < 0.65) {
    await visit(device, expected, time, number);
  } else if (choice < 0.8) {
    const order = await device.orders.createOrder(numberedCart(number, cartLine("P1"), cartLine("P2")));
    const files = random.next() < 0.5 ? [`бланк ${serial}.pdf`] : [];
    for (const name of files) await device.orders.addFileToOrder(order.meta.key, signedForm(name));
    expected.made.push({ block: "order", field: "docNumber", value: number, files });
  } else {
    await editTask(device, random, expected, `правка ${serial}`);
  }
}

async function visit(device: VisitDevice, expected: Expected, time: string, number: string): Promise<void> {
  const photoName = `встреча ${number}.jpg`;
  const task = await device.tasks.createTask(
    meetingTask("визит").copyWith({ docNumber: number, taskExecutionTime: time }),
  );
  const report = await device.reports.createReport(meetingReport(task.key, `встреча ${number}`, photoName));
  const mark = await device.marks.createMeetingMarks(meetingMark(number, [report.key]));
  await device.reports.setMeetingMark({ meta: report, markKey: mark.meta.key });
  const taskMade: Made = { block: "taskMeeting", field: "docNumber", value: number, files: [] };
  expected.made.push(
    taskMade,
    {
      block: "taskReportMeeting",
      field: "description",
      value: `встреча ${number}`,
      files: [photoName],
      task: nameOf(taskMade),
    },
    { block: "meetingMark", field: "markNumber", value: number, files: [], task: nameOf(taskMade) },
  );
}

/** The rep edits one of his execution tasks that this device holds, made here or learned from the server. */
async function editTask(device: VisitDevice, random: Random, expected: Expected, description: string): Promise<void> {
  const made = random.pick(expected.made.filter((item) => item.block === "taskExecution"));
  if (made === undefined) return;
  const [row] = await device.database.query(
    device.tasks.collection.select().where(property(made.field).equalTo(made.value)),
  );
  if (row === undefined) return;
  const task = await device.tasks.get(row.id);
  const files = task.files?.map((file) => photo(file.name, file.data));
  await device.tasks.updateTask({
    task,
    input: executionTask(description, { docNumber: task.docNumber, taskExecutionTime: made.value, files }),
  });
  made.description = description;
  const name = nameOf(made);
  const other = expected.editedOn.get(name);
  if (other !== undefined && other !== device.storage) expected.contested.add(name);
  expected.editedOn.set(name, device.storage);
  expected.madeByKey.set(row.id, made);
}

/** The server's own records, which the rep did not make: the manager rewrites their texts. */
const serverRecords: Readonly<Record<string, readonly string[]>> = {
  taskExecution: ["TE1", "TE5", "TE6"],
  order: ["ORD1", "ORD2", "ORD3"],
};

/**
 * The manager changes a server record's text, or saves one malformed (a number where text belongs), or acts on
 * a record the rep made (a change of state that keeps its fields: an edit of one of them would make a create
 * whose answer was lost no longer match what it sent, so it would rightly be sent again).
 */
function manage(standIn: StandIn, random: Random, expected: Expected): void {
  const store = standIn.blocks.store;
  const choice = random.next();
  const block = choice < 0.6 ? "taskExecution" : "order";
  const key = random.pick(store.items(block).map((item) => item.meta.key));
  if (key === undefined) return;
  const made = madeAs(expected, block, store.item(block, key)?.data);
  expected.contested.add(made === undefined ? key : nameOf(made));
  expected.madeByKey.set(key, made);
  if (!serverRecords[block]?.includes(key)) {
    store.touch(block, key);
  } else if (choice > 0.9 && !expected.broken.has(key)) {
    expected.broken.set(key, store.item(block, key)?.data.docNumber);
    store.update(block, key, { docNumber: 5 });
  } else {
    store.update(block, key, { description: `от менеджера ${random.below(1000)}` });
  }
}

/**
 * The manager deletes a task or an order on the server: a server record, one the rep made (perhaps before his
 * device read it back), or the task his reports are on. Whatever the rep changes of it is then refused for good.
 */
function deleteOnServer(standIn: StandIn, random: Random, expected: Expected): void {
  const store = standIn.blocks.store;
  const block = random.pick(["taskExecution", "taskMeeting", "order"]) ?? "order";
  const key = random.pick(store.items(block).map((item) => item.meta.key));
  if (key === undefined) return;
  const made = madeAs(expected, block, store.item(block, key)?.data);
  const name = made === undefined ? key : nameOf(made);
  expected.deleted.add(name);
  expected.contested.add(name);
  expected.madeByKey.set(key, made);
  store.delete(block, key);
}

/** The manager's tool saves an order or a meeting mark of the rep's whose date does not parse. */
function saveUnreadable(standIn: StandIn, random: Random, expected: Expected): void {
  const store = standIn.blocks.store;
  const block = random.next() < 0.5 ? "order" : "meetingMark";
  const model = store.items(block).find((item) => item.data.authorId === demoUserId);
  if (model === undefined) return;
  const field = block === "order" ? "docDate" : "createDate";
  const date = random.pick(unparsableDates) ?? "";
  const serial = ++expected.serial;
  const number = `27.12.2026-${String(serial).padStart(6, "0")}-M`;
  const numbered = block === "order" ? { docNumber: number } : { markNumber: number };
  const item = store.create(block, { ...model.data, ...numbered, [field]: date });
  expected.unreadable.add(item.meta.key);
}

/** Whether the manager deleted the record, or the task it reports on or belongs to. */
function isDeleted(expected: Expected, made: Made): boolean {
  return expected.deleted.has(nameOf(made)) || (made.task !== undefined && expected.deleted.has(made.task));
}

/** Each record the server still holds of those the devices should: the rep's and the server's own, readable. */
function required(standIn: StandIn, expected: Expected): string[] {
  const store = standIn.blocks.store;
  const made = expected.made.flatMap((item) =>
    store
      .items(item.block)
      .filter((copy) => matches(copy.data[item.field], item.value))
      .map((copy) => copy.meta.key),
  );
  const own = Object.entries(serverRecords).flatMap(([block, keys]) =>
    keys.filter((key) => store.item(block, key) !== undefined),
  );
  return [...made, ...own].filter((key) => !expected.unreadable.has(key));
}

function check(standIn: StandIn, expected: Expected): void {
  const store = standIn.blocks.store;
  for (const made of expected.made) {
    const copies = store.items(made.block).filter((item) => matches(item.data[made.field], made.value));
    const [copy] = copies;
    // What the manager deleted may have reached the server before or not at all, never twice.
    if (isDeleted(expected, made) && copies.length <= 1) continue;
    if (copy === undefined || copies.length > 1) {
      throw new Error(`the ${made.block} of ${made.value} is on the server ${copies.length} times`);
    }
    const key = copy.meta.key;
    const contested = expected.contested.has(nameOf(made)) || expected.contested.has(key);
    if (made.description !== undefined && !contested && copy.data.description !== made.description) {
      throw new Error(`${key} says "${String(copy.data.description)}", the rep wrote "${made.description}"`);
    }
    for (const name of made.files) {
      const files = store.items("file").filter((file) => file.data.name === name);
      if (files.length !== 1 || files[0]?.data.parentKey !== key) {
        throw new Error(`the file ${name} of ${key} is on the server ${files.length} times or under another owner`);
      }
    }
  }
}

/** The value as sent, or the date of a date-time text as the server writes it. */
/** What the rep made, named by its block and the value that identifies it, whatever key it has on a device. */
function nameOf(made: Made): string {
  return `${made.block}:${made.value}`;
}

function madeAs(
  expected: Expected,
  block: string,
  data: Readonly<Record<string, unknown>> | undefined,
): Made | undefined {
  if (data === undefined) return undefined;
  return expected.made.find((made) => made.block === block && matches(data[made.field], made.value));
}

/** Whether the record under a key it was edited or managed under is a contested one the rep made. */
function refusedMade(expected: Expected, key: string): boolean {
  const made = expected.madeByKey.get(key);
  return made !== undefined && expected.contested.has(nameOf(made));
}

function matches(value: unknown, wanted: string): boolean {
  return typeof value === "string" && (value === wanted || value.startsWith(`${wanted} `));
}
