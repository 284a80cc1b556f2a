import type { Database } from "@vask/docdb";
import {
  AssignTask,
  DelegateTaskParam,
  FileFilter,
  Meta,
  OfflineEventAction,
  RepositoryFailure,
  TaskExecutionEntity,
  TaskFilter,
} from "@vask/domain";
import { FieldEq, Paging } from "@vask/query";
import { describe, expect, it } from "vitest";
import { pendingCount, writes } from "../../../test/device_checks.ts";
import { signedInDevice } from "../../../test/signed_in_device.ts";
import { openVisitDevice } from "../../../test/sync_world.ts";
import { agendaItem, executionReport, executionTask, photo } from "../../../test/task_fixtures.ts";
import { LocalStatus, statusField } from "../../documents/local_status.ts";
import { originalField, remoteKeyField } from "../../repository/entity_local_repository.ts";
import { RemoteActionError } from "../../repository/remote_action.ts";

/**
 * The helpers below read world.device at the moment of the call, so they keep working after a test
 * replaces the device with a reopened one.
 */
const world = signedInDevice(openVisitDevice);

const serverItems = (block: string) => world.standIn.blocks.store.items(block);

const offline = () => {
  world.device.connectivity.connected = false;
};
const online = () => {
  world.device.connectivity.connected = true;
};

describe("a task made offline", () => {
  // Creation and edit both happen before any upload, so the backend must see one POST with the
  // final text. The file cannot go along with it, since it needs the server key of its parent.
  it("edited offline, is created once with the edited content, and its files follow with the server key", async () => {
    offline();
    const meta = await world.device.tasks.createTask(executionTask("позвонить", { files: [photo()] }));
    const made = await world.device.tasks.get(meta.key);
    expect(made).toMatchObject({ meta: { docstatuscaption: "Новый" }, files: [{ name: "витрина.jpg" }] });
    await world.device.tasks.updateTask({
      task: made,
      input: executionTask("позвонить и написать", { files: [photo()] }),
    });
    // A closed tab in between: what waits is read back from the store.
    const { storage } = world.device;
    // Closing the device drops what it holds in memory. The new one shares just the storage, so
    // the passes below can upload nothing but what was persisted.
    await world.device.close();
    world.device = await openVisitDevice(world.standIn, { storage });
    await world.device.controller.startSync("U1");
    // One pass is not enough: the file waits for the key that the task's creation brings back.
    await world.device.controller.runScheduledPass();
    await world.device.controller.runScheduledPass();

    const created = serverItems("taskExecution").filter((item) => item.data.description === "позвонить и написать");
    expect(created).toHaveLength(1);
    const key = String(created[0]?.meta.key);
    // The first text must not appear as an item of its own, which it would if the creation and the
    // edit were sent as two tasks.
    expect(serverItems("taskExecution").filter((item) => item.data.description === "позвонить")).toEqual([]);
    expect(writes(world.standIn).filter((line) => line.startsWith("POST"))).toEqual([
      "POST taskExecution",
      "POST file",
    ]);
    // The files name the created task's own resource as their parent.
    expect(
      serverItems("file")
        .filter((item) => item.data.parentKey === key)
        .map((item) => [item.data.name, item.data.parent]),
    ).toEqual([["витрина.jpg", "taskExecution"]]);
    expect((await world.device.tasks.get(key)).files?.map((file) => [file.name, file.parent])).toEqual([
      ["витрина.jpg", "taskExecution"],
    ]);
    // After the upload the task lives under its server key, and the document under the local key
    // must be gone, or the task would be listed twice.
    expect(await world.device.tasks.collection.get(meta.key)).toBeNull();
    expect(await pendingCount(world.device)).toBe(0);
  });

  // The backend has never heard of this task, so creation and deletion cancel out. A delete
  // request would name a key unknown to the server.
  it("and deleted offline leaves nothing behind and sends nothing", async () => {
    offline();
    const meta = await world.device.tasks.createTask(executionTask("лишняя", { files: [photo()] }));
    await world.device.tasks.deleteTask(meta);
    online();
    await world.device.controller.runScheduledPass();
    expect(writes(world.standIn)).toEqual([]);
    // The files are documents of their own under the task's local key, so they have to be removed
    // together with it.
    expect(await world.device.files.query(new FileFilter({ parentKey: new FieldEq(meta.key) }))).toEqual([]);
    expect(await pendingCount(world.device)).toBe(0);
  });

  // This is a chain of three uploads, task, report and file, in which each needs the server key of
  // the one before.
  it("with a report and its file: the task goes first and re-points the report, which then takes its file", async () => {
    offline();
    const task = await world.device.tasks.createTask(executionTask("выезд"));
    const report = await world.device.reports.createReport(executionReport(task.key, "сделано", [photo()]));
    // Until the upload the report is tied to the task by the local key alone.
    expect((await world.device.tasks.get(task.key)).reports?.map((stored) => stored.meta.key)).toEqual([report.key]);
    online();

    await world.device.controller.runScheduledPass();
    const [serverTask] = serverItems("taskExecution").filter((item) => item.data.description === "выезд");
    const taskKey = String(serverTask?.meta.key);
    // The first pass sends the task and leaves the report waiting, but its taskId is already
    // changed from the local key to the server's. A report sent with the local key would point at
    // no task on the backend.
    expect(serverItems("taskReportExecution").filter((item) => item.data.description === "сделано")).toEqual([]);
    expect((await world.device.reports.collection.get(report.key))?.taskId).toBe(taskKey);

    // The report and then its file still have to go, hence two more passes.
    await world.device.controller.runScheduledPass();
    await world.device.controller.runScheduledPass();
    const reports = serverItems("taskReportExecution").filter((item) => item.data.description === "сделано");
    expect(reports.map((item) => item.data.taskId)).toEqual([taskKey]);
    const reportKey = String(reports[0]?.meta.key);
    expect(serverItems("file").filter((item) => item.data.parentKey === reportKey)).toHaveLength(1);
    expect(writes(world.standIn).filter((line) => line.startsWith("POST"))).toEqual([
      "POST taskExecution",
      "POST taskReportExecution",
      "POST file",
    ]);
    // Both joins must follow the new keys: the task lists the report under its server key, and the
    // report carries its one file.
    const [listed] = (await world.device.tasks.query({ paging: Paging.all })).filter((t) => t.meta.key === taskKey);
    expect(listed?.reports?.map((stored) => [stored.meta.key, stored.files?.length])).toEqual([[reportKey, 1]]);
    expect(await pendingCount(world.device)).toBe(0);
  });
});

describe("a synchronised task", () => {
  it("edited twice offline is sent against the server's state, the first edit's agenda item included", async () => {
    const task = await world.device.tasks.get("TE1");
    offline();
    const first = await world.device.tasks.updateTask({
      task,
      input: executionTask("первая правка", { taskAgTask: [agendaItem("Сверить остатки"), agendaItem("Позвонить")] }),
    });
    // This is the server's state as the device kept it when the first edit was made. The second
    // edit must leave it alone: compared with the first edit instead, the new agenda item would
    // look unchanged and never be sent.
    const firstOriginal = (await world.device.tasks.collection.get("TE1"))?.[originalField];
    await world.device.tasks.updateTask({
      task: await world.device.tasks.get("TE1"),
      input: executionTask("вторая правка", {
        taskAgTask: [agendaItem("Сверить остатки"), agendaItem("Позвонить")],
        files: [photo()],
      }),
    });
    // A local edit does not touch the meta, so the task keeps the version it was read with.
    expect(first.meta).toEqual(task.meta);
    expect((await world.device.tasks.collection.get("TE1"))?.[originalField]).toEqual(firstOriginal);
    online();
    await world.device.controller.runScheduledPass();
    await world.device.controller.runScheduledPass();

    const server = world.standIn.blocks.store.item("taskExecution", "TE1");
    expect(server?.data.description).toBe("вторая правка");
    const rows = (server?.included?.taskAgTask ?? []) as { data: { goal: string } }[];
    const goals = rows.map((row) => row.data.goal);
    expect(goals.sort()).toEqual(["Позвонить", "Сверить остатки"]);
    // The photo goes up as one item of the file block, and the task's own files path stays unused.
    expect(writes(world.standIn).filter((line) => line.startsWith("POST file"))).toHaveLength(1);
    expect(writes(world.standIn).filter((line) => line.startsWith("POST taskExecution/TE1/files"))).toEqual([]);
    expect(await pendingCount(world.device)).toBe(0);
  });

  it("deleted offline is hidden at once and deleted on the backend by the next pass", async () => {
    offline();
    await world.device.tasks.deleteTask((await world.device.tasks.get("TE1")).meta);
    expect((await world.device.tasks.query({ paging: Paging.all })).map((task) => task.meta.key)).not.toContain("TE1");
    // The document is still on the device while the deletion waits, so `get` finds it, but an edit
    // is rejected and cannot bring the task back.
    await expect(
      world.device.tasks.updateTask({ task: await world.device.tasks.get("TE1"), input: executionTask("поздно") }),
    ).rejects.toThrow(/removed/);
    online();
    await world.device.controller.runScheduledPass();
    // Deletion is a status action on the backend: the item remains there with docstatusid -1
    // instead of disappearing.
    expect(writes(world.standIn)).toEqual(["PUT taskExecution/TE1/@actions/delete"]);
    expect(world.standIn.blocks.store.item("taskExecution", "TE1")?.meta.docstatusid).toBe(-1);
    // The backend keeps it in its final status, and its change event brings that copy back, still unlisted.
    expect(await world.device.tasks.getStatus("TE1")).toBe(LocalStatus.syncted);
    expect((await world.device.tasks.query({ paging: Paging.all })).map((task) => task.meta.key)).not.toContain("TE1");
  });

  // The event is applied by hand while the edit is waiting. Storing the server's copy at this
  // point would lose the user's text, so both the updated status and the description have to stay.
  it("with a pending edit ignores the server's change event until its upload", async () => {
    offline();
    await world.device.tasks.updateTask({ task: await world.device.tasks.get("TE1"), input: executionTask("моё") });
    await world.device.tasks.applyEvent("TE1", OfflineEventAction.update);
    expect(await world.device.tasks.getStatus("TE1")).toBe(LocalStatus.updated);
    expect((await world.device.tasks.get("TE1")).description).toBe("моё");
  });
});

describe("status actions", () => {
  it("refused by the backend throw with its failure and store nothing; the use case answers RepositoryFailure", async () => {
    const task = await world.device.tasks.get("TE1");
    // A version the backend does not hold makes it refuse the action with 412, the failed
    // precondition.
    const stale = new Meta(Meta.shape.copy(task.meta, { version: 99 }));
    // The catch turns the rejection into a value, so that its class and status code can both be
    // checked.
    const refused = await world.device.tasks.assignTask(stale).catch((error: unknown) => error);
    expect(refused).toBeInstanceOf(RemoteActionError);
    expect((refused as RemoteActionError).statusCode).toBe(412);
    expect(await world.device.tasks.get("TE1")).toEqual(task);
    // The repository throws, whereas the use case resolves to a result holding the failure, so
    // this call needs no catch.
    expect((await new AssignTask(world.device.tasks, world.device.logger).call(stale)).unwrapErr()).toBeInstanceOf(
      RepositoryFailure,
    );
  });

  it("accepted, store the backend's copy", async () => {
    await world.device.tasks.confirm((await world.device.tasks.get("TE1")).meta);
    expect((await world.device.tasks.get("TE1")).meta.docstatuscaption).toBe("Выполнено");
  });

  it("accepted, that take the task out of the user's sight succeed and forget it on the device", async () => {
    const { version } = world.standIn.blocks.store.update("taskExecution", "TE1", { authorId: "1002" }).meta;
    const meta = new Meta(Meta.shape.copy((await world.device.tasks.get("TE1")).meta, { version }));
    await world.device.tasks.delegate(new DelegateTaskParam({ meta, executorKey: "1003" }));
    expect(serverItems("taskExecution").find((item) => item.meta.key === "TE1")?.data.executorId).toBe("1003");
    // The action itself succeeded, so the task going out of sight is no error. The device just
    // drops its copy.
    expect(await world.device.tasks.collection.get("TE1")).toBeNull();
  });

  it("on a task with a change not uploaded yet are refused before any request", async () => {
    offline();
    await world.device.tasks.updateTask({ task: await world.device.tasks.get("TE1"), input: executionTask("моё") });
    // The device is online again, so the refusal comes from the waiting edit and not from a
    // missing connection. The journal is cleared so that any entry in it would stem from the
    // confirm.
    online();
    world.standIn.backend.journal.clear();
    const meta = (await world.device.tasks.get("TE1")).meta;
    await expect(world.device.tasks.confirm(meta)).rejects.toThrow(/not uploaded yet/);
    expect(world.standIn.backend.journal.entries).toEqual([]);
  });
});

describe("creating online", () => {
  it("whose reload fails keeps the task pending with the server key, and the next pass reads it back once", async () => {
    // The POST goes through and just the first read of the new task fails, once. The server then
    // has a task of which the device knows the key but holds no server copy.
    world.standIn.blocks.faults.inject({ method: "GET", path: /^task\//, status: 500, times: 1 });
    const meta = await world.device.tasks.createTask(executionTask("со сбоем"));
    const stored = await world.device.tasks.collection.get(meta.key);
    // The document stays under its local key as created, with the server key beside it. That key
    // tells the next pass to read the task back instead of posting it a second time.
    expect(stored?.[statusField]).toBe(LocalStatus.created.index);
    const serverKey = String(stored?.[remoteKeyField]);
    await world.device.controller.runScheduledPass();
    expect(writes(world.standIn)).toEqual(["POST taskExecution"]);
    expect((await world.device.tasks.get(serverKey)).description).toBe("со сбоем");
    expect(await pendingCount(world.device)).toBe(0);
  });
});

describe("a task created online whose reload failed", () => {
  // Leaves the device offline, with a task that exists on the backend but is still pending here
  // under its local key. Tests using it have to call online() before their passes.
  async function createdWithoutCopy(description: string): Promise<{ localKey: string; serverKey: string }> {
    world.standIn.blocks.faults.inject({ method: "GET", path: /^task\//, status: 500, times: 1 });
    const meta = await world.device.tasks.createTask(executionTask(description));
    const serverKey = String((await world.device.tasks.collection.get(meta.key))?.[remoteKeyField]);
    offline();
    return { localKey: meta.key, serverKey };
  }

  // The pending status still says created, yet the edit must change the existing item under the
  // server key. Without regard to that key it would be posted as a second task or folded into a
  // creation already done.
  it("is the server's: an offline edit of it reaches the backend", async () => {
    const { localKey, serverKey } = await createdWithoutCopy("первая");
    await world.device.tasks.updateTask({
      task: await world.device.tasks.get(localKey),
      input: executionTask("исправленная"),
    });
    online();
    await world.device.controller.runScheduledPass();
    await world.device.controller.runScheduledPass();
    expect(world.standIn.blocks.store.item("taskExecution", serverKey)?.data.description).toBe("исправленная");
    expect(serverItems("taskExecution").filter((item) => item.data.description === "первая")).toEqual([]);
    expect([await pendingCount(world.device), world.device.recorder.errors]).toEqual([0, []]);
  });

  // Unlike a task that was never sent, this one cannot simply be forgotten on the device, or it
  // would live on at the backend.
  it("is the server's: deleting it deletes it on the backend", async () => {
    const { localKey, serverKey } = await createdWithoutCopy("лишняя");
    await world.device.tasks.deleteTask((await world.device.tasks.get(localKey)).meta);
    expect((await world.device.tasks.query({ paging: Paging.all })).map((task) => task.meta.key)).not.toContain(
      localKey,
    );
    online();
    await world.device.controller.runScheduledPass();
    await world.device.controller.runScheduledPass();
    expect(world.standIn.blocks.store.item("taskExecution", serverKey)?.meta.docstatusid).toBe(-1);
    expect([await pendingCount(world.device), world.device.recorder.errors]).toEqual([0, []]);
  });
});

describe("reading", () => {
  it("lists pending tasks first, leaves out deleted ones and skips an unknown type, which `get` names", async () => {
    offline();
    const made = await world.device.tasks.createTask(executionTask("новая"));
    // Saved directly to the collection, because the repository's own methods would not create a
    // task of an unknown type.
    await world.device.tasks.collection.save("TX", {
      meta: { key: "TX", type: "VASK_X", editable: true },
      [statusField]: 0,
    });
    const deleted = (await world.device.tasks.get("TE1")).meta;
    // This imitates a task in its final status without a local deletion, so the list has to leave
    // it out by docstatusid alone.
    await world.device.tasks.collection.save("TE1", {
      ...(await world.device.tasks.collection.get("TE1")),
      meta: { ...deleted, docstatusid: -1 },
    } as never);
    const keys = (await world.device.tasks.query({ paging: Paging.all })).map((task) => task.meta.key);
    expect(keys[0]).toBe(made.key);
    expect(keys).not.toContain("TX");
    expect(keys).not.toContain("TE1");
    // The list passes over the unreadable document so that it does not take the other tasks down
    // with it, while asking for it by key reports the reason.
    await expect(world.device.tasks.get("TX")).rejects.toThrow("Unknown task type VASK_X!");
    const one = await world.device.tasks.get(made.key);
    expect(one).toBeInstanceOf(TaskExecutionEntity);
    // A task without files or reports has undefined there, not empty lists.
    expect([one.files, one.reports]).toEqual([undefined, undefined]);
  });

  // The two subtasks have different parents, and the parent TE1 itself must not be in the answer
  // either.
  it("lists only the subtasks of a parent when given its key", async () => {
    offline();
    const child = await world.device.tasks.createTask(executionTask("подзадача", { isSubtask: true, parentId: "TE1" }));
    await world.device.tasks.createTask(executionTask("другая", { isSubtask: true, parentId: "TE2" }));
    const filter = new TaskFilter({ parentId: new FieldEq("TE1") });
    const keys = (await world.device.tasks.query({ paging: Paging.all, filter })).map((task) => task.meta.key);
    expect(keys).toEqual([child.key]);
  });

  // Guards against loading files and reports separately for each task, where the number of queries
  // would grow with the list.
  it("makes as many database queries for many tasks with files and reports as for one", async () => {
    offline();
    const addTask = async (name: string) => {
      const task = await world.device.tasks.createTask(executionTask(name, { files: [photo()] }));
      await world.device.reports.createReport(executionReport(task.key, name, [photo()]));
    };
    await addTask("а");
    const counted = countQueries(world.device.database);
    // Pending tasks come first, so this page of one holds the task just made, with its file and
    // report, and the baseline includes the queries for the joins.
    await world.device.tasks.query({ paging: new Paging({ offset: 0, count: 1 }) });
    const forOne = counted.total;
    for (const name of ["б", "в", "г"]) await addTask(name);
    // Adding tasks runs queries too, so the counter is reset after the last one is added and
    // before the measured list.
    counted.total = 0;
    const tasks = await world.device.tasks.query({ paging: Paging.all });
    // Shows that the second list really is longer, without which equal counts would prove nothing.
    expect(tasks.length).toBeGreaterThan(3);
    expect(counted.total).toBe(forOne);
  });
});

/** Counts the queries run over the database from now on. */
function countQueries(database: Database): { total: number } {
  const counter = { total: 0 };
  // The originals are bound before they are replaced: bound afterwards, each wrapper would call
  // itself without end. Binding also keeps the database as their `this`.
  const query = database.query.bind(database);
  const queryDecoded = database.queryDecoded.bind(database);
  database.query = (input) => {
    counter.total += 1;
    return query(input);
  };
  database.queryDecoded = (input, decoder) => {
    counter.total += 1;
    return queryDecoded(input, decoder);
  };
  // The object itself is returned, not its number, so the caller sees later queries and can set
  // the total back to 0.
  return counter;
}
