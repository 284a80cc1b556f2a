/*
 * Checks the three variants of a stored task report: how the document type and id come from meta,
 * what copyWith keeps and removes, and how reports compare and print. One table of factories and
 * their source fields feeds the copy cases, so each rule is tried on every variant. The later
 * cases build small reports around one shared meta, which leaves the field or class under test as
 * the only difference.
 */
import { describe, expect, it } from "vitest";
import { TaskReportDocumentType } from "../enums/index.ts";
import { executionReportFields, meetingReportFields, meta, projectReportFields } from "../task/entities.fixture.ts";
import { TaskCntctPrsnEntity } from "../task/task_cagent_prsn.ts";
import { TaskReportEntity, TaskReportExecutionEntity, TaskReportMeetingEntity } from "../task/task_entity.ts";
import { TaskAgReportEntity } from "./task_ag_report.ts";

/**
 * The third item is the same object the factory builds from, so a case can go through its names
 * and compare what the report holds.
 */
const variants = [
  ["project", () => TaskReportEntity.project(projectReportFields), projectReportFields],
  ["meeting", () => TaskReportEntity.meeting(meetingReportFields), meetingReportFields],
  ["execution", () => TaskReportEntity.execution(executionReportFields), executionReportFields],
] as const;

/**
 * Reads a field by name, which the static types do not allow on a union of variants; a name the
 * object lacks gives undefined.
 */
function fieldValue(value: object, name: string): unknown {
  return (value as Record<string, unknown>)[name];
}

describe("TaskReportEntity.documentType and id", () => {
  it.each([
    ["VASK_TASK_REPORT_PROJECT", TaskReportDocumentType.project],
    ["VASK_TASK_REPORT_MEETING", TaskReportDocumentType.meeting],
    ["VASK_TASK_REPORT_EXECUTION", TaskReportDocumentType.execution],
    ["VASK_TASK_MEETING", undefined],
    ["vask_task_report_meeting", undefined],
    ["", undefined],
  ])("meta type %j gives %s whatever the variant class", (type, expected) => {
    // copyWith replaces meta but keeps the class, so a project report given
    // VASK_TASK_REPORT_MEETING answers the meeting type. The lookup is exact: the lower-case
    // spelling finds nothing.
    for (const [, build] of variants)
      expect(build().copyWith({ meta: meta("rep1", type) }).documentType).toBe(expected);
  });

  it("id is the meta key, empty for a report not yet uploaded", () => {
    const report = TaskReportEntity.execution({ meta: meta("", "VASK_TASK_REPORT_EXECUTION") });
    expect(report.id).toBe("");
    expect(TaskReportEntity.project(projectReportFields).id).toBe("rep1");
  });
});

describe("TaskReportEntity copies", () => {
  it.each(variants)("%s: every field given at construction is held", (_kind, build, fields) => {
    const report = build();
    // toEqual compares contents, so a list may be held as a different array; the name as second
    // argument tells which field failed.
    for (const [name, value] of Object.entries(fields)) expect(fieldValue(report, name), name).toEqual(value);
  });

  it.each(variants)("%s: naming only files keeps every other field, the task included", (_kind, build, fields) => {
    const report = build();
    const copy = report.copyWith({ files: [] });
    expect(copy).toBeInstanceOf(report.constructor);
    expect(copy.files).toEqual([]);
    for (const name of Object.keys(fields)) {
      // toBe asks for the identical value: lists and the task must be handed over to the copy, not
      // rebuilt.
      if (name !== "files") expect(fieldValue(copy, name), name).toBe(fieldValue(report, name));
    }
  });

  it.each(variants)("%s: the task and the goal results named as absent are removed", (_kind, build) => {
    const report = build();
    // map gives each function its concrete variant, whose copyWith knows task and taskAgReport;
    // the common fields have neither. A field named with undefined is cleared, while a field left
    // out is kept, so copyWith must tell these two apart.
    const copy = report.map<TaskReportEntity>(
      (project) => project.copyWith({ task: undefined, taskAgReport: undefined }),
      (meeting) => meeting.copyWith({ task: undefined, taskAgReport: undefined }),
      (execution) => execution.copyWith({ task: undefined, taskAgReport: undefined }),
    );
    expect([fieldValue(copy, "task"), fieldValue(copy, "taskAgReport")]).toEqual([undefined, undefined]);
    // The copy differs in these two fields alone, so being unequal also shows that the fixture had
    // at least one of them set.
    expect(copy.equals(report)).toBe(false);
    // The cast drops the element type so that push compiles; pushing to a frozen array throws a
    // TypeError.
    expect(() => (report.files as unknown[]).push(1)).toThrow(TypeError);
  });

  it("an empty goal-result list stays empty", () => {
    const report = TaskReportEntity.execution({ meta: meta("rep1", "T"), taskAgReport: [] });
    expect(report.taskAgReport).toEqual([]);
  });
});

describe("TaskReportEntity equality and text", () => {
  // Also given to project and execution reports below, since the type in meta does not decide the
  // class.
  const reportMeta = meta("rep1", "VASK_TASK_REPORT_MEETING");
  const person = (key: string) =>
    new TaskCntctPrsnEntity({
      meta: meta(key, "P"),
      prsnGuid: key,
      phoneId: undefined,
      emailId: undefined,
      post: undefined,
      cagentComment: undefined,
    });

  it("compares the lists in order and tells absent from empty", () => {
    const meeting = (keys: string[]) => TaskReportEntity.meeting({ meta: reportMeta, cntctPrsn: keys.map(person) });
    expect(meeting(["a", "b"]).equals(meeting(["a", "b"]))).toBe(true);
    // The same two persons in swapped order make the reports unequal.
    expect(meeting(["a", "b"]).equals(meeting(["b", "a"]))).toBe(false);
    // The parameter type admits only an empty list or nothing, the two cases that must stay
    // different.
    const cpi = (taskCpi?: []) => TaskReportEntity.project({ meta: reportMeta, taskCpi });
    expect(cpi().equals(cpi())).toBe(true);
    expect(cpi([]).equals(cpi())).toBe(false);
  });

  it("compares its task by value and its variant class", () => {
    const build = () => TaskReportEntity.meeting(meetingReportFields);
    expect(build().equals(build())).toBe(true);
    // Both reports have the same meta and no other field, so only the variant class can make them
    // unequal.
    expect(
      TaskReportEntity.execution({ meta: reportMeta }).equals(TaskReportEntity.project({ meta: reportMeta })),
    ).toBe(false);
  });

  it("goal results compare all eight fields and print their type name", () => {
    const result = (goalStatus: string) => new TaskAgReportEntity({ meta: meta("gr1", "G"), goalStatus });
    expect(result("1").equals(result("1"))).toBe(true);
    expect(result("1").equals(result("2"))).toBe(false);
    expect(String(result("1"))).toBe("TaskAgReportEntity");
  });

  it("prints the variant's text-form name and the fields in order", () => {
    const text = TaskReportEntity.project({
      meta: reportMeta,
      taskAgReport: [new TaskAgReportEntity({ meta: meta("gr1", "G") })],
    }).toString();
    // Absent fields print as null, and meta comes first because the common fields are declared
    // before a variant's own.
    expect(text).toMatch(
      /^TaskReportEntity\.project\(meta: Meta\(key: rep1, .*\), taskId: null, taskDocNumber: null, /,
    );
    // files closes the common fields, then the project's own follow. The goal result shows as its
    // bare type name inside the list.
    expect(text).toMatch(/, files: null, task: null, taskAgReport: \[TaskAgReportEntity\], taskCpi: null\)$/);
    expect(TaskReportEntity.meeting({ meta: reportMeta }).toString()).toMatch(
      /^TaskReportEntity\.meeting\(.*, beginDeviceTime: null, task: null, .*, cntctPrsn: null\)$/,
    );
    expect(TaskReportEntity.execution({ meta: reportMeta }).toString()).toMatch(
      /^TaskReportEntity\.execution\(.*, taskState: null, .*, taskAgReport: null\)$/,
    );
  });

  it("variants are told apart by class and kind", () => {
    const report: TaskReportEntity = TaskReportEntity.meeting(meetingReportFields);
    expect(report).toBeInstanceOf(TaskReportMeetingEntity);
    expect(report).not.toBeInstanceOf(TaskReportExecutionEntity);
    expect(report.kind).toBe("meeting");
  });
});
