/*
 * Builds a fault scenario in which a device works on tasks while disconnected and the server's
 * store is then compared with what was done. Each action makes a task, reports on one or edits
 * one, and notes the outcome in an Expected record that the actions and the final check share. The
 * check first settles which server key each task got, because the test of the reports relies on
 * that mapping, and then looks at reports and files. Descriptions carry a running number, so a
 * record can be recognised by its text on both sides, whatever key it has.
 */
import { property } from "@vask/docdb";
import type { FaultScenario } from "./fault_run.ts";
import type { Random } from "./random.ts";
import { openVisitDevice, type StandIn, type VisitDevice } from "./sync_world.ts";
import { executionReport, executionTask, photo } from "./task_fixtures.ts";

// Offline work on tasks: new ones, some with a photo, edits of new tasks and of a server task, and reports with
// photos on new tasks (which wait for their task) and on the server's.

const serverTask = "TE1";

/**
 * What the server must hold in the end. Tasks are keyed by their first description, which stays
 * fixed through later edits, so reports can refer to a task whose text has changed since.
 */
interface Expected {
  /** Descriptions of the tasks made, the latest by the task's first description. */
  readonly tasks: Map<string, string>;
  /** Report description → the first description of its task (or the server task's key). */
  readonly reports: Map<string, string>;
  /** File name → the description of the task or report it was attached to. */
  readonly files: Map<string, string>;
  /**
   * Counts the actions begun, including those that return early; the count is the number in each
   * new description.
   */
  made: number;
}

/**
 * Each call starts a fresh record, so two runs do not see each other's tasks.
 */
export function tasksScenario(): FaultScenario<VisitDevice> {
  const expected: Expected = { tasks: new Map(), reports: new Map(), files: new Map(), made: 0 };
  // A path given as text names a request without a key, while an anchored pattern covers paths
  // that go on with one: /^task\// matches "task/TE1" but not "taskExecution/TE1".
  return {
    open: openVisitDevice,
    targets: [
      { method: "POST", path: "taskExecution" },
      { method: "POST", path: "taskReportExecution" },
      { method: "POST", path: "file" },
      { method: "PUT", path: /^taskExecution\// },
      { method: "GET", path: /^task\//, oneRecord: true },
      { method: "GET", path: /^taskReport\//, oneRecord: true },
      { method: "GET", path: "task" },
      { method: "GET", path: "offlineEvents" },
    ],
    act: async (device, random) => {
      // The action runs offline, and the finally block reconnects the device even when the action
      // throws; otherwise it would stay offline for whatever follows.
      device.connectivity.connected = false;
      try {
        await act(device, random, expected);
      } finally {
        device.connectivity.connected = true;
      }
    },
    check: (_device, standIn) => check(standIn, expected),
  };
}

/**
 * One draw chooses the kind of work: 0.2 makes a task, 0.55 a report and 0.9 an edit. Expectations
 * are written after the awaited device call, so a call that throws leaves none behind.
 */
async function act(device: VisitDevice, random: Random, expected: Expected): Promise<void> {
  const choice = random.next();
  // Raised before any work, so a number is not used again even if this action fails.
  expected.made += 1;
  const serial = expected.made;
  if (choice < 0.4) {
    const description = `задача ${serial}`;
    const withPhoto = random.next() < 0.5;
    await device.tasks.createTask(
      executionTask(description, withPhoto ? { files: [photo(`${description}.jpg`)] } : {}),
    );
    // A new task's latest description equals its first; later edits replace the value and leave
    // the key.
    expected.tasks.set(description, description);
    if (withPhoto) expected.files.set(`${description}.jpg`, description);
    return;
  }
  // The server's task is in the list from the start, so reports and edits are possible before any
  // task was made here.
  const first = random.pick([...expected.tasks.keys(), serverTask]);
  if (first === undefined) return;
  const id = await localTask(device, expected, first);
  if (id === undefined) return;
  const task = await device.tasks.get(id);
  if (choice < 0.7) {
    const description = `отчёт ${serial}`;
    const withPhoto = random.next() < 0.6;
    await device.reports.createReport(
      executionReport(id, description, withPhoto ? [photo(`${description}.jpg`)] : undefined),
    );
    expected.reports.set(description, first);
    if (withPhoto) expected.files.set(`${description}.jpg`, description);
    return;
  }
  // Built on the first description, not the latest, so suffixes do not pile up: "задача 1" edited
  // by action 4 and then by action 6 reads "задача 1, правка 6".
  const description = `${first}, правка ${serial}`;
  // The input is built anew, so the stored files and document number are handed over again to stay
  // with the task.
  await device.tasks.updateTask({
    task,
    input: executionTask(description, { files: filesKept(task), docNumber: task.docNumber }),
  });
  expected.tasks.set(first, description);
}

/**
 * A task without a file list gives undefined, while an empty list stays an empty list.
 */
function filesKept(task: { readonly files?: readonly { name: string; contentType: string; data?: string }[] }) {
  return task.files?.map((file) => photo(file.name, file.data));
}

/** The stored id of the task first described so (the server task by its key). */
async function localTask(device: VisitDevice, expected: Expected, first: string): Promise<string | undefined> {
  if (first === serverTask) return serverTask;
  // The stored row carries the latest text, so the first description is translated before the
  // search; the running number makes the first row found the right one.
  const description = expected.tasks.get(first);
  const [row] = await device.database.query(
    device.tasks.collection.select().where(property("description").equalTo(description ?? first)),
  );
  return row?.id;
}

function check(standIn: StandIn, expected: Expected): void {
  const store = standIn.blocks.store;
  const serverKeys = new Set(store.items("taskExecution").map((item) => item.meta.key));
  // The server's task stands for itself from the start, since its key is known; the loop over the
  // tasks adds the others.
  const taskKeyOf = new Map<string, string>([[serverTask, serverTask]]);
  const serverEdit = expected.tasks.get(serverTask);
  const serverCopy = store.item("taskExecution", serverTask);
  if (serverEdit !== undefined && serverCopy?.data.description !== serverEdit) {
    throw new Error(`the server's task says "${String(serverCopy?.data.description)}", the user wrote "${serverEdit}"`);
  }
  for (const [first, latest] of expected.tasks) {
    if (first === serverTask) continue;
    // Either text identifies the copy, and both count together: one record with the first text and
    // another with the latest make two copies and fail.
    const copy = once(
      store
        .items("taskExecution")
        .filter((item) => item.data.description === latest || item.data.description === first),
      `the task "${first}"`,
    );
    taskKeyOf.set(first, copy.meta.key);
  }
  for (const [description, task] of expected.reports) {
    const copy = once(
      store.items("taskReportExecution").filter((item) => item.data.description === description),
      `the report "${description}"`,
    );
    const taskId = String(copy.data.taskId);
    // The report must name an existing server task, and precisely the one it was made for. A
    // report on "задача 1" passes only with the key found for "задача 1" above.
    if (!serverKeys.has(taskId) || taskId !== taskKeyOf.get(task)) {
      throw new Error(`the report "${description}" names the task ${taskId}, not its server key`);
    }
  }
  checkFiles(store, expected);
}

/**
 * Both a lost record and a doubled one throw, with 0 or the number of copies in the message.
 */
function once<T>(copies: readonly T[], what: string): T {
  const [copy] = copies;
  if (copy === undefined || copies.length > 1) throw new Error(`${what} is on the server ${copies.length} times`);
  return copy;
}

/** Each file once on the server under its owner's server key. */
function checkFiles(store: StandIn["blocks"]["store"], expected: Expected): void {
  // A file may belong to a task or to a report, so the keys of both go into one set; a parentKey
  // outside it fails.
  const owners = new Set([
    ...store.items("taskExecution").map((item) => item.meta.key),
    ...store.items("taskReportExecution").map((item) => item.meta.key),
  ]);
  for (const name of expected.files.keys()) {
    const copy = once(
      store.items("file").filter((item) => item.data.name === name),
      `the file ${name}`,
    );
    if (!owners.has(String(copy.data.parentKey))) {
      throw new Error(`the file ${name} names the owner ${String(copy.data.parentKey)}, not a server key`);
    }
  }
}
