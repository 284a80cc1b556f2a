/*
 * Checks how a task or report item is routed to the record class for its kind. The "type" inside
 * "meta" alone decides: a known one hands the item to that record's own reader, an unknown one
 * gives undefined and one error line, and an item without a "meta" object throws before anything
 * is logged. `item` builds a minimal item for a given type, and a new `RecordingLogger` in each
 * test that inspects the log keeps the counted lines apart.
 */
import type { JsonObject } from "@vask/korvo_client";
import { describe, expect, it } from "vitest";
import { RecordTypeError } from "../core/record_read_error.ts";
import { TaskExecutionModel, TaskReportExecutionModel } from "../task_execution/model.ts";
import { TaskMeetingModel, TaskReportMeetingModel } from "../task_meeting/model.ts";
import { TaskPriceMatchingModel } from "../task_price_matching/model.ts";
import { TaskProjectModel, TaskReportProjectModel } from "../task_project/model.ts";
import { TaskReportModel } from "../task_report/model.ts";
import { TaskModel } from "./model.ts";
import { RecordingLogger } from "./recording_logger.fixture.ts";

function item(type: unknown): JsonObject {
  const meta: { [key: string]: unknown } = { key: "d1", editable: true, version: 2 };
  // An undefined type leaves the key out altogether, as in an item that never had one.
  if (type !== undefined) meta.type = type;
  return { meta, data: { docNumber: "01.02.2024-10:00:00-М" } } as JsonObject;
}

describe("TaskModel.fromJson", () => {
  it.each([
    ["VASK_TASK_PROJECT", TaskProjectModel, (json: JsonObject) => TaskProjectModel.fromJson(json)],
    ["VASK_TASK_EXECUTION", TaskExecutionModel, (json: JsonObject) => TaskExecutionModel.fromJson(json)],
    ["VASK_TASK_MEETING", TaskMeetingModel, (json: JsonObject) => TaskMeetingModel.fromJson(json)],
    ["VASK_TASK_PRICE_MATCHING", TaskPriceMatchingModel, (json: JsonObject) => TaskPriceMatchingModel.fromJson(json)],
  ])("reads a %s item with its own record, meta included", (type, record, readDirectly) => {
    const logger = new RecordingLogger();
    const json = item(type);
    const task = TaskModel.fromJson(json, logger);
    expect(task).toBeInstanceOf(record);
    // The same item is read directly with the expected record, so equality shows that the routing
    // neither loses nor changes anything.
    expect(task?.equals(readDirectly(json))).toBe(true);
    expect(task?.intoEntity().meta.version).toBe(2);
    expect(logger.errors).toEqual([]);
  });

  // Types are compared exactly, with no trimming or case folding. A report type is unknown here
  // because reports have their own reader.
  it.each([
    ["a report type", "VASK_TASK_REPORT_MEETING", "VASK_TASK_REPORT_MEETING"],
    ["the type in lower case", "vask_task_meeting", "vask_task_meeting"],
    ["a trailing blank", "VASK_TASK_MEETING ", "VASK_TASK_MEETING "],
    ["no type", undefined, "null"],
    ["a number as type", 3, "3"],
  ])("gives nothing for %s and logs one error line", (_, type, shown) => {
    const logger = new RecordingLogger();
    expect(TaskModel.fromJson(item(type), logger)).toBeUndefined();
    // Comparing the whole list proves that exactly one line was written; a missing type is shown
    // as null.
    expect(logger.errors).toEqual([`TaskModel create error. Type: ${shown}`]);
    expect(logger.others).toEqual([]);
  });

  it("fails on a known type whose record rejects the item", () => {
    const json = { meta: { key: "d1", type: "VASK_TASK_MEETING", editable: true }, data: { isRecAcc: true } };
    // Once the type is known, the record's error reaches the caller; it is not turned into
    // undefined with a log line.
    expect(() => TaskModel.fromJson(json, new RecordingLogger())).toThrow(RecordTypeError);
  });
});

describe("TaskReportModel.fromJson", () => {
  it.each([
    ["VASK_TASK_REPORT_MEETING", TaskReportMeetingModel],
    ["VASK_TASK_REPORT_EXECUTION", TaskReportExecutionModel],
    ["VASK_TASK_REPORT_PROJECT", TaskReportProjectModel],
  ])("reads a %s item with its own record", (type, record) => {
    const logger = new RecordingLogger();
    const report = TaskReportModel.fromJson(item(type), logger);
    expect(report).toBeInstanceOf(record);
    // The entity keeps the type that selected its record.
    expect(report?.intoEntity().meta.type).toBe(type);
    expect(logger.errors).toEqual([]);
  });

  // The mirror of the task cases: a plain task type is unknown to the report reader.
  it.each([
    ["a task type", "VASK_TASK_MEETING"],
    ["the type in lower case", "vask_task_report_meeting"],
    ["a trailing blank", "VASK_TASK_REPORT_MEETING "],
    ["no type", undefined],
  ])("gives nothing for %s and logs one error line naming it", (_, type) => {
    const logger = new RecordingLogger();
    expect(TaskReportModel.fromJson(item(type), logger)).toBeUndefined();
    // Report failures are logged with the same "TaskModel" prefix as task failures, so a search of
    // the log by that text finds both.
    expect(logger.errors).toEqual([`TaskModel create error. Type: ${String(type ?? "null")}`]);
  });
});

// Both readers run through the same cases, so they must agree on how a bad "meta" fails.
describe.each([
  ["TaskModel", (json: JsonObject, logger: RecordingLogger) => TaskModel.fromJson(json, logger)],
  ["TaskReportModel", (json: JsonObject, logger: RecordingLogger) => TaskReportModel.fromJson(json, logger)],
])("%s.fromJson without a meta object", (_, read) => {
  // The last row holds a valid type name as "meta" itself, which still fails because the type is
  // looked up only inside an object.
  it.each([
    ["missing", { data: {} }],
    ["null", { meta: null, data: {} }],
    ["a text", { meta: "VASK_TASK_MEETING", data: {} }],
  ])("fails with a type error when meta is %s, logging nothing", (_, json) => {
    const logger = new RecordingLogger();
    expect(() => read(json as JsonObject, logger)).toThrow(RecordTypeError);
    expect(() => read(json as JsonObject, logger)).toThrow('"meta"');
    // Neither of the two failed reads has logged, which sets a malformed item apart from one of an
    // unknown type.
    expect(logger.errors).toEqual([]);
  });
});
