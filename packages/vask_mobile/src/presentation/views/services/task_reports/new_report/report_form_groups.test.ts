/*
 * Pins how a report's starting groups are filled from a task, a report or both, and how their
 * values reach the input that is sent. One task and one report with differing values are shared by
 * the cases, so an expected value shows which of the two it came from.
 */
import {
  DateTime,
  FileEntity,
  Meta,
  ProfileEntity,
  TaskAgTaskEntity,
  TaskEntity,
  TaskReportDocumentType,
  TaskReportEntity,
} from "@vask/domain";
import { FormControl, FormGroup } from "@vask/forms";
import { describe, expect, it } from "vitest";
import { faultySteps } from "#/presentation/views/services/tasks/new_task/show_verification_dialog.tsx";
import { additionalGoalsControl, agTasksForm, reportFilesForm, taskDataForm } from "./report_form_groups.ts";
import type { ReportFormParams } from "./report_form_params.ts";
import { commonReportInputFields } from "./report_input_fields.ts";

const meta = (key: string, type: string) => new Meta({ key, type, editable: true, docstatusid: 505 });
const goal = new TaskAgTaskEntity({ meta: meta("g1", "VASK_GOAL"), goalNumber: "1", goal: "Договор" });
const file = new FileEntity({
  meta: meta("f1", "VASK_FILE"),
  name: "act.pdf",
  contentType: "application/pdf",
  data: "AQID",
});
const task = TaskEntity.execution({
  meta: meta("task-key", "VASK_TASK_EXECUTION"),
  docNumber: "T-1",
  createDate: "2024-05-06T10:00:00",
  taskExecutionDate: "2024-05-10",
  taskExecutionTime: "12:00",
  isNeedCheck: true,
  taskAgTask: [goal],
  files: [file],
});
/**
 * Differs from the task in id, number and check flag, and has no execution time, files or agenda
 * results, so the cases can show an override as well as a fallback.
 */
const report = TaskReportEntity.execution({
  meta: meta("report-key", "VASK_TASK_REPORT_EXECUTION"),
  taskId: "report-task-id",
  taskDocNumber: "R-1",
  isAdditionalGoals: false,
  taskIsNeedCheck: false,
});
const profile = new ProfileEntity({ userId: "42", userFio: "Петров П. П." });

const params = (given: Partial<ReportFormParams>): ReportFormParams => ({
  documentType: TaskReportDocumentType.execution,
  isTaskFixed: false,
  ...given,
});

const taskData = (given: Partial<ReportFormParams>) => taskDataForm(params(given), "report");

describe("the task data of a report", () => {
  // Only a new report carries the group validator: with neither task nor report `taskId` starts as
  // null and the step is faulty. An edited report is built without that check.
  it.each([
    ["a new report without a task", {}, ["Данные по заданию"]],
    ["a new report on a task", { task }, []],
    ["a new report on a fixed task", { task, isTaskFixed: true }, []],
    ["an edited report", { report }, []],
  ] as const)("%s is checked as valid only with its task", (_, given, faulty) => {
    expect(faultySteps([[taskData(given), "Данные по заданию"]])).toEqual(faulty);
  });

  it("becomes valid once a task is written into it", () => {
    const form = taskData({});
    // The control is disabled, yet the write counts: the validator sits on the group and reads
    // `rawValue`, which includes disabled controls.
    (form.control("taskId") as FormControl<string | null>).setValue("picked");
    expect(faultySteps([[form, "Данные по заданию"]])).toEqual([]);
  });

  // The named side wins only when both have an id; with one side missing the other fills in, so
  // "task" with a report alone starts from "report-task-id".
  it.each([
    ["task", { task, report }, "task-key"],
    ["report", { task, report }, "report-task-id"],
    ["task", { report }, "report-task-id"],
    ["report", { task }, "task-key"],
  ] as const)("with the %s's id first, %# starts from %j", (first, given, taskId) => {
    expect(taskDataForm(params(given), first).control("taskId").rawValue).toBe(taskId);
  });

  it("locks the task number only for a fixed task, and takes the report's values before the task's", () => {
    expect(taskData({ task }).control("taskDocNumber").disabled).toBe(false);
    expect(taskData({ task, isTaskFixed: true }).control("taskDocNumber").disabled).toBe(true);
    const both = taskData({ task, report }).rawValue as Record<string, unknown>;
    // The task's value is used only where the report's is null or undefined: the report's `false`
    // stays over the task's `true`, while its absent time gives the task's "12:00".
    expect([both.taskDocNumber, both.taskIsNeedCheck, both.taskExecutionTime]).toEqual(["R-1", false, "12:00"]);
  });

  // One goal makes the flag true, but the report's own `false` is kept even beside that task.
  it.each([
    ["a task with goals", { task }, true],
    ["no task", {}, false],
    ["a report that says none", { task, report }, false],
  ] as const)("«isAdditionalGoals» with %s is %s", (_, given, flag) => {
    expect(additionalGoalsControl(params(given)).rawValue).toBe(flag);
  });
});

describe("the common input of a report", () => {
  // The clock is read twice, for the number and for the creation date; a fixed moment makes the
  // number predictable.
  const clock = () => DateTime.local({ year: 2024, month: 5, day: 7, hour: 9, minute: 5, second: 3 });

  it("numbers the report with a Latin M and sends the locked task fields, files and author", () => {
    const forms = {
      taskDataForm: taskDataForm(params({ task, isTaskFixed: true }), "report", {
        isAdditionalGoals: additionalGoalsControl(params({ task })),
      }),
      reportExecutionDataForm: new FormGroup({ description: new FormControl("Готово") }),
      filesForm: reportFilesForm(params({ task })),
    };
    const input = commonReportInputFields(forms, profile, clock);
    expect(input.docNumber).toBe("07.05.2024-09:05:03-M");
    // The escape spells a plain hyphen-minus, so a look-alike dash in the suffix would fail here.
    expect(input.docNumber?.endsWith("\u002DM")).toBe(true);
    expect(input).toMatchObject({
      taskId: "task-key",
      taskDocNumber: "T-1",
      taskCreateDate: "2024-05-06T10:00:00",
      taskIsNeedCheck: true,
      taskExecutionTime: "12:00",
      taskExecutionDate: "2024-05-10",
      authorId: "42",
      authorFio: "Петров П. П.",
      description: "Готово",
      isAdditionalGoals: true,
    });
    expect(input.files?.map((sent) => [sent.name, sent.contentType, sent.data])).toEqual([
      ["act.pdf", "application/pdf", "AQID"],
    ]);
  });

  it("sends no files when neither the report nor the task has a list, and no author without a profile", () => {
    const forms = {
      taskDataForm: taskData({}),
      reportExecutionDataForm: new FormGroup({ description: new FormControl("") }),
      filesForm: reportFilesForm(params({})),
    };
    const input = commonReportInputFields(forms, undefined, clock);
    // Without a list the files control holds null, and optional chaining turns that into
    // undefined; an empty list would still be sent as an empty list.
    expect([input.files, input.authorId, input.authorFio]).toEqual([undefined, undefined, undefined]);
  });

  it("starts the agenda from the task's goals for the signed-in user, or from the report's results", () => {
    const fromTask = agTasksForm(params({ task }), profile).control("agTasks").rawValue as { executorId?: string }[];
    expect(fromTask.map((row) => row.executorId)).toEqual(["42"]);
    // The report has no results, so its agenda starts empty: the task's goal is not used once a
    // report is given.
    expect(agTasksForm(params({ task, report }), profile).control("agTasks").rawValue).toEqual([]);
  });
});
