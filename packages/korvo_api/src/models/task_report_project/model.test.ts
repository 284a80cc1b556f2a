/*
 * Checks what sets project report items apart from the other kinds: they keep the shared report
 * keys only. One test reads an item without relations, the other writes an item back and compares
 * it.
 */
import { TaskProjectEntity } from "@vask/domain";
import { encodeJson, type JsonObject } from "@vask/korvo_client";
import { describe, expect, it } from "vitest";
import { TaskReportProjectModel } from "../task_project/model.ts";

const meta = { key: "r3", type: "VASK_TASK_REPORT_PROJECT", editable: true };

describe("TaskReportProjectModel", () => {
  // A null "included" must give undefined for each relation, not empty lists, and must not fail
  // the conversion.
  it("reads an item with included null into an entity without task and relations", () => {
    const entity = TaskReportProjectModel.fromJson({ meta, data: {}, included: null }).intoEntity();
    expect([entity.task, entity.taskAgReport, entity.taskCpi, entity.files]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });

  // The input also carries `taskState` and `cagentGuid`, which other report kinds keep. Here they
  // are dropped without an error.
  it("writes the 14 common keys only and reads back equal with its project task", () => {
    const report = TaskReportProjectModel.fromJson({
      meta,
      data: { taskId: "t3", isAdditionalGoals: "true", taskState: "1", cagentGuid: "c1" },
      included: {
        task: { meta: { key: "t3", type: "VASK_TASK_PROJECT", editable: true }, data: { taskExecutionTime: "10:30" } },
        taskCpi: [],
      },
    });
    const data = report.toJson().data as object;
    // Compares names and order, and keys without a value count too: only `taskId` and
    // `isAdditionalGoals` are given, yet 14 are written.
    expect(Object.keys(data)).toEqual([
      "taskId",
      "taskDocNumber",
      "taskCreateDate",
      "taskIsNeedCheck",
      "taskExecutionTime",
      "taskExecutionDate",
      "authorId",
      "authorFio",
      "description",
      "metaobjectcaption",
      "docNumber",
      "docstatuscaption",
      "reportCreateDate",
      "isAdditionalGoals",
    ]);
    expect(report.intoEntity().task).toBeInstanceOf(TaskProjectEntity);
    expect(TaskReportProjectModel.fromJson(JSON.parse(encodeJson(report.toJson())) as JsonObject).equals(report)).toBe(
      true,
    );
  });
});
