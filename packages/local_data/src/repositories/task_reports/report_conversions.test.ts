/*
 * Takes reports from form input to stored document and back to upload input, to show that what the
 * conversions write is what the document reader can read. Most cases make a report with
 * reportFromInput, send it through throughStore and hand the copy read back, not the first report,
 * to reportInput. No database is involved: the stores are stubs and the document stays in memory.
 */
import type { JsonDict } from "@vask/docdb";
import {
  TaskEntity,
  TaskMeetingResult,
  type TaskReportEntity,
  type TaskReportExecutionEntity,
  TaskReportExecutionInputEntity,
  TaskReportMeetingEntity,
  TaskReportMeetingInputEntity,
  TaskState,
} from "@vask/domain";
import {
  executionReportInputFields,
  executionTaskFields,
  FakeCycleInfoRepository,
  meetingReportInputFields,
  meetingTaskFields,
} from "@vask/domain/testing";
import { describe, expect, it } from "vitest";
import { metaField, metaToDocument } from "../../documents/document_meta.ts";
import { reportFromInput, reportInput } from "./report_conversions.ts";
import { readReport, reportFields } from "./report_document.ts";

const meetingTask = TaskEntity.meeting(meetingTaskFields);
/**
 * Key "t1" gives the shared meeting task and other keys give an execution task, so a lookup never
 * misses. The kind matters, because reportFromInput drops a task whose class does not fit the
 * report.
 */
const stores = {
  task: (key: string) => Promise.resolve(key === "t1" ? meetingTask : TaskEntity.execution(executionTaskFields)),
  cycleInfo: new FakeCycleInfoRepository([]),
};

/** What the store keeps of a report, read back under its id. */
function throughStore(report: TaskReportEntity): { document: JsonDict; read: TaskReportEntity } {
  // reportFields leaves the meta out, and readReport picks the report's class by the type in that
  // meta, so the two are put together here.
  const document = { [metaField]: metaToDocument(report.meta), ...reportFields(report) };
  return { document, read: readReport("r1", document) };
}

describe("report conversions", () => {
  it("a meeting's coordinates are stored as decimal texts and uploaded as the same numbers", async () => {
    const input = new TaskReportMeetingInputEntity({
      ...meetingReportInputFields,
      taskCpi: undefined,
      endLatitude: 55.75,
      endLongitude: 37,
      meetingResult: "5",
    });
    const report = await reportFromInput(input, stores);
    expect(report).toBeInstanceOf(TaskReportMeetingEntity);
    expect(report.meta).toMatchObject({ key: "", type: "VASK_TASK_REPORT_MEETING", docstatuscaption: "Новый" });
    expect((report as TaskReportMeetingEntity).task).toBe(meetingTask);
    const { document, read } = throughStore(report);
    // The whole number 37 gains a decimal part as "37.0", and code "5" becomes the position of the
    // approved member. The upload below has to undo both.
    expect(document).toMatchObject({
      endLatitude: "55.75",
      endLongitude: "37.0",
      endTime: "2024-05-10 12:45:00.000",
      meetingResult: TaskMeetingResult.approved.index,
    });
    const uploaded = reportInput(read, []) as TaskReportMeetingInputEntity;
    expect([uploaded.endLatitude, uploaded.endLongitude, uploaded.meetingResult]).toEqual([55.75, 37, "5"]);
    expect(uploaded.endTime?.equals(meetingReportInputFields.endTime)).toBe(true);
  });

  // Without a date the document holds null, which must come back as undefined and not as an
  // unreadable date-time.
  it.each([
    ["with", executionReportInputFields.reportCreateDate, "2024-05-10 17:45:12.000"],
    ["without", undefined, null],
  ])("an execution report %s a creation date keeps it and its state through the store", async (_, date, stored) => {
    const input = new TaskReportExecutionInputEntity({ ...executionReportInputFields, reportCreateDate: date });
    const { document, read } = throughStore(await reportFromInput(input, stores));
    expect([document.reportCreateDate, (read as TaskReportExecutionEntity).taskState]).toEqual([
      stored,
      TaskState.values.find((member) => member.code === "2"),
    ]);
    const uploaded = reportInput(read, []) as TaskReportExecutionInputEntity;
    expect([uploaded.reportCreateDate?.toString(), uploaded.taskState]).toEqual([stored ?? undefined, "2"]);
  });

  it("goal results are keyed by their own key or their place, and the key goes back on upload", async () => {
    const report = await reportFromInput(new TaskReportExecutionInputEntity(executionReportInputFields), stores);
    const { read } = throughStore(report);
    const results = (read as TaskReportExecutionEntity).taskAgReport ?? [];
    // The goal without a key takes its index in the input, counted from 0, so the second one
    // becomes "1". Sorting keeps the check independent of the order in which the results are read.
    expect(results.map((result) => [result.meta.key, result.goal]).sort()).toEqual([
      ["1", "Образцы"],
      ["g1", "Договор"],
    ]);
    const sent = (reportInput(read, []) as TaskReportExecutionInputEntity).taskAgReports ?? [];
    expect(sent.map((result) => result.key).sort()).toEqual(["1", "g1"]);
  });

  // The decimal comma makes the text unparsable. The upload stops with an error quoting it, where
  // returning undefined would silently send the report without its latitude.
  it("an unreadable stored coordinate fails the upload", () => {
    const report = new TaskReportMeetingEntity({ meta: meetingTask.meta, endLatitude: "55,75" });
    expect(() => reportInput(report, [])).toThrow(/55,75/);
  });
});
