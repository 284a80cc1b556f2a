/*
 * Checks how an execution report item is read, converted into its entity and written back. Most
 * tests build an item with `read`, which adds a fixed `meta`, and then look at the entity or at
 * the JSON from `toJson`. They cover the state code, the two empty forms of a relation and the set
 * of keys that is kept.
 */
import { TaskExecutionEntity, TaskState } from "@vask/domain";
import { encodeJson, type JsonObject } from "@vask/korvo_client";
import { describe, expect, it } from "vitest";
import { RecordTypeError } from "../core/record_read_error.ts";
import { TaskReportExecutionModel } from "../task_execution/model.ts";

const meta = { key: "r2", type: "VASK_TASK_REPORT_EXECUTION", editable: true };

function read(data: JsonObject, included?: unknown): TaskReportExecutionModel {
  return TaskReportExecutionModel.fromJson({ meta, data, included } as JsonObject);
}

describe("TaskReportExecutionModel", () => {
  // Only the exact codes "1" to "3" give a member; an empty, unknown or null code gives undefined
  // and does not fail the reading.
  it.each([
    ["1", TaskState.done],
    ["2", TaskState.partiallyDone],
    ["3", TaskState.notDone],
    ["", undefined],
    ["4", undefined],
    [null, undefined],
  ])("converts the task state %j into %s", (code, state) => {
    expect(read({ taskState: code }).intoEntity().taskState).toBe(state);
  });

  // The type is checked on reading, before any code lookup, so the number 1 throws although the
  // text "1" is valid.
  it("fails on a task state sent as a number", () => {
    expect(() => read({ taskState: 1 })).toThrow(RecordTypeError);
  });

  it("reads {} as absent and [] as empty among its included keys", () => {
    const entity = read({}, { task: {}, files: [], taskAgReport: {} }).intoEntity();
    expect(entity.task).toBeUndefined();
    expect(entity.taskAgReport).toBeUndefined();
    expect(entity.files).toEqual([]);
  });

  it("writes 17 data keys with the task state first, ignores meeting keys and reads back equal", () => {
    const report = read(
      { taskState: "1", cagentName: "Аптека №1", beginTime: "2024-02-03 11:00:00" },
      {
        task: {
          meta: { key: "t2", type: "VASK_TASK_EXECUTION", editable: true },
          data: { isNeedCheck: "true", taskExecutionTime: "10:30" },
        },
        taskAccRec: [{ ignored: true }],
      },
    );
    const data = report.toJson().data as object;
    // The 17 keys are `taskState`, the 14 shared report keys and the two `cagent` keys. Absent
    // ones are counted too, since the input sets only two of them.
    expect(Object.keys(data)).toHaveLength(17);
    expect(Object.keys(data)[0]).toBe("taskState");
    expect(data).not.toHaveProperty("beginTime");
    expect(Object.keys(report.toJson().included as object)).toEqual(["task", "taskAgReport", "files"]);
    expect(report.intoEntity().task).toBeInstanceOf(TaskExecutionEntity);
    expect(TaskReportExecutionModel.fromJson(JSON.parse(encodeJson(report.toJson()))).equals(report)).toBe(true);
  });
});
