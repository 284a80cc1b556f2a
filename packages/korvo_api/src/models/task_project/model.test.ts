/*
 * Checks what a project task passes on to its entity: the parent's date and time, product rows and
 * reports. Relations are given as raw JSON through a reader with a fixed meta.
 */
import { TaskCpiEntity, TaskReportProjectEntity } from "@vask/domain";
import type { JsonObject } from "@vask/korvo_client";
import { describe, expect, it } from "vitest";
import { TaskProjectModel } from "./model.ts";

const meta = { key: "t3", type: "VASK_TASK_PROJECT", editable: true };

function read(data: JsonObject, included?: unknown): TaskProjectModel {
  return TaskProjectModel.fromJson({ meta, data, included } as JsonObject);
}

describe("TaskProjectModel", () => {
  // Execution tasks drop the parent's date; project tasks must keep it.
  it("carries the parent's date and time into the entity", () => {
    const entity = read({ parentTaskExecutionDate: "2024-02-04", parentTaskExecutionTime: "11:00" }).intoEntity();
    expect(entity).toMatchObject({ parentTaskExecutionDate: "2024-02-04", parentTaskExecutionTime: "11:00" });
  });

  // The two empty forms mean different things: {} gives undefined, for no relation, and [] gives
  // an empty list.
  it.each([
    ["an empty object", {}, undefined],
    ["an empty array", [], []],
  ])("reads product rows sent as %s", (_, taskCpi, expected) => {
    expect(read({}, { taskCpi }).intoEntity().taskCpi).toEqual(expected);
  });

  it("converts products and reports with their own records", () => {
    // Rows need their own meta, here with keys unlike the task's "t3", and an empty data object is
    // enough for the report.
    const cpi = { meta: { key: "p1", type: "VASK_TASK_CPI", editable: true }, data: { clcPrdInfoId: "ci1" } };
    const report = { meta: { key: "r1", type: "VASK_TASK_REPORT_PROJECT", editable: true }, data: {} };
    const entity = read({}, { taskCpi: [cpi], taskReports: [report] }).intoEntity();
    expect(entity.taskCpi?.[0]).toBeInstanceOf(TaskCpiEntity);
    expect(entity.reports?.[0]).toBeInstanceOf(TaskReportProjectEntity);
  });
});
