/*
 * Follows a meeting task item from JSON into its record, back to JSON and on into the entity. The
 * first tests fix the defaults and the conversion of flags, codes and times, and the later ones
 * cover the related items under "included": absent, empty, filled and malformed. Small helpers
 * build a whole item around the data and relations a test cares about, so a case shows only what
 * matters to it. Malformed values are expected to fail while reading, before any conversion.
 */
import {
  FileEntity,
  Meta,
  TaskAgTaskEntity,
  TaskMeetingEntity,
  TaskMeetingTheme,
  TaskMeetingType,
  TaskReportMeetingEntity,
} from "@vask/domain";
import type { JsonObject } from "@vask/korvo_client";
import { describe, expect, it } from "vitest";
import { RecordTypeError } from "../core/record_read_error.ts";
import { TaskMeetingModel } from "./model.ts";

/**
 * The type and version must survive the round trip into the entity, so the meta is given in full.
 */
const metaJson = {
  key: "t1",
  type: "VASK_TASK_MEETING",
  editable: true,
  version: 3,
  docstatusid: 1,
  docstatuscaption: "Новый",
  resource: "taskMeeting",
};
const meta = new Meta(metaJson);

/**
 * Builds a related item with just the three meta keys that reading needs here.
 */
function row(key: string, type: string, data: JsonObject): JsonObject {
  return { meta: { key, type, editable: false }, data };
}

function read(data: JsonObject, included?: unknown): TaskMeetingModel {
  return TaskMeetingModel.fromJson({ meta: metaJson, data, included } as JsonObject);
}

describe("TaskMeetingModel", () => {
  it("writes an empty data object back with all 22 keys: texts null, flags false, the time empty", () => {
    const json = read({}).toJson();
    // This kind declares relations, so an absent "included" is written as null and not left out.
    expect(json.included).toBeNull();
    expect(json.data).toEqual({
      parentId: null,
      docNumber: null,
      executorId: null,
      executorFio: null,
      isRecAcc: "false",
      description: null,
      authorId: null,
      meetingType: null,
      taskExecutionDate: null,
      cagentName: null,
      authorFio: null,
      taskExecutionTime: "",
      cagentGuid: null,
      meetingTheme: null,
      metaobjectCaption: null,
      isSubtask: "false",
      isNeedCheck: "false",
      createDate: null,
      auctionId: null,
      auctionCode: null,
      parentTaskExecutionDate: null,
      parentTaskExecutionTime: null,
    });
    // Reading the written JSON again must give the same keys in the same order; comparing arrays
    // of keys makes the order count.
    expect(Object.keys(json.data as object)).toEqual(
      Object.keys(TaskMeetingModel.fromJson(json).toJson().data as object),
    );
  });

  // The flag "TRUE" is there on purpose: only the lower-case text counts as true, so it is written
  // back as "false" and is false in the entity. The spaces around the description must survive.
  it("converts every data value into the entity, texts unchanged and codes into members", () => {
    const data = {
      parentId: "p1",
      docNumber: "01.02.2024-10:00:00-М",
      executorId: "u2",
      executorFio: "Петров П. П.",
      isRecAcc: "true",
      description: " визит ",
      authorId: "u1",
      meetingType: "6",
      taskExecutionDate: "2024-02-03",
      cagentName: "Аптека №1",
      authorFio: "Иванов И. И.",
      taskExecutionTime: "10:30",
      cagentGuid: "c1",
      meetingTheme: "5",
      metaobjectCaption: "Встреча",
      isSubtask: "true",
      isNeedCheck: "TRUE",
      createDate: "2024-02-01 10:00:00.000",
      auctionId: "a1",
      auctionCode: "A-1",
      parentTaskExecutionDate: "2024-02-04",
      parentTaskExecutionTime: "11:00",
    };
    const task = read(data);
    expect(task.toJson().data).toEqual({ ...data, isNeedCheck: "false" });
    // The strict comparison also checks the class and any key holding undefined. Code "6" becomes
    // companyOffice and code "5" additionalAgreement.
    expect(task.intoEntity()).toStrictEqual(
      new TaskMeetingEntity({
        ...data,
        meta,
        isRecAcc: true,
        isSubtask: true,
        isNeedCheck: false,
        meetingType: TaskMeetingType.companyOffice,
        meetingTheme: TaskMeetingTheme.additionalAgreement,
      }),
    );
  });

  // Codes are matched as exact texts, not as numbers: "05" and " 5" find no member although both
  // would parse to 5. An unknown code gives undefined and doesn't fail the read.
  it.each([
    ["5", TaskMeetingTheme.additionalAgreement],
    ["7", undefined],
    ["05", undefined],
    [" 5", undefined],
  ])("converts the theme code %j into %s", (code, theme) => {
    expect(read({ meetingTheme: code }).intoEntity().meetingTheme).toBe(theme);
  });

  // The hours and minutes are taken from the text as they stand. The case ending in "Z" is written
  // as "07:30", with no shift to a local time zone.
  it.each([
    ["10:30", "10:30"],
    ["2024-05-06 10:30:00", "10:30"],
    ["2024-05-06T07:30:00Z", "07:30"],
  ])("keeps the time %j as read and writes it as %j", (time, written) => {
    const task = read({ taskExecutionTime: time });
    expect(task.intoEntity().taskExecutionTime).toBe(time);
    expect(task.toJson().data).toMatchObject({ taskExecutionTime: written });
  });

  // Values of the wrong JSON type are refused, not converted: the flag must be a text such as
  // "true", the code "6" and not 6.
  it.each([
    ["a JSON boolean flag", { isRecAcc: true }],
    ["a numeric code", { meetingType: 6 }],
    ["a numeric text field", { docNumber: 12 }],
  ])("fails on %s", (_, data) => {
    expect(() => read(data)).toThrow(RecordTypeError);
  });

  it("fails on a meta without type", () => {
    expect(() => TaskMeetingModel.fromJson({ meta: { key: "t1", editable: true }, data: {} })).toThrow('"meta"."type"');
  });

  it("reads {} as an absent relation and [] as an empty one, leaving the given object alone", () => {
    // The name taskAcc is not a declared relation, so its invalid content [1] must be ignored.
    const included: { [key: string]: unknown } = { files: {}, taskReports: [], taskAcc: [1] };
    const entity = read({}, included).intoEntity();
    expect(entity.files).toBeUndefined();
    expect(entity.reports).toEqual([]);
    expect([entity.taskAgTask, entity.taskCpi, entity.cntctPrsn, entity.taskAccRec, entity.rejectReasons]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    // Reading {} as absent must not be done by deleting or replacing members of the caller's
    // object.
    expect(included).toEqual({ files: {}, taskReports: [], taskAcc: [1] });
  });

  it("converts the related items in order, its reports with their own record", () => {
    const goal = (n: string) => row(`g${n}`, "VASK_TASK_AG_TASK", { goalNumber: n, goal: `цель ${n}` });
    const entity = read(
      {},
      {
        taskAgTask: [goal("2"), goal("1")],
        files: [row("f1", "VASK_FILE", { name: "a.pdf", "content-type": "application/pdf" })],
        taskReports: [row("r1", "VASK_TASK_REPORT_MEETING", { meetingResult: "5", beginLatitude: "55.75" })],
        taskCpi: [],
      },
    ).intoEntity();
    // The goals were sent as 2, 1 and must stay so: the order is the sender's and nothing sorts by
    // goal number.
    expect(entity.taskAgTask?.map((g) => g.goalNumber)).toEqual(["2", "1"]);
    expect(entity.taskAgTask?.[0]).toBeInstanceOf(TaskAgTaskEntity);
    expect(entity.files?.[0]).toBeInstanceOf(FileEntity);
    expect(entity.taskCpi).toEqual([]);
    const report = entity.reports?.[0];
    // The report must become the meeting kind of report entity, with its own meta and not the
    // task's.
    expect(report).toBeInstanceOf(TaskReportMeetingEntity);
    expect(report).toMatchObject({
      beginLatitude: "55.75",
      meta: new Meta({ key: "r1", type: "VASK_TASK_REPORT_MEETING", editable: false }),
    });
  });

  // Only an empty object stands for an absent relation; one with members fails. In the last case
  // the file's data is well formed but lies outside a "data" member and has no meta.
  it.each([
    ["a non-empty object", { files: { name: "a.pdf" } }],
    ["a text", { taskReports: "r1" }],
    ["an element that is no object", { taskAgTask: ["g1"] }],
    ["an element without meta", { files: [{ name: "a.pdf", "content-type": "application/pdf" }] }],
  ])("fails on a relation holding %s", (_, included) => {
    expect(() => read({}, included)).toThrow(RecordTypeError);
  });
});
