/*
 * Checks a price matching item, which differs from the other task kinds in two ways: it has no
 * relations, and its execution time is plain text that is neither shortened nor defaulted to an
 * empty text.
 */
import { Meta, TaskPriceMatchingEntity } from "@vask/domain";
import { describe, expect, it } from "vitest";
import { TaskPriceMatchingModel } from "./model.ts";

const meta = { key: "t4", type: "VASK_TASK_PRICE_MATCHING", editable: false };

describe("TaskPriceMatchingModel", () => {
  it("writes an empty data object as 17 nulls, its time included, and no included member", () => {
    const json = TaskPriceMatchingModel.fromJson({ meta, data: {} }).toJson();
    expect(Object.keys(json)).toEqual(["meta", "data"]);
    // The values alone are compared, so one default other than null, such as "" or "false", would
    // fail.
    expect(Object.values(json.data as object)).toEqual(Array(17).fill(null));
  });

  it("reads any included member as if there were none and leaves the fields it lacks absent", () => {
    const data = { icp: "1000.50", taskExecutionTime: "2024-05-06 10:30:00", requestDeadlineDate: "2024-05-10" };
    const task = TaskPriceMatchingModel.fromJson({ meta, data, included: "anything" });
    // Equality goes by content, so the ignored text must leave no trace in the record.
    expect(task.equals(TaskPriceMatchingModel.fromJson({ meta, data }))).toBe(true);
    expect(task.toJson().data).toMatchObject({ taskExecutionTime: "2024-05-06 10:30:00" });
    expect(task.intoEntity()).toStrictEqual(new TaskPriceMatchingEntity({ meta: new Meta(meta), ...data }));
    expect(task.intoEntity().isNeedCheck).toBeUndefined();
  });
});
