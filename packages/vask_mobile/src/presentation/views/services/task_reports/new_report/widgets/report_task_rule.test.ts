/*
 * Checks which tasks a report may be written on, using tasks built in memory. The first group of
 * cases varies the subtasks of an acceptable task, and the last breaks the conditions on the task
 * itself, its kind and the user.
 */
import { Meta, TaskEntity, TaskReportDocumentType } from "@vask/domain";
import { describe, expect, it } from "vitest";
import { isReportableTask } from "./report_task_rule.ts";

/**
 * The defaults make a task of the execution kind carried out by "u1", so with status 505 it is
 * reportable by that user. A case overrides only what it is about.
 */
const task = (
  key: string,
  status: number,
  fields: { type?: string; executorId?: string; parentId?: string } = {},
): TaskEntity =>
  TaskEntity.execution({
    meta: new Meta({ key, type: fields.type ?? "VASK_TASK_EXECUTION", editable: true, docstatusid: status }),
    executorId: fields.executorId ?? "u1",
    parentId: fields.parentId,
  });

const execution = TaskReportDocumentType.execution;

describe("the tasks a report may be written on", () => {
  it.each([
    ["in work (505)", [505], false],
    ["done (520)", [520], true],
    ["cancelled (25)", [25], true],
    ["deleted (-1)", [-1], true],
    ["not fulfilled (525), which still holds it back", [525], false],
    ["one done and one in work", [520, 505], false],
  ] as const)("a task whose subtasks are %s is offered: %s", (_, subtaskStatuses, offered) => {
    // The parent is in work (505), so the answer depends on the subtasks alone. It stands in the
    // list too, but has no parentId and does not count as its own subtask.
    const parent = task("p", 505);
    const subtasks = subtaskStatuses.map((status, index) => task(`s${index}`, status, { parentId: "p" }));
    expect(isReportableTask(parent, [parent, ...subtasks], execution, "u1")).toBe(offered);
  });

  it("offers a task without subtasks, whatever other tasks' subtasks are doing", () => {
    const parent = task("p", 505);
    // This one is unfinished, but its parentId is "other", so it does not hold back "p".
    const elsewhere = task("s", 505, { parentId: "other" });
    expect(isReportableTask(parent, [parent, elsewhere], execution, "u1")).toBe(true);
  });

  // Each row fails one condition and meets the others: status 500 instead of 505, for example,
  // with the right executor and kind.
  it.each([
    ["in another status", task("t", 500), execution, "u1"],
    ["of another executor", task("t", 505, { executorId: "u2" }), execution, "u1"],
    ["of another kind", task("t", 505, { type: "VASK_TASK_PROJECT" }), execution, "u1"],
    ["for a kind of no task", task("t", 505), TaskReportDocumentType.all, "u1"],
    ["when nobody is signed in", task("t", 505), execution, undefined],
  ] as const)("never offers a task %s", (_, candidate, kind, userId) => {
    // The candidate is alone in the list, so no subtask can be the reason for the refusal.
    expect(isReportableTask(candidate, [candidate], kind, userId)).toBe(false);
  });
});
