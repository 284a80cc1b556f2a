/*
 * Checks the reading, converting and writing of meeting report items, including the nesting of
 * reports and tasks in each other. `read` puts a fixed `meta` around the given data and relations,
 * and `row` builds the items placed inside "included". The tests then follow one path: JSON to
 * record, record to entity, and record back to JSON. They separate input that is tolerated, such
 * as an unknown code or an empty object, from input that must throw.
 */
import { TaskMeetingEntity, TaskMeetingResult, TaskMeetingTheme, TaskMeetingType } from "@vask/domain";
import { encodeJson, type JsonObject } from "@vask/korvo_client";
import { describe, expect, it } from "vitest";
import { RecordDepthError, RecordTypeError } from "../core/record_read_error.ts";
import { TaskReportMeetingModel } from "../task_meeting/model.ts";

const meta = { key: "r1", type: "VASK_TASK_REPORT_MEETING", editable: true, version: 5 };

/**
 * The cast lets the tests pass wrongly shaped relations on purpose. Leaving the second argument
 * out gives an item whose `included` is undefined.
 */
function read(data: JsonObject, included?: unknown): TaskReportMeetingModel {
  return TaskReportMeetingModel.fromJson({ meta, data, included } as JsonObject);
}

/**
 * Sets all 31 data keys, the 14 shared ones and 17 of the meeting, so that a key lost on the way
 * shows up in the round trip. The device times hold "true" and "false" because they are plain
 * texts here, unlike the two flags.
 */
const fullData = {
  taskId: "t1",
  taskDocNumber: "01.02.2024-10:00:00-М",
  taskCreateDate: "2024-02-01",
  taskIsNeedCheck: "true",
  taskExecutionTime: "10:30",
  taskExecutionDate: "2024-02-03",
  authorId: "u1",
  authorFio: "Иванов И. И.",
  description: "Обсудили поставки",
  metaobjectcaption: "Отчёт о встрече",
  docNumber: "03.02.2024-11:00:00-M",
  docstatuscaption: "Новый",
  reportCreateDate: "2024-02-03 11:00:00",
  isAdditionalGoals: "false",
  endTime: "2024-02-03 12:00:00",
  beginTime: "2024-02-03 11:00:00",
  cagentGuid: "c1",
  cagentName: "Аптека №1",
  markId: "m1",
  markNumber: "03.02.2024-10:59:00-M",
  orderNumber: "o1",
  meetingType: "2",
  endLatitude: "55.75",
  meetingTheme: "6",
  meetingResult: "5",
  beginLatitude: "55.7",
  endLongitude: "37.0",
  beginLongitude: "37.61",
  endDeviceTime: "false",
  cagentPrsnGuid: "cp1",
  beginDeviceTime: "true",
};

/**
 * The smallest related item: a meta and its data, with no "included" key.
 */
const row = (key: string, type: string, data: JsonObject) => ({ meta: { key, type, editable: false }, data });

describe("TaskReportMeetingModel", () => {
  it("reads back what it wrote as an equal record, the task and every relation included", () => {
    const report = read(fullData, {
      task: row("t1", "VASK_TASK_MEETING", { meetingTheme: "1", isRecAcc: "true", taskExecutionTime: "10:30" }),
      taskAgReport: [row("g1", "VASK_TASK_AG_REPORT", { goal: "Цель", goalStatus: "1" })],
      taskCpi: [row("p1", "VASK_TASK_CPI", { clcPrdInfoId: "ci1", cpiIsJnvlp: "true" })],
      taskAccRec: [],
      cntctPrsn: [row("cp1", "VASK_TASK_CNTCT_PRSN", { prsnGuid: "p1" })],
      files: [row("f1", "VASK_FILE", { name: "a.pdf", "content-type": "application/pdf" })],
    });
    const written = encodeJson(report.toJson());
    // Parses the encoded text again instead of reusing the object, so the second record is built
    // from what would really be sent.
    const again = TaskReportMeetingModel.fromJson(JSON.parse(written) as JsonObject);
    expect(again.equals(report)).toBe(true);
    // Some relation entities compare by identity, so the converted reports are compared by their text.
    expect(String(again.intoEntity())).toBe(String(report.intoEntity()));
    // Flags are held as booleans in the record but must be written as the texts "true" and "false"
    // again for this to match.
    expect(report.toJson().data).toEqual(fullData);
  });

  it("converts texts unchanged, codes into members and the included task with the meeting task record", () => {
    // The task row has empty data, so its class alone shows which record read it. Codes "2", "6"
    // and "5" from `fullData` become the three members expected below, while "37.0" keeps its
    // trailing zero because it is never parsed.
    const entity = read(fullData, { task: row("t1", "VASK_TASK_MEETING", {}) }).intoEntity();
    expect(entity).toMatchObject({
      reportCreateDate: "2024-02-03 11:00:00",
      beginDeviceTime: "true",
      endLongitude: "37.0",
      taskIsNeedCheck: true,
      isAdditionalGoals: false,
      meetingType: TaskMeetingType.meetingWithManufacturer,
      meetingTheme: TaskMeetingTheme.contractTermination,
      meetingResult: TaskMeetingResult.approved,
    });
    expect(entity.task).toBeInstanceOf(TaskMeetingEntity);
    expect(entity.taskAgReport).toBeUndefined();
  });

  // Codes are matched as exact texts: " 2" is not trimmed and "02" is not read as a number, so
  // neither finds the member of "2".
  it.each(["", " 2", "9", "02"])("converts the code %j into no member", (code) => {
    const entity = read({ meetingType: code, meetingTheme: code, meetingResult: code }).intoEntity();
    expect([entity.meetingType, entity.meetingTheme, entity.meetingResult]).toEqual([undefined, undefined, undefined]);
  });

  // Only the exact text "true" sets the flag. A null or missing flag reads as false, not as
  // undefined.
  it.each([
    ["true", true],
    ["TRUE", false],
    ["false", false],
    [null, false],
    [undefined, false],
  ])("reads the flag %j as %s", (value, expected) => {
    expect(read({ taskIsNeedCheck: value } as JsonObject).data.taskIsNeedCheck).toBe(expected);
  });

  // These values look usable but have the wrong JSON type. Nothing is coerced: 55.75 must arrive
  // as "55.75" and true as "true".
  it.each([
    ["a coordinate sent as a number", { endLatitude: 55.75 }],
    ["a device time sent as a boolean", { beginDeviceTime: true }],
    ["a flag sent as a JSON boolean", { taskIsNeedCheck: true }],
  ])("fails on %s", (_, data) => {
    expect(() => read(data)).toThrow(RecordTypeError);
  });

  // The two empty forms mean different things: `{}` stands for a relation that is absent, `[]` for
  // one that was sent without rows. Written back, `files: {}` becomes null, as do relations that
  // were never given, while `taskCpi: []` stays `[]`.
  it("reads {} as no list or no task and [] as an empty list, leaving the given object alone", () => {
    const included: { [key: string]: unknown } = { files: {}, taskCpi: [], task: {} };
    const report = read({}, included);
    const entity = report.intoEntity();
    expect(entity.files).toBeUndefined();
    expect(entity.taskCpi).toEqual([]);
    expect(entity.task).toBeUndefined();
    // The caller's object must still hold its `{}` values, so the empty objects may not be
    // replaced in place.
    expect(included).toEqual({ files: {}, taskCpi: [], task: {} });
    expect(report.toJson().included).toEqual({
      task: null,
      taskAgReport: null,
      taskCpi: [],
      taskAccRec: null,
      cntctPrsn: null,
      files: null,
    });
  });

  it.each([null, undefined])("reads an item with included %j without included part", (included) => {
    const report = read({}, included);
    expect((report as { readonly included?: unknown }).included).toBeUndefined();
    expect(report.toJson().included).toBeNull();
    expect(report.intoEntity().task).toBeUndefined();
  });

  // Only the empty object passes as absent. An object with content is no list, and an empty list
  // is no task.
  it.each([
    ["a text as task", { task: "t1" }],
    ["a list as task", { task: [] }],
    ["an object as list", { files: { name: "a.pdf" } }],
  ])("fails on %s", (_, included) => {
    expect(() => read({}, included)).toThrow(RecordTypeError);
  });
});

describe("a report and its task holding each other", () => {
  // The report's task lists the report again, as often as asked.
  const chain = (hops: number): JsonObject => {
    // The innermost report has no "included", so the nesting ends. Each hop wraps the report so
    // far in a task and that task in a new report: `chain(3)` holds four reports and three tasks.
    let report: JsonObject = { meta, data: {} };
    for (let hop = 0; hop < hops; hop++) {
      const task = { ...row("t1", "VASK_TASK_MEETING", {}), included: { taskReports: [report] } };
      report = { meta, data: {}, included: { task } };
    }
    return report;
  };

  // Three hops must be readable and 40 must not; the exact limit in between is left open. The
  // pattern is anchored at the start, so the message has to begin with the path from the outermost
  // report: its task, that task's first report, and so on.
  it("reads a few levels and fails a deep cycle with the depth error naming where it went too deep", () => {
    expect(TaskReportMeetingModel.fromJson(chain(3)).intoEntity().task).toBeDefined();
    const tooDeep = () => TaskReportMeetingModel.fromJson(chain(40));
    expect(tooDeep).toThrow(RecordDepthError);
    expect(tooDeep).toThrow(/^"included"\."task"\."included"\."taskReports"\.\[0\]\."included"\."task"/);
  });
});
