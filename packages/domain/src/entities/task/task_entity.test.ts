/*
 * Checks how the four task variants behave as values: which document type their meta gives, what a
 * copy keeps or clears, how lists are guarded, and how equality, printing and dispatch tell
 * variants apart. Most cases run over one table whose rows pair a kind with a builder and the
 * fixture fields it uses, so one test body covers the four variants. A builder makes a new task on
 * each call, while the fixture fields are shared between tests and must not be changed by them.
 */
import { describe, expect, it } from "vitest";
import { Meta } from "../../core/meta.ts";
import { TaskDocumentType, TaskMeetingTheme } from "../enums/index.ts";
import { FileEntity } from "../file/file.ts";
import {
  executionTaskFields,
  meetingTaskFields,
  meta,
  priceMatchingTaskFields,
  projectTaskFields,
} from "./entities.fixture.ts";
import {
  TaskEntity,
  TaskExecutionEntity,
  type TaskMeetingEntity,
  TaskPriceMatchingEntity,
  type TaskProjectEntity,
  TaskReportEntity,
} from "./task_entity.ts";

/**
 * The first element of a row has to equal the `kind` of the task its builder makes, and the order
 * of rows has to match the expected texts of the dispatch test, which maps over this table.
 */
const variants = [
  ["project", () => TaskEntity.project(projectTaskFields), projectTaskFields],
  ["meeting", () => TaskEntity.meeting(meetingTaskFields), meetingTaskFields],
  ["execution", () => TaskEntity.execution(executionTaskFields), executionTaskFields],
  ["priceMatching", () => TaskEntity.priceMatching(priceMatchingTaskFields), priceMatchingTaskFields],
] as const;

/**
 * Reads a field by a name known only at run time, which the cast allows. A name the object lacks
 * gives undefined instead of a compile error, so callers take names from the fixture's own keys.
 */
function fieldValue(value: object, name: string): unknown {
  return (value as Record<string, unknown>)[name];
}

describe("TaskEntity.documentType", () => {
  // The lookup is an exact match on the meta type: lower case, a trailing space, a report's type
  // and the empty text all give undefined.
  it.each([
    ["VASK_TASK_PROJECT", TaskDocumentType.project],
    ["VASK_TASK_MEETING", TaskDocumentType.meeting],
    ["VASK_TASK_EXECUTION", TaskDocumentType.execution],
    ["VASK_TASK_PRICE_MATCHING", TaskDocumentType.priceMatching],
    ["vask_task_meeting", undefined],
    ["VASK_TASK_MEETING ", undefined],
    ["VASK_TASK_REPORT_MEETING", undefined],
    ["", undefined],
  ])("meta type %j gives %s on every variant", (type, expected) => {
    // Only meta is replaced, so each type also meets variants it does not belong to:
    // VASK_TASK_MEETING on a project task still has to give meeting.
    for (const [, build] of variants) {
      const task = build().copyWith({ meta: meta("t1", type) });
      expect(task.documentType).toBe(expected);
    }
  });

  it("reads the meta type, not the variant", () => {
    const task = TaskEntity.execution({ meta: meta("t1", "VASK_TASK_MEETING") });
    expect(task).toBeInstanceOf(TaskExecutionEntity);
    expect(task.documentType).toBe(TaskDocumentType.meeting);
    expect(String(task.documentType)).toBe("TaskDocumentType.meeting");
  });

  // The empty type is no key of the document type table, hence undefined. The assortment list
  // holds one row, while files, which nobody set, is absent and not an empty list.
  it("the placeholder price-matching task has an empty id and no document type", () => {
    const task = TaskPriceMatchingEntity.placeholder();
    expect(task.id).toBe("");
    expect(task.meta.editable).toBe(false);
    expect(task.documentType).toBeUndefined();
    expect(task.taskAssortmentList).toHaveLength(1);
    expect(task.files).toBeUndefined();
    expect(task.icp).toBeUndefined();
  });
});

describe("TaskEntity copies", () => {
  it.each(variants)("%s: every field given at construction is held", (_kind, build, fields) => {
    const task = build();
    // Compares by content, because a task may hold its own copy of a list. The second argument of
    // expect names the field in a failure, which the loop would otherwise hide.
    for (const [name, value] of Object.entries(fields)) expect(fieldValue(task, name), name).toEqual(value);
  });

  it.each(variants)("%s: naming one field keeps every other and the variant", (_kind, build, fields) => {
    const task = build();
    const copy = task.copyWith({ docNumber: "N-2" });
    expect(copy).toBeInstanceOf(task.constructor);
    expect(copy.docNumber).toBe("N-2");
    for (const name of Object.keys(fields)) {
      // Stricter than the content check above: toBe wants the same object, so a copy has to share
      // unchanged lists with its source. Only fields present in the fixture are checked.
      if (name !== "docNumber") expect(fieldValue(copy, name), name).toBe(fieldValue(task, name));
    }
  });

  it.each(variants)("%s: naming a list as absent makes it absent, not empty", (_kind, build) => {
    // A key given as undefined clears the field, while a key left out keeps it. That is why
    // taskAgTask, not named here, still has its one row; treating both cases alike would break one
    // of the two expectations.
    const copy = build().copyWith({ files: undefined, reports: undefined });
    expect(copy.files).toBeUndefined();
    expect(copy.reports).toBeUndefined();
    expect(copy.taskAgTask).toHaveLength(1);
  });

  it.each(variants)("%s: lists handed out cannot be changed", (_kind, build) => {
    const task = build();
    const extra = new FileEntity({ meta: meta("f2", ""), name: "b.png", contentType: "image/png" });
    // The cast removes the readonly type so that the run-time guard is what gets tested. The push
    // has to throw and also leave the list at its one file.
    expect(() => (task.files as FileEntity[]).push(extra)).toThrow(TypeError);
    expect(task.files).toHaveLength(1);
  });

  it("keeps its own list when the caller's array changes later", () => {
    const files = [new FileEntity({ meta: meta("f1", ""), name: "a.pdf", contentType: "application/pdf" })];
    const task = TaskEntity.execution({ meta: meta("t1", "VASK_TASK_EXECUTION"), files });
    // Empties the caller's array after construction; the task still counts one file only if it
    // took a copy of the array.
    files.pop();
    expect(task.files).toHaveLength(1);
  });

  it("a variant copy covers the variant's own fields; naming only files keeps the meeting fields", () => {
    const task = TaskEntity.meeting(meetingTaskFields);
    const themed = task.copyWith({ meetingTheme: TaskMeetingTheme.pdz, taskCpi: undefined });
    expect(themed.meetingTheme).toBe(TaskMeetingTheme.pdz);
    expect(themed.taskCpi).toBeUndefined();
    const withFiles = task.copyWith({ files: [] });
    expect(withFiles.files).toEqual([]);
    // Each side gets its own empty array, so equality has to look at list content and not at the
    // array object.
    expect(withFiles.equals(task.copyWith({ files: [] }))).toBe(true);
    expect(withFiles.meetingTheme).toBe(TaskMeetingTheme.needs);
    expect(withFiles.cntctPrsn).toBe(task.cntctPrsn);
  });
});

describe("TaskEntity equality and text", () => {
  // Shared by tasks of different variants on purpose: with the same meta on both sides, a project
  // and an execution task differ in nothing but their variant.
  const bare = new Meta({ key: "t1", type: "VASK_TASK_EXECUTION", editable: false });

  it("compares the variant and every field; absent and empty lists differ", () => {
    expect(TaskEntity.execution({ meta: bare }).equals(TaskEntity.execution({ meta: bare.copyWith({}) }))).toBe(true);
    expect(TaskEntity.execution({ meta: bare }).equals(TaskEntity.project({ meta: bare }))).toBe(false);
    expect(TaskEntity.execution({ meta: bare, files: [] }).equals(TaskEntity.execution({ meta: bare }))).toBe(false);
    expect(TaskEntity.execution({ meta: bare, isNeedCheck: true }).equals(TaskEntity.execution({ meta: bare }))).toBe(
      false,
    );
  });

  it("prints the variant's constructor name and every field in order", () => {
    // The text follows the order in which the fields are declared, not the wire or store order,
    // and absent fields print as null. Moving a field in the shared declaration changes this text.
    expect(TaskEntity.execution({ meta: bare, docNumber: "N-1", parentTaskExecutionTime: "18:00" }).toString()).toBe(
      "TaskEntity.execution(meta: Meta(key: t1, type: VASK_TASK_EXECUTION, editable: false, version: null, " +
        "docstatusid: null, docstatuscaption: null, resource: null), docNumber: N-1, executorFio: null, " +
        "executorId: null, description: null, authorId: null, authorFio: null, taskExecutionDate: null, " +
        "taskExecutionTime: null, metaobjectCaption: null, isNeedCheck: null, createDate: null, taskAgTask: null, " +
        "files: null, reports: null, rejectReasons: null, isSubtask: null, parentId: null, " +
        "parentTaskExecutionDate: null, parentTaskExecutionTime: 18:00)",
    );
    const meeting = TaskEntity.meeting(meetingTaskFields).toString();
    expect(meeting).toMatch(/^TaskEntity\.meeting\(meta: Meta\(key: t1, /);
    expect(meeting).toContain("meetingTheme: TaskMeetingTheme.needs, isRecAcc: true");
    // Anchored at the end, so auctionId has to stay the last declared field of a meeting; the
    // project and price-matching patterns below pin their last fields in the same way.
    expect(meeting).toMatch(/auctionCode: A-17, auctionId: auc-17\)$/);
    expect(TaskEntity.project({ meta: bare }).toString()).toMatch(/^TaskEntity\.project\(.*, taskCpi: null\)$/);
    expect(TaskPriceMatchingEntity.placeholder().toString()).toMatch(
      /^TaskEntity\.priceMatching\(.*taskAssortmentList: \[TaskAssortmentEntity\]\)$/,
    );
  });

  // The chain is finite: the outer task holds a report, the report holds the earlier task, and
  // that one has no reports. Both tasks have key t1 and number N-1, so only the reports tell them
  // apart.
  it("a task holding reports that hold earlier tasks compares and prints without end", () => {
    const earlier = TaskEntity.meeting({ meta: meta("t1", "VASK_TASK_MEETING"), docNumber: "N-1" });
    const build = () =>
      earlier.copyWith({
        reports: [TaskReportEntity.meeting({ meta: meta("rep1", "VASK_TASK_REPORT_MEETING"), task: earlier })],
      });
    const task = build();
    // The second build makes a new report object, so the two tasks are equal only if reports are
    // not compared by identity.
    expect(task.equals(build())).toBe(true);
    expect(task.equals(earlier)).toBe(false);
    expect(task.toString()).toContain(
      "reports: [TaskReportEntity.meeting(meta: Meta(key: rep1, type: VASK_TASK_REPORT_MEETING",
    );
    expect(task.toString()).toContain("task: TaskEntity.meeting(meta: Meta(key: t1, type: VASK_TASK_MEETING");
  });

  it("dispatches to the function of its own variant", () => {
    // Handlers are matched by position, in the order project, meeting, execution, priceMatching.
    // Three of them read a field of their own variant, so a swapped handler shows up as a wrong
    // text.
    const kindOf = (task: TaskEntity) =>
      task.map(
        (project: TaskProjectEntity) => `project ${project.taskCpi?.length}`,
        (meeting: TaskMeetingEntity) => `meeting ${meeting.cagentGuid}`,
        () => "execution",
        (priceMatching: TaskPriceMatchingEntity) => `priceMatching ${priceMatching.icp}`,
      );
    expect(variants.map(([, build]) => kindOf(build()))).toEqual([
      "project 1",
      "meeting ca-1",
      "execution",
      "priceMatching 100000.00",
    ]);
    expect(variants.map(([, build]) => build().kind)).toEqual(variants.map(([kind]) => kind));
  });
});
