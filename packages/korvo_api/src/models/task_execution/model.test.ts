/*
 * Checks an execution task item where its two sources of goals and files meet: bare records inside
 * "data" and whole items inside "included". The first are only kept for writing, the second reach
 * the entity. The remaining tests pin the defaults of an empty item, the members this kind ignores
 * and the conversion of its reports. A small reader wraps the given data and relations in one
 * fixed meta.
 */
import { TaskReportExecutionEntity } from "@vask/domain";
import type { JsonObject } from "@vask/korvo_client";
import { describe, expect, it } from "vitest";
import { RecordTypeError } from "../core/record_read_error.ts";
import { TaskExecutionModel } from "./model.ts";

const meta = { key: "t2", type: "VASK_TASK_EXECUTION", editable: true };
const fileData = { name: "a.pdf", "content-type": "application/pdf", data: null, parent: null, parentKey: null };

/**
 * The cast lets tests pass malformed relations, and an omitted second argument leaves "included"
 * undefined.
 */
function read(data: JsonObject, included?: unknown): TaskExecutionModel {
  return TaskExecutionModel.fromJson({ meta, data, included } as JsonObject);
}

describe("TaskExecutionModel", () => {
  it("keeps the bare goal and file lists of its data for writing, while the entity takes none of them", () => {
    const goal = { goalNumber: "1", goal: "Заключить договор", goalDescription: null };
    const task = read({ taskAgTask: [goal], files: [fileData] });
    const entity = task.intoEntity();
    expect(entity.taskAgTask).toBeUndefined();
    expect(entity.files).toBeUndefined();
    expect(task.toJson().data).toMatchObject({ taskAgTask: [goal], files: [fileData] });
  });

  it("fails on a bare file data object among the included files, which must be whole items", () => {
    // The same object is accepted under "data" in the test above; here it fails because it has no
    // meta.
    expect(() => read({}, { files: [fileData] })).toThrow(RecordTypeError);
  });

  it("writes an empty data object with its flags false, the time empty and the lists null", () => {
    const data = read({}).toJson().data;
    expect(Object.keys(data as object)).toHaveLength(15);
    expect(data).toMatchObject({
      isSubtask: "false",
      isNeedCheck: "false",
      taskExecutionTime: "",
      taskAgTask: null,
      files: null,
    });
  });

  it("ignores the parent's date and the product rows, which execution tasks do not have", () => {
    // The product row has no meta and would fail if it were read, so a successful read proves the
    // relation is skipped.
    const task = read(
      { parentTaskExecutionDate: "2024-02-04", taskExecutionTime: "2024-05-06 10:30:00" },
      { taskCpi: [{ bad: true }] },
    );
    expect(task.toJson().data).not.toHaveProperty("parentTaskExecutionDate");
    expect(task.toJson().data).toMatchObject({ taskExecutionTime: "10:30" });
    const entity = task.intoEntity();
    expect(entity.parentTaskExecutionDate).toBeUndefined();
    // Only writing shortens the time to "10:30"; the entity keeps the full text it was read with.
    expect(entity.taskExecutionTime).toBe("2024-05-06 10:30:00");
  });

  it("converts its included reports with the execution report record", () => {
    const report = {
      meta: { key: "r1", type: "VASK_TASK_REPORT_EXECUTION", editable: true },
      data: { taskState: "2" },
    };
    // The empty object given for the reject reasons counts as an absent relation, hence undefined
    // below.
    const entity = read({}, { taskReports: [report], rejectReasons: {} }).intoEntity();
    expect(entity.reports?.[0]).toBeInstanceOf(TaskReportExecutionEntity);
    expect(entity.rejectReasons).toBeUndefined();
  });
});
