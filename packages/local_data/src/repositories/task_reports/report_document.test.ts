/*
 * Writes report entities to stored documents and reads them back, checking that each variant
 * survives, that joined files and tasks are added on reading, and that malformed documents are
 * refused. The helpers stored and roundTrip carry most cases: the first builds the document as the
 * store would hold it, the second reads it under the report's own key. Everything runs in memory.
 */
import type { JsonDict } from "@vask/docdb";
import {
  FileEntity,
  Meta,
  TaskExecutionEntity,
  TaskMeetingEntity,
  TaskMeetingResult,
  type TaskReportEntity,
  TaskReportExecutionEntity,
  TaskReportMeetingEntity,
  TaskReportProjectEntity,
  TaskState,
} from "@vask/domain";
import {
  executionReportFields,
  executionTaskFields,
  meetingReportFields,
  meetingTaskFields,
  projectReportFields,
} from "@vask/domain/testing";
import { describe, expect, it } from "vitest";
import { metaField, metaToDocument } from "../../documents/document_meta.ts";
import { readReport, reportFields } from "./report_document.ts";

/**
 * The meta is added by hand because reportFields does not return it, and readReport needs its type
 * to choose the variant.
 */
const stored = (report: TaskReportEntity): JsonDict => ({
  [metaField]: metaToDocument(report.meta),
  ...reportFields(report),
});
const roundTrip = (report: TaskReportEntity) => readReport(report.meta.key, stored(report));
// Files and the task live in their own collections.
const withoutJoined = { files: undefined, task: undefined };

describe("task-report documents", () => {
  // The fixtures' files and task are blanked first. They are not written to the document, so with
  // them the report read back could not equal the original.
  it.each([
    ["project", new TaskReportProjectEntity({ ...projectReportFields, ...withoutJoined })],
    ["meeting", new TaskReportMeetingEntity({ ...meetingReportFields, ...withoutJoined })],
    ["execution", new TaskReportExecutionEntity({ ...executionReportFields, ...withoutJoined })],
  ])("a %s report reads back as written, without its files and task", (_, report) => {
    expect(roundTrip(report)).toEqual(report);
  });

  // The document is the same in both cases and just the joined task differs. A meeting task given
  // to an execution report is dropped without an error, while the files still join.
  it.each([
    ["a task of its kind joins", new TaskExecutionEntity(executionTaskFields), true],
    ["a task of another kind is left out", new TaskMeetingEntity(meetingTaskFields), false],
  ])("read with what the store joins: its files, and %s", (_, task, joinsTask) => {
    const files = [
      new FileEntity({
        meta: new Meta({ key: "F1", type: "VASK_FILE", editable: true }),
        name: "a.jpg",
        contentType: "image/jpeg",
      }),
    ];
    const report = new TaskReportExecutionEntity({ ...executionReportFields, ...withoutJoined });
    const read = readReport(report.meta.key, stored(report), { files, task });
    expect(read).toEqual(report.copyWith({ files, task: joinsTask ? (task as TaskExecutionEntity) : undefined }));
  });

  // The stored value is the member's position, not its code, so reordering the members of
  // TaskState would change the meaning of documents already stored. No state is stored as null and
  // read back as undefined.
  it.each([
    [TaskState.done, 0],
    [TaskState.notDone, 2],
    [undefined, null],
  ])("an execution report's state %s is stored at position %s and kept", (taskState, position) => {
    const report = new TaskReportExecutionEntity({ ...executionReportFields, ...withoutJoined, taskState });
    expect(stored(report).taskState).toBe(position);
    expect((roundTrip(report) as TaskReportExecutionEntity).taskState).toBe(taskState);
  });

  it("a meeting report keeps its coordinates as texts, its result by position, and absent members as none", () => {
    const report = new TaskReportMeetingEntity({
      ...meetingReportFields,
      ...withoutJoined,
      meetingResult: TaskMeetingResult.approved,
      meetingTheme: undefined,
      meetingType: undefined,
    });
    // The approved member sits at position 4, which makes 5 in the unreadable cases below the
    // first position past the end.
    expect(stored(report)).toMatchObject({ endLatitude: "55.75", endLongitude: "37.6", meetingResult: 4 });
    expect(roundTrip(report)).toMatchObject({
      meetingResult: TaskMeetingResult.approved,
      meetingTheme: undefined,
      meetingType: undefined,
    });
  });

  it.each([
    ["an unknown type", { [metaField]: { key: "r1", type: "VASK_X" } }, "Unknown task report type VASK_X!"],
    ["a result position outside the members", { meetingResult: 5 }, /meetingResult/],
    ["a goal result without a type", { taskAgReport: { g: { [metaField]: { key: "g" } } } }, /type/],
  ])("a document with %s cannot be read", (_, change, message) => {
    // The change is spread last so that it replaces a whole top-level field of an otherwise valid
    // document. Each failure then comes from that one field.
    const document = { ...stored(new TaskReportMeetingEntity(meetingReportFields)), ...change };
    expect(() => readReport("r1", document)).toThrow(message);
  });
});
