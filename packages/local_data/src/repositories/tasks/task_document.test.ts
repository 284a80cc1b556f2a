/*
 * Checks that every task variant survives being turned into a store document and read back, and
 * that malformed documents are refused. The cases write with taskFields and metaToDocument and
 * read with readTask, with no database between, so the type in the meta decides which variant
 * comes back. The later cases fix what the stored form changes on the way: enum members become
 * positions, lists become dictionaries by key, and empty lists come back as undefined.
 */
import type { JsonDict } from "@vask/docdb";
import {
  Meta,
  TaskAgTaskEntity,
  TaskCpiEntity,
  type TaskEntity,
  TaskExecutionEntity,
  TaskMeetingEntity,
  TaskMeetingTheme,
  TaskMeetingType,
  TaskPriceMatchingEntity,
  TaskProjectEntity,
} from "@vask/domain";
import {
  executionTaskFields,
  meetingTaskFields,
  priceMatchingTaskFields,
  projectTaskFields,
} from "@vask/domain/testing";
import { describe, expect, it } from "vitest";
import { metaField, metaToDocument } from "../../documents/document_meta.ts";
import { readTask, taskFields } from "./task_document.ts";

// A task as the store keeps it: its document, and the task read back under the document id.
const stored = (task: TaskEntity): JsonDict => ({ [metaField]: metaToDocument(task.meta), ...taskFields(task) });
/**
 * No joins are passed to readTask, so files and reports come back undefined whatever the task
 * held; comparisons of whole tasks need withoutJoined for that reason.
 */
const roundTrip = (task: TaskEntity) => readTask(task.meta.key, stored(task));
// Files and reports live in their own collections; a price-matching task keeps no assortment list.
const withoutJoined = { files: undefined, reports: undefined };

describe("task documents", () => {
  it.each([
    ["project", new TaskProjectEntity({ ...projectTaskFields, ...withoutJoined })],
    ["meeting", new TaskMeetingEntity({ ...meetingTaskFields, ...withoutJoined })],
    ["execution", new TaskExecutionEntity({ ...executionTaskFields, ...withoutJoined })],
  ])("a %s task reads back as written, without its files and reports", (_, task) => {
    // toEqual treats an undefined property like a missing one and does not compare classes, so
    // this covers values only.
    expect(roundTrip(task)).toEqual(task);
  });

  it("a price-matching task keeps its own fields and the shown common ones, and no lists", () => {
    const task = new TaskPriceMatchingEntity(priceMatchingTaskFields);
    const read = roundTrip(task) as TaskPriceMatchingEntity;
    // The cast above checks nothing at run time; this line shows that the meta type led to the
    // right class.
    expect(read).toBeInstanceOf(TaskPriceMatchingEntity);
    expect(read).toMatchObject({
      docNumber: task.docNumber,
      executorFio: task.executorFio,
      authorFio: task.authorFio,
      createDate: task.createDate,
      icp: "100000.00",
      requestDeadlineDate: "2024-05-25",
      noticeNumber: "0373200000124000001",
    });
    expect([read.executorId, read.taskAgTask, read.rejectReasons, read.taskAssortmentList]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    // The document still holds a dictionary under both names, although reading gives undefined for
    // them.
    expect(stored(task)).toMatchObject({ taskAgTask: {}, rejectReasons: {} });
  });

  // The position is what lasts in stored documents: pdz is kept as 1 and conference as 3, so a
  // member inserted before them would change what existing documents mean. An unset value is
  // stored as null and read back as undefined.
  it.each([
    [TaskMeetingTheme.pdz, TaskMeetingType.conference, 1, 3],
    [undefined, undefined, null, null],
  ])("a meeting's theme %s and type %s are stored by position", (theme, type, themeAt, typeAt) => {
    const task = new TaskMeetingEntity({ ...meetingTaskFields, meetingTheme: theme, meetingType: type });
    expect(stored(task)).toMatchObject({ meetingTheme: themeAt, meetingType: typeAt });
    expect(roundTrip(task)).toMatchObject({ meetingTheme: theme, meetingType: type });
  });

  it.each([
    ["a theme position outside the members", { meetingTheme: 6 }, /meetingTheme/],
    [
      "an unknown type",
      { [metaField]: { ...metaToDocument(meetingTaskFields.meta), type: "VASK_X" } },
      "Unknown task type VASK_X!",
    ],
    ["an agenda item without a type", { taskAgTask: { g1: { [metaField]: { key: "g1" } } } }, /type/],
    ["a reject reason without its id", { rejectReasons: { r1: { [metaField]: { key: "r1", type: "R" } } } }, /"id"/],
  ])("a document with %s cannot be read", (_, change, message) => {
    // The spread is shallow, so a change replaces a whole top-level field; the unknown type case
    // therefore rebuilds the full meta around its one altered value.
    const document = { ...stored(new TaskMeetingEntity(meetingTaskFields)), ...change };
    expect(() => readTask("t1", document)).toThrow(message);
  });

  it("an empty and an absent agenda both read as none; a later item of an equal key replaces the earlier", () => {
    // Both goals share the key "0" on purpose, so they compete for one dictionary entry and only
    // goal "2" is left after the round trip.
    const goal = (goalNumber: string) =>
      new TaskAgTaskEntity({ meta: new Meta({ key: "0", type: "", editable: true }), goalNumber });
    for (const taskAgTask of [[], undefined]) {
      expect(roundTrip(new TaskExecutionEntity({ ...executionTaskFields, taskAgTask })).taskAgTask).toBeUndefined();
    }
    const read = roundTrip(new TaskExecutionEntity({ ...executionTaskFields, taskAgTask: [goal("1"), goal("2")] }));
    expect(read.taskAgTask?.map((item) => item.goalNumber)).toEqual(["2"]);
    const rows = [1, 2].map(
      (n) => new TaskCpiEntity({ id: "", meta: new Meta({ key: "", type: "", editable: true }), cpiNmclName: `${n}` }),
    );
    const project = roundTrip(new TaskProjectEntity({ ...projectTaskFields, taskCpi: rows })) as TaskProjectEntity;
    expect(project.taskCpi?.map((row) => row.cpiNmclName)).toEqual(["2"]);
  });
});
