import {
  FileInputEntity,
  Meta,
  TaskCntctPrsnEntity,
  TaskCntctPrsnInputEntity,
  TaskExecutionEntity,
  TaskExecutionInputEntity,
  TaskMeetingEntity,
  TaskMeetingInputEntity,
} from "@vask/domain";
import { Ok, unit } from "@vask/result";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type SimpleStandIn, startSimpleStandIn, wire } from "../../../test/stand_in.ts";
import { TasksRepositoryImpl } from "../tasks_repository_impl.ts";
import { TaskExecutionUpdateStrategy } from "./task_execution_update_strategy.ts";
import { TaskMeetingUpdateStrategy } from "./task_meeting_update_strategy.ts";

describe("updateRelations", () => {
  const meta = (key: string) => new Meta({ key, type: "ROW", editable: true, version: 1 });
  // The callbacks record as soon as they are called, so `sent` shows the order in which requests
  // start, and nothing has to be awaited.
  const run = (oldItems: string[] | undefined, newItems: string[] | undefined) => {
    const sent: string[] = [];
    const requests = new TaskExecutionUpdateStrategy().updateRelations({
      oldItems,
      newItems,
      // Ignoring case here shows that equality is decided by the caller's `matches`, not by
      // updateRelations itself.
      matches: (old, added) => old.toLowerCase() === added.toLowerCase(),
      metaOf: meta,
      deleteStep: (gone) => {
        sent.push(`DELETE ${gone.key}`);
        return Promise.resolve(new Ok(unit));
      },
      addStep: (added) => {
        sent.push(`POST ${added}`);
        return Promise.resolve(new Ok(unit));
      },
    });
    return { sent, count: requests.length };
  };

  // In the mixed case "b" is on both sides and drops out, which leaves a and c to delete and d and
  // e to add. Matching does not pair items off: in the last case "A" and "a" both find the old
  // "a", so neither counts as new.
  it.each([
    ["equal lists send nothing", ["a", "b"], ["B", "A"], []],
    ["an absent new list deletes every old item", ["a", "b", "c"], undefined, ["DELETE a", "DELETE b", "DELETE c"]],
    ["an absent old list adds every new item", undefined, ["a", "b"], ["POST a", "POST b"]],
    [
      "deletions come first, each list in its order",
      ["a", "b", "c"],
      ["d", "b", "e"],
      ["DELETE a", "DELETE c", "POST d", "POST e"],
    ],
    ["two new items matching one old item send nothing", ["a"], ["A", "a"], []],
  ])("%s", (_case, oldItems, newItems, expected) => {
    const { sent, count } = run(oldItems, newItems);
    expect(sent).toEqual(expected);
    expect(count).toBe(expected.length);
  });
});

describe("task strategies on the stand-in backend", () => {
  let standIn: SimpleStandIn;
  let tasks: TasksRepositoryImpl;
  beforeAll(async () => {
    standIn = await startSimpleStandIn();
    tasks = new TasksRepositoryImpl({ client: standIn.client, logger: standIn.logger });
  });
  afterAll(() => standIn.backend.stop());
  beforeEach(() => standIn.backend.reset());

  // The instance check narrows the type for the caller. The journal is cleared after the read, so
  // that it later holds only what the update sent.
  async function read<T>(key: string, kind: new (...args: never[]) => T): Promise<T> {
    const task = await tasks.get(key);
    if (!(task instanceof kind)) throw new Error(`${key} is of another kind`);
    standIn.backend.journal.clear();
    return task;
  }

  it("an execution update always sends the goal list as [] and a file under its real parent", async () => {
    const task = await read("TE1", TaskExecutionEntity);
    const file = new FileInputEntity({
      name: "акт.txt",
      contentType: "text/plain",
      data: "AAA=",
      parent: "order",
      parentKey: "O1",
    });
    // The input names no goals, which counts as an empty list, so the task's old goal TE1-AG1 is
    // deleted.
    const input = new TaskExecutionInputEntity({ description: "Изменено", files: [file] });
    await new TaskExecutionUpdateStrategy().update(standIn.client, task, input);
    const requests = wire(standIn.backend);
    // The relation requests are in flight together and may arrive in either order, so the lines
    // are sorted before comparing.
    expect(requests.map((request) => request.line).sort()).toEqual([
      "DELETE taskExecution/TE1/taskAgTask/TE1-AG1",
      "POST taskExecution/TE1/files/",
      "PUT taskExecution/TE1",
    ]);
    // The input said order/O1; the body writer replaces both values with the block and key of the
    // task being updated.
    expect(requests.find((request) => request.line.startsWith("POST"))?.body).toEqual({
      name: "акт.txt",
      "content-type": "text/plain",
      data: "AAA=",
      parent: "taskExecution",
      parentKey: "TE1",
    });
    // The PUT waits for the relation requests, so it is the last entry. Its files are null
    // although one was added, because relation fields are made absent before the body is written.
    expect(requests.at(-1)?.body).toMatchObject({ taskAgTask: [], files: null });
  });

  it.each([
    ["the same counterparty in another case keeps the contact persons", "c000001", []],
    [
      "another counterparty replaces them",
      "C000002",
      ["DELETE taskMeeting/TM1/cntctPrsn/TM1-CP1", "POST taskMeeting/TM1/cntctPrsn/"],
    ],
  ])("%s", async (_case, cagentGuid, expected) => {
    const task = await read("TM1", TaskMeetingEntity);
    // The persons are rebuilt from the old ones, so only cagentGuid can make them differ.
    const input = new TaskMeetingInputEntity({
      cagentGuid,
      cntctPrsn: task.cntctPrsn?.map((person) => new TaskCntctPrsnInputEntity(person)),
    });
    await new TaskMeetingUpdateStrategy().update(standIn.client, task, input);
    const lines = wire(standIn.backend).map((request) => request.line);
    // The input leaves out the meeting's other relation lists, whose old items would be deleted as
    // well; the filter keeps such requests out of the comparison.
    expect(lines.filter((line) => line.includes("cntctPrsn")).sort()).toEqual(expected);
    expect(lines.at(-1)).toBe("PUT taskMeeting/TM1");
  });

  it("a related item without a version fails the update after the PUT without a request for it", async () => {
    const task = await read("TM1", TaskMeetingEntity);
    const person = task.cntctPrsn?.[0];
    if (!person) throw new Error("TM1 has no contact person");
    // Same key as the stored person but no version, so the deletion yields an error result before
    // anything is sent. The task's own meta is untouched and its PUT can still go out.
    const meta = new Meta({ key: person.meta.key, type: "VASK_TASK_CNTCT_PRSN", editable: true });
    const unversioned = task.copyWith({ cntctPrsn: [new TaskCntctPrsnEntity({ ...person, meta })] });
    const input = new TaskMeetingInputEntity({ cagentGuid: task.cagentGuid });
    await expect(
      new TaskMeetingUpdateStrategy().update(standIn.client, unversioned as TaskMeetingEntity, input),
    ).rejects.toThrow(`Relation changes failed (cntctPrsn: ${person.meta.key} has no version to send)`);
    expect(wire(standIn.backend).some((request) => request.line.includes("cntctPrsn"))).toBe(false);
  });
});
