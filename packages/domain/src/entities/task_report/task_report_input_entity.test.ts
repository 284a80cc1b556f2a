/*
 * Checks the three variants of the entered report content: that copies keep what they are not told
 * to change, that map dispatches by variant, and how inputs compare and print. A table of
 * factories and fixture fields runs the copy cases on every variant. One helper makes all lists
 * absent through map, and a case then compares that copy with its source field by field.
 */
import { describe, expect, it, vi } from "vitest";
import {
  executionReportInputFields,
  meetingReportInputFields,
  projectReportInputFields,
} from "../task/entities.fixture.ts";
import { TaskAgReportInputEntity } from "./task_ag_report.ts";
import { TaskReportInputEntity, type TaskReportMeetingInputEntity } from "./task_report_input_entity.ts";

/**
 * Every call of a factory builds a new input from the same fixture fields, which the cases also
 * use as the list of names to check.
 */
const variants = [
  ["project", () => TaskReportInputEntity.project(projectReportInputFields), projectReportInputFields],
  ["meeting", () => TaskReportInputEntity.meeting(meetingReportInputFields), meetingReportInputFields],
  ["execution", () => TaskReportInputEntity.execution(executionReportInputFields), executionReportInputFields],
] as const;

function fieldValue(value: object, name: string): unknown {
  return (value as Record<string, unknown>)[name];
}

/** The copy an update writes its main body from: every list made absent. */
function withoutLists(input: TaskReportInputEntity): TaskReportInputEntity {
  // The lists differ by variant: an execution report has two, a project report adds taskCpi and a
  // meeting report also cntctPrsn. A list field added to a variant must be named here too, or it
  // stays in the copy.
  return input.map<TaskReportInputEntity>(
    (project) => project.copyWith({ files: undefined, taskAgReports: undefined, taskCpi: undefined }),
    (meeting) =>
      meeting.copyWith({ files: undefined, taskAgReports: undefined, taskCpi: undefined, cntctPrsn: undefined }),
    (execution) => execution.copyWith({ files: undefined, taskAgReports: undefined }),
  );
}

describe("TaskReportInputEntity copies", () => {
  it.each(variants)("%s: every field given at construction is held", (_kind, build, fields) => {
    const input = build();
    for (const [name, value] of Object.entries(fields)) expect(fieldValue(input, name), name).toEqual(value);
  });

  it.each(variants)("%s: the list-free copy keeps every other field, date-times included", (_kind, build, fields) => {
    const input = build();
    const copy = withoutLists(input);
    expect(copy).toBeInstanceOf(input.constructor);
    for (const name of Object.keys(fields)) {
      const value = fieldValue(copy, name);
      // The original decides what counts as a list, so no names are repeated here; all other
      // values, date-times among them, must be the identical value in the copy.
      if (Array.isArray(fieldValue(input, name))) expect(value, name).toBeUndefined();
      else expect(value, name).toBe(fieldValue(input, name));
    }
  });

  it.each(variants)("%s: naming one field keeps the lists; lists cannot be changed", (_kind, build) => {
    const input = build();
    const copy = input.copyWith({ description: "Исправлено" });
    expect(copy.description).toBe("Исправлено");
    // The copy shares the very same array, which is why a list must refuse changes: a push through
    // one input would show in the other.
    expect(copy.files).toBe(input.files);
    expect(() => (copy.files as unknown[]).push(1)).toThrow(TypeError);
  });
});

describe("TaskReportInputEntity equality, text and dispatch", () => {
  it("map calls only the function of its own variant and answers its result", () => {
    const project = vi.fn(() => "taskReportProject");
    // Reading markId shows that the function receives the meeting input itself; with the fixture's
    // mark the result is "taskReportMeeting mm-1".
    const meeting = vi.fn((input: TaskReportMeetingInputEntity) => `taskReportMeeting ${input.markId}`);
    const execution = vi.fn(() => "taskReportExecution");
    expect(TaskReportInputEntity.meeting(meetingReportInputFields).map(project, meeting, execution)).toBe(
      "taskReportMeeting mm-1",
    );
    expect(project).not.toHaveBeenCalled();
    expect(execution).not.toHaveBeenCalled();
  });

  it("goal results in another order, or absent against empty files, are not equal", () => {
    const [first, second] = projectReportInputFields.taskAgReports;
    const build = (taskAgReports: TaskAgReportInputEntity[], files?: []) =>
      TaskReportInputEntity.project({ taskAgReports, files });
    // Under strict index checks an element read from a list may be undefined, so the casts state
    // that the fixture has two goal results.
    const a = first as TaskAgReportInputEntity;
    const b = second as TaskAgReportInputEntity;
    expect(build([a, b]).equals(build([a, b]))).toBe(true);
    expect(build([a, b]).equals(build([b, a]))).toBe(false);
    // An empty files list and an absent one are different values, even with the same goal results.
    expect(build([a], []).equals(build([a]))).toBe(false);
    expect(new TaskAgReportInputEntity({ key: "" }).equals(new TaskAgReportInputEntity({ key: "" }))).toBe(true);
    // A key given as empty text and a key left out differ for equality, although the body sends
    // both as empty text.
    expect(new TaskAgReportInputEntity({ key: "" }).equals(new TaskAgReportInputEntity({}))).toBe(false);
  });

  it("prints the variant's text-form name and the fields from taskId on", () => {
    // The fifteen common fields come first, then taskState and taskAgReports. Fields that the
    // input redefines, such as reportCreateDate, keep their place, because overriding a spread key
    // does not move it. The state prints as its code, 2.
    expect(TaskReportInputEntity.execution({ taskId: "t1", taskState: "2" }).toString()).toBe(
      "TaskReportInputEntity.execution(taskId: t1, taskDocNumber: null, taskCreateDate: null, taskIsNeedCheck: null, " +
        "taskExecutionTime: null, taskExecutionDate: null, authorId: null, authorFio: null, description: null, " +
        "metaobjectcaption: null, docNumber: null, docstatuscaption: null, reportCreateDate: null, " +
        "isAdditionalGoals: null, files: null, taskState: 2, taskAgReports: null)",
    );
    const meeting = TaskReportInputEntity.meeting(meetingReportInputFields).toString();
    expect(meeting).toMatch(/^TaskReportInputEntity\.meeting\(taskId: t1, /);
    // The text form shows the full moment down to milliseconds, whatever form the body sends.
    expect(meeting).toContain("reportCreateDate: 2024-05-10 17:45:12.000, ");
    expect(TaskReportInputEntity.project({}).toString()).toMatch(
      /^TaskReportInputEntity\.project\(.*, taskCpi: null\)$/,
    );
  });
});
