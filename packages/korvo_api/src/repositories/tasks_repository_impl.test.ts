import {
  CreateSubtasksParam,
  DateTime,
  DelegateTaskParam,
  KorvoApiClientFailure,
  KorvoApiFailure,
  Meta,
  RejectTaskParam,
  TaskAgTaskInputEntity,
  TaskCntctPrsnInputEntity,
  TaskCpiInputEntity,
  TaskExecutionInputEntity,
  TaskFilter,
  TaskMeetingEntity,
  TaskMeetingInputEntity,
  TaskProjectEntity,
  TaskProjectInputEntity,
} from "@vask/domain";
import { FieldEq, Paging } from "@vask/query";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type SimpleStandIn, startSimpleStandIn, wire } from "../../test/stand_in.ts";
import { ApiFailureException } from "../api/api_exceptions.ts";
import { TasksRepositoryImpl } from "./tasks_repository_impl.ts";
import { RelationUpdateError } from "./update_strategy/base_update_strategy.ts";

let standIn: SimpleStandIn;
let repository: TasksRepositoryImpl;
/**
 * The repository's clock stands still at this moment, so the creation time of a meeting can be
 * compared to the millisecond: "2024-03-07 09:05:01.020".
 */
const sendingTime = DateTime.local({ year: 2024, month: 3, day: 7, hour: 9, minute: 5, second: 1, millisecond: 20 });

beforeAll(async () => {
  standIn = await startSimpleStandIn();
  repository = new TasksRepositoryImpl({ client: standIn.client, logger: standIn.logger, now: () => sendingTime });
});
afterAll(() => standIn.backend.stop());
// Tests change tasks and raise their versions on the shared backend. Without the reset, fixed
// numbers such as version 4 of TM1 would depend on which tests ran before. The log array is
// emptied in place, so the logger goes on writing to the same array.
beforeEach(() => {
  standIn.backend.reset();
  standIn.logger.lines.length = 0;
});

const lines = () => wire(standIn.backend).map((request) => request.line);
/**
 * No version is set unless the test passes one; the test of a task without a version relies on
 * that.
 */
const meta = (fields: Partial<ConstructorParameters<typeof Meta>[0]> & { key: string }) =>
  new Meta({ type: "VASK_TASK_PROJECT", editable: true, ...fields });
const cpi = (clcPrdInfoId: string) => new TaskCpiInputEntity({ clcPrdInfoId });
/**
 * Turns the goals that were read back into inputs with the same values, so that an update finds no
 * difference in them and sends no goal request.
 */
const goalsOf = (task: TaskMeetingEntity) =>
  task.taskAgTask?.map(
    (goal) =>
      new TaskAgTaskInputEntity({
        goalNumber: goal.goalNumber ?? "",
        goal: goal.goal ?? "",
        goalDescription: goal.goalDescription ?? "",
      }),
  );

/**
 * Creates the project through the repository and reads it back, because a deletion needs the key
 * and version that a row has only once it is stored. The journal is cleared last, so the caller
 * counts the requests of its update alone.
 */
async function projectWithRows(...ids: string[]): Promise<TaskProjectEntity> {
  const input = new TaskProjectInputEntity({ description: "Проект", executorId: "1001", taskCpi: ids.map(cpi) });
  const created = await repository.createTask(input);
  const task = await repository.get(created?.key ?? "");
  if (!(task instanceof TaskProjectEntity)) throw new Error("not a project");
  standIn.backend.journal.clear();
  return task;
}

describe("reading", () => {
  it("asks for every visible task with the fixed keys, the parent and the relations, in order", async () => {
    const filter = new TaskFilter({ parentId: new FieldEq("TP1") });
    // The offset of 20 and count of 10 must leave no trace: the expected line asks for all items
    // and has no offset.
    const tasks = await repository.query({ paging: new Paging({ offset: 20, count: 10 }), filter });
    expect(tasks.map((task) => task.id)).toEqual(["TP2"]);
    // The address is compared as encoded text, so the order of the query keys counts too: the
    // fixed keys, the types, the parent, then the relations.
    expect(lines()).toEqual([
      "GET task?%40count=all&%40usereal=true&FLT_OPERATOR=AUTHOR_OR_EXECUTOR" +
        "&%5BIN%5DMETAOBJECTNAME=VASK_TASK_PRICE_MATCHING%2CVASK_TASK_PROJECT%2CVASK_TASK_EXECUTION%2CVASK_TASK_MEETING" +
        "&parentId=TP1&%40include=taskAgTask%3BcntctPrsn%3BtaskAccRec%3BtaskCpi%3Bfiles%3BtaskReports%3BrejectReasons",
    ]);
  });

  it("leaves out an item that is no task, with one log line", async () => {
    const item = (key: string, type: string) => ({ meta: { key, type, editable: true, version: 1 }, data: {} });
    // The foreign item stands between two tasks, which shows that reading goes on after it and
    // that the rest keep their order.
    const dataBlock = [
      item("M1", "VASK_TASK_MEETING"),
      item("X1", "VASK_ORDER"),
      item("PM1", "VASK_TASK_PRICE_MATCHING"),
    ];
    standIn.blocks.faults.inject({
      path: "task",
      method: "GET",
      body: { text: JSON.stringify({ info: { dimension: "multiple" }, dataBlock }) },
    });
    // No `onUndecodable` is given, so the item is dropped because its type gives no model, not
    // because a sink took it.
    const tasks = await repository.query({ paging: Paging.all });
    expect(tasks.map((task) => task.kind)).toEqual(["meeting", "priceMatching"]);
    expect(standIn.logger.lines.filter((line) => line.level === "error").map((line) => line.message)).toEqual([
      "TaskModel create error. Type: VASK_ORDER",
    ]);
  });

  it("reads one task with its reports; another user's task is a failure", async () => {
    const task = await repository.get("TM1");
    expect(task).toBeInstanceOf(TaskMeetingEntity);
    expect(task.reports?.map((report) => report.meta.key)).toEqual(["RM1"]);
    // The rejection is turned into a value. Had the read succeeded, `refused` would hold a task
    // and the class check below would fail.
    const refused = await repository.get("TE2").catch((error: unknown) => error);
    expect(refused).toBeInstanceOf(ApiFailureException);
    expect((refused as ApiFailureException).statusCode).toBe(404);
    expect(String((refused as ApiFailureException).message)).toBe("Not found: task/TE2 (404)");
  });
});

describe("updateTask", () => {
  it("deletes the row that went, adds the one that came, then puts the task without its lists", async () => {
    const task = await projectWithRows("A", "B");
    const rowA = task.taskCpi?.find((row) => row.clcPrdInfoId === "A");
    // The rows go from A and B to B and C: A costs a DELETE, C a POST, and B, being in both,
    // nothing. With the PUT that makes three requests.
    const input = new TaskProjectInputEntity({
      description: "Изменён",
      executorId: "1001",
      taskCpi: [cpi("B"), cpi("C")],
    });
    const updated = await repository.updateTask({ task, input });

    const requests = wire(standIn.backend);
    expect(requests).toHaveLength(3);
    // The two row requests may come in either order, but both must precede the PUT. The DELETE
    // names the version of the row, not of the task, and the POST names none, since a new row has
    // no version yet.
    expect(requests.slice(0, 2)).toEqual(
      expect.arrayContaining([
        {
          line: `DELETE taskProject/${task.id}/taskCpi/${rowA?.meta.key}`,
          ifMatch: String(rowA?.meta.version),
          body: {},
        },
        { line: `POST taskProject/${task.id}/taskCpi/`, ifMatch: undefined, body: { clcPrdInfoId: "C" } },
      ]),
    );
    expect(requests[2]).toMatchObject({ line: `PUT taskProject/${task.id}`, ifMatch: String(task.meta.version) });
    expect(requests[2]?.body).toMatchObject({ description: "Изменён", taskAgTask: null, taskCpi: null, files: null });
    expect(updated.description).toBe("Изменён");
    // The nulls in the PUT did not wipe the rows: B and C are both there afterwards.
    expect((updated as TaskProjectEntity).taskCpi?.map((row) => row.clcPrdInfoId)).toEqual(["B", "C"]);
  });

  it("sends a contact person whose post changed as a deletion and an addition", async () => {
    const task = (await repository.get("TM1")) as TaskMeetingEntity;
    const person = task.cntctPrsn?.[0];
    // Goals and products are repeated as they were read, and the guid differs only in letter case,
    // so the changed post alone causes row requests: one DELETE and one POST, then the PUT.
    const input = new TaskMeetingInputEntity({
      cagentGuid: task.cagentGuid?.toLowerCase(),
      executorId: task.executorId,
      taskAgTask: goalsOf(task),
      taskCpi: task.taskCpi?.map((row) => cpi(row.clcPrdInfoId ?? "")),
      files: [],
      cntctPrsn: [new TaskCntctPrsnInputEntity({ ...person, post: "Директор" })],
    });
    standIn.backend.journal.clear();
    await repository.updateTask({ task, input });
    expect(lines()).toEqual(
      expect.arrayContaining([
        `DELETE taskMeeting/TM1/cntctPrsn/${person?.meta.key}`,
        "POST taskMeeting/TM1/cntctPrsn/",
      ]),
    );
    expect(lines()).toHaveLength(3);
    expect(wire(standIn.backend)[2]?.body).toMatchObject({
      cntctPrsn: null,
      taskAgTask: null,
      taskCpi: null,
      files: null,
    });
  });

  it("fails after the PUT when a relation request fails; the backend keeps what succeeded", async () => {
    const task = await projectWithRows("A", "B");
    // Only the POST of the new row fails; the DELETE on the same relation goes through, which
    // leaves the update half done.
    standIn.blocks.faults.inject({ path: `taskProject/${task.id}/taskCpi/`, method: "POST", status: 500 });
    const input = new TaskProjectInputEntity({
      description: "Изменён",
      executorId: "1001",
      taskCpi: [cpi("B"), cpi("C")],
    });

    const failure = await repository.updateTask({ task, input }).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(RelationUpdateError);
    expect((failure as RelationUpdateError).failures).toEqual([
      { relation: "taskCpi", failure: new KorvoApiFailure(500, "Injected fault: status 500") },
    ]);
    // This check has to come before the next read, which adds its own GET to the journal.
    expect(lines().at(-1)).toBe(`PUT taskProject/${task.id}`);
    const onBackend = (await repository.get(task.id)) as TaskProjectEntity;
    expect(onBackend.description).toBe("Изменён");
    // A was deleted and C was refused, so B alone remains.
    expect(onBackend.taskCpi?.map((row) => row.clcPrdInfoId)).toEqual(["B"]);
    // The error carries the task as it stands after the partial update. Its version equals the
    // stored one, so a caller can go on from this entity without reading again.
    const updated = (failure as RelationUpdateError<TaskProjectEntity>).updated;
    expect(updated.taskCpi?.map((row) => row.clcPrdInfoId)).toEqual(["B"]);
    expect(updated.meta.version).toBe(onBackend.meta.version);
  });

  it("refuses a price-matching task before any request", async () => {
    const task = await repository.get("TPM1");
    standIn.backend.journal.clear();
    const input = new TaskProjectInputEntity({ description: "x" });
    await expect(repository.updateTask({ task, input })).rejects.toThrow("Price matching tasks are not supported yet");
    // TE1 is an execution and the input is for a project, so the kinds clash. The GET that fetches
    // TE1 is the one request in the journal; neither refusal sends anything.
    await expect(repository.updateTask({ task: await repository.get("TE1"), input })).rejects.toThrow(TypeError);
    expect(lines()).toEqual([
      "GET task/TE1?%40usereal=true&FLT_OPERATOR=AUTHOR_OR_EXECUTOR&%40include=taskAgTask%3BcntctPrsn%3BtaskAccRec%3BtaskCpi%3Bfiles%3BtaskReports%3BrejectReasons",
    ]);
  });
});

describe("actions", () => {
  it("answer Ok when accepted and Err with the failure when refused", async () => {
    // The version matches, so the action is accepted and TM1 moves from 4 to 5. The resource in
    // the meta also sets the path: "taskMeeting" here, while the confirmation below has none and
    // goes to "task".
    const accepted = await repository.applyTask(meta({ key: "TM1", version: 4, resource: "taskMeeting" }));
    expect(accepted.isOk()).toBe(true);
    const refused = await repository.confirm(meta({ key: "TM1", version: 4 }));
    // On an Ok answer the left side is false, which does not equal the failure, so an unexpected
    // success fails the test as well.
    expect(refused.isErr() && refused.error).toEqual(
      new KorvoApiFailure(412, 'Version conflict: TM1 has version 5, the request named version "4"'),
    );
    // A meta without a version is refused by the client itself, so no cancel line appears in the
    // journal.
    const unversioned = await repository.cancel(meta({ key: "TM1" }));
    expect(unversioned.isErr() && unversioned.error).toEqual(new KorvoApiClientFailure("TM1 has no version to send"));
    expect(lines()).toEqual(["PUT taskMeeting/TM1/@actions/apply", "PUT task/TM1/@actions/confirm"]);
  });

  it("reject and delegate send their bodies", async () => {
    const deadline = DateTime.local({ year: 2024, month: 3, day: 20, hour: 18 });
    await repository.reject(
      new RejectTaskParam({ meta: meta({ key: "TE1", version: 2 }), reason: "Нет времени", deadline }),
    );
    // An accepted action raises the version by one, so the delegation must name 3 after the
    // rejection named 2.
    await repository.delegate(new DelegateTaskParam({ meta: meta({ key: "TE1", version: 3 }), executorKey: "1002" }));
    expect(wire(standIn.backend).map(({ line, body }) => [line, body])).toEqual([
      ["PUT task/TE1/@actions/reject", { REJECT_REASON: "Нет времени", REJECT_DATE_TIME: "2024-03-20 18:00:00.000" }],
      ["PUT task/TE1/@actions/delegate", { executorId: "1002" }],
    ]);
    // The stored executor shows that the backend accepted the delegation, beyond its having been
    // sent.
    expect(standIn.blocks.store.item("taskExecution", "TE1")?.data.executorId).toBe("1002");
  });

  it("createSubtasks sends the input's body with product ids and the executors last", async () => {
    const input = new TaskProjectInputEntity({ description: "Подзадача", taskCpi: [cpi("R1"), cpi("R2")] });
    const param = new CreateSubtasksParam({
      meta: meta({ key: "TP1", version: 3 }),
      input,
      executors: ["1001", "1002"],
    });
    expect((await repository.createSubtasks(param)).isOk()).toBe(true);
    const [request] = wire(standIn.backend);
    expect(request?.line).toBe("PUT taskProject/TP1/@actions/create_subtasks");
    const body = request?.body as Record<string, unknown>;
    expect(Object.keys(body).at(-1)).toBe("executors");
    // Replacing the rows with ids must not move the key: "taskCpi" stays the twelfth key of the
    // body, and "executors" follows all the others.
    expect(Object.keys(body).indexOf("taskCpi")).toBe(11);
    expect(body).toMatchObject({ taskCpi: ["R1", "R2"], executors: ["1001", "1002"] });
    const subtasks = await repository.query({
      paging: Paging.all,
      filter: new TaskFilter({ parentId: new FieldEq("TP1") }),
    });
    // TP1 had one sub-task, TP2, before the call. The two executors add one each, which makes
    // three.
    expect(subtasks.map((task) => task.executorId)).toEqual(["1001", "1001", "1002"]);
  });
});

describe("createTask", () => {
  it("sends a meeting with the time of sending and gives the created task's meta", async () => {
    // The creation date given here must lose to the repository's clock: the body carries the 2024
    // time, not the 2020 one.
    const input = new TaskMeetingInputEntity({
      createDate: "2020-01-01 00:00:00.000",
      cagentGuid: "C000001",
      executorId: "1001",
    });
    const created = await repository.createTask(input);
    const [request] = wire(standIn.backend);
    expect(request?.line).toBe("POST taskMeeting");
    expect(request?.body).toMatchObject({ createDate: "2024-03-07 09:05:01.020" });
    expect(created?.type).toBe("VASK_TASK_MEETING");
    expect((await repository.get(created?.key ?? "")).kind).toBe("meeting");
  });

  it("gives nothing when the answer is no task", async () => {
    // The request succeeds but its answer describes an order. The repository then gives undefined
    // instead of throwing, unlike a read by key.
    standIn.blocks.faults.inject({
      path: "taskExecution",
      method: "POST",
      body: { text: JSON.stringify({ meta: { key: "O1", type: "VASK_ORDER", editable: true, version: 1 }, data: {} }) },
    });
    expect(await repository.createTask(new TaskExecutionInputEntity({ description: "Поручение" }))).toBeUndefined();
  });
});
