/*
 * Checks the meeting report's form groups from their first values to the input built from them.
 * Small builders make a task, a report, goals and results, and each test varies just the fields it
 * is about. The first suite looks at locks, precedence of report over task, the optional agenda
 * and the validity of the task step. The second fills the controls as a user would and compares
 * the resulting input, with a fixed clock where exact times matter.
 */
import {
  DateTime,
  FileEntity,
  MeetingMarkPointEntity,
  Meta,
  ProfileEntity,
  TaskAgReportEntity,
  TaskAgReportInputEntity,
  TaskAgTaskEntity,
  TaskCntctPrsnEntity,
  TaskCpiEntity,
  TaskEntity,
  TaskMeetingResult,
  TaskMeetingTheme,
  TaskMeetingType,
  TaskReportDocumentType,
  TaskReportEntity,
} from "@vask/domain";
import type { FormControl, FormGroup } from "@vask/forms";
import { describe, expect, it } from "vitest";
import { meetingMark } from "#/presentation/blocs/services/meeting_marks/meeting_marks.fixture.ts";
import { rowArray, writeRecords } from "#/presentation/views/services/tasks/new_task/widgets/form_rows.ts";
import { type MeetingReportFormParams, meetingReportForms, meetingReportInput } from "./meeting_report_groups.ts";

const documentType = TaskReportDocumentType.meeting;
const profile = new ProfileEntity({ userId: "1001", userFio: "Демонстрационный Пользователь" });
const meta = (key: string, type: string) => new Meta({ key, type, editable: true, version: 1 });

/**
 * Without a prsnGuid the person has nothing to be identified by in the form; the task below
 * carries one of each kind, so the tests can see CP2 dropped and CP1 kept.
 */
const person = (key: string, prsnGuid: string | undefined) =>
  new TaskCntctPrsnEntity({
    meta: meta(key, "VASK_TASK_CNTCT_PRSN"),
    prsnGuid,
    prsnFio: `Лицо ${key}`,
    phoneId: "PH1",
    emailId: "EM1",
    post: "Провизор",
    cagentComment: "звонить утром",
  });

const goal = (key: string, goalNumber: string) =>
  new TaskAgTaskEntity({ meta: meta(key, "VASK_TASK_AG_TASK"), goalNumber, goal: `Цель ${goalNumber}` });

/**
 * The executor's name is set only together with an id, so a result without an executor has
 * neither.
 */
const result = (key: string, goalStatus: string | undefined, executorId?: string) =>
  new TaskAgReportEntity({
    meta: meta(key, "VASK_TASK_AG_REPORT"),
    goalNumber: "1",
    goal: "Цель 1",
    goalStatus,
    executorId,
    executorFio: executorId === undefined ? undefined : "Другой Исполнитель",
    executorDescription: "сделано",
  });

/**
 * Leaving out the agenda gives a task whose goal list is undefined, which is a different case from
 * an empty list; both are tested. The counterparty's name likewise appears only together with its
 * guid.
 */
function meetingTask(fields: { cagentGuid?: string; agenda?: readonly TaskAgTaskEntity[] } = {}) {
  return TaskEntity.meeting({
    meta: meta("TM1", "VASK_TASK_MEETING"),
    docNumber: "04.03.2024-14:00:00-М",
    createDate: "2024-03-01 10:00:00.000",
    taskExecutionDate: "2024-03-14",
    taskExecutionTime: "15:30",
    isNeedCheck: true,
    cagentGuid: fields.cagentGuid,
    cagentName: fields.cagentGuid === undefined ? undefined : "ООО «Аптека»",
    cntctPrsn: [person("CP1", "P1"), person("CP2", undefined)],
    meetingType: TaskMeetingType.visitToCustomer,
    meetingTheme: TaskMeetingTheme.needs,
    taskAgTask: fields.agenda,
    taskCpi: [new TaskCpiEntity({ id: "CPI1", meta: meta("CPI1", "VASK_TASK_CPI"), clcPrdInfoId: "PRD-7" })],
    files: [
      new FileEntity({ meta: meta("F1", "VASK_FILE"), name: "акт.txt", contentType: "text/plain", data: "0Ys=" }),
    ],
  });
}

/**
 * Its task id, theme and counterparty differ from those of the task builder, so a value in a form
 * shows which of the two it came from.
 */
function meetingReport(fields: { agenda?: readonly TaskAgReportEntity[] } = {}) {
  return TaskReportEntity.meeting({
    meta: meta("RM1", "VASK_TASK_REPORT_MEETING"),
    taskId: "TM2",
    taskDocNumber: "05.03.2024-09:00:00-М",
    cagentGuid: "C3",
    cagentName: "ГБУЗ «Поликлиника»",
    meetingTheme: TaskMeetingTheme.withdrawal,
    meetingResult: TaskMeetingResult.approved,
    markNumber: "ОВ-000002",
    taskAgReport: fields.agenda,
  });
}

const control = (group: FormGroup, name: string) => group.control(name) as FormControl<unknown>;
/**
 * Names come out in the order the controls were declared, and the comparison with the expected
 * list is order-sensitive. Reordering controls in a group therefore means reordering the lists
 * below.
 */
const disabledNames = (group: FormGroup) =>
  Object.keys(group.controls).filter((name) => group.control(name).status === "DISABLED");

// Of the task step only the task number may ever be changed.
const alwaysLocked = [
  "taskCreateDate",
  "taskExecutionDate",
  "taskExecutionTime",
  "taskId",
  "taskIsNeedCheck",
  "isAdditionalGoals",
];

describe("the meeting report's groups", () => {
  // Each case lists the locked controls per group. A group missing from the list is not checked,
  // as with the task step in the edited report, whereas an empty list demands that nothing in the
  // group is locked.
  it.each<[string, MeetingReportFormParams, Record<string, readonly string[]>]>([
    [
      "from the task's execute action every field taken from the task is locked",
      { task: meetingTask({ cagentGuid: "C1" }), isTaskFixed: true, documentType },
      {
        taskDataForm: ["taskDocNumber", ...alwaysLocked],
        cagentContactInfoForm: ["contractorName", "contractorId", "contractorContactPersons"],
        reportExecutionDataForm: ["activityTypeName", "activityType", "themeName", "theme"],
      },
    ],
    [
      "from the list, a task without counterparty leaves the counterparty to choose",
      { task: meetingTask(), isTaskFixed: false, documentType },
      {
        taskDataForm: alwaysLocked,
        cagentContactInfoForm: [],
        reportExecutionDataForm: [],
      },
    ],
    [
      "an edited report with a counterparty locks the counterparty, not its persons",
      { report: meetingReport(), isTaskFixed: false, documentType },
      { cagentContactInfoForm: ["contractorName", "contractorId"], reportExecutionDataForm: [] },
    ],
  ])("%s", (_, params, locked) => {
    // The forms interface has no index signature, so the cast goes through unknown to let the
    // groups be looked up by the names in the table.
    const forms = meetingReportForms(params, profile) as unknown as Record<string, FormGroup>;
    for (const [group, names] of Object.entries(locked)) {
      expect(disabledNames(forms[group] as FormGroup), group).toEqual(names);
    }
  });

  it("a task's values fill the steps; persons without a key are left out, the report's values come first", () => {
    const fromTask = meetingReportForms(
      { task: meetingTask({ cagentGuid: "C1" }), isTaskFixed: true, documentType },
      profile,
    );
    // The raw value is read because it includes disabled controls, and here the whole task step is
    // locked.
    expect(fromTask.taskDataForm.rawValue).toMatchObject({
      taskDocNumber: "04.03.2024-14:00:00-М",
      taskId: "TM1",
      taskIsNeedCheck: true,
      isAdditionalGoals: false,
    });
    // The task has two persons, but the exact one-element array proves that CP2, which has no
    // prsnGuid, was left out.
    expect(fromTask.cagentContactInfoForm.rawValue).toMatchObject({
      contractorName: "ООО «Аптека»",
      contractorId: "C1",
      contractorContactPersons: [expect.objectContaining({ prsnGuid: "P1", comment: "звонить утром" })],
    });
    // The result belongs to the report alone, so with just a task it starts as null, and the
    // description starts as empty text.
    expect(fromTask.reportExecutionDataForm.rawValue).toMatchObject({
      activityTypeName: "Визит к заказчику",
      themeName: "Потребности",
      theme: "1",
      resultName: null,
      description: "",
    });
    expect(fromTask.taskCpiForm.rawValue).toMatchObject({
      nomenclature: [expect.objectContaining({ clcPrdInfoId: "PRD-7" })],
    });
    // The size is worked out from the content: four base64 characters with one padding sign hold
    // two bytes.
    expect(fromTask.filesForm.rawValue).toMatchObject({
      files: [expect.objectContaining({ name: "акт.txt", size: 2 })],
    });

    // With no task given, the values fall back to the report: TM2 instead of TM1 and theme "3"
    // instead of "1".
    const edited = meetingReportForms({ report: meetingReport(), isTaskFixed: false, documentType }, profile);
    expect(edited.taskDataForm.rawValue).toMatchObject({ taskId: "TM2", taskDocNumber: "05.03.2024-09:00:00-М" });
    expect(edited.reportExecutionDataForm.rawValue).toMatchObject({
      theme: "3",
      result: "5",
      resultName: "Согласовано",
    });
    // Just the number of a stored mark is restored. The mark itself and its id stay null until one
    // is chosen in the form.
    expect(edited.meetingMarkForm.rawValue).toEqual({ mark: null, markNumber: "ОВ-000002", markId: null });
    expect(edited.filesForm.rawValue).toEqual({ files: null });
  });

  // The last column holds the expected rows, or undefined when the whole agenda group must be
  // absent. An undefined and an empty goal list both have to give no group.
  it.each<[string, MeetingReportFormParams, readonly object[] | undefined]>([
    ["a task without goals has no agenda step", { task: meetingTask(), isTaskFixed: true, documentType }, undefined],
    [
      "a task with an empty goal list has none",
      { task: meetingTask({ agenda: [] }), isTaskFixed: true, documentType },
      undefined,
    ],
    [
      "a task's goals start with the current user as executor and no status",
      { task: meetingTask({ agenda: [goal("AG1", "1")] }), isTaskFixed: true, documentType },
      [{ key: "AG1", goalNumber: "1", executorId: "1001", executorFio: profile.userFio, goalStatus: undefined }],
    ],
    [
      "a report's results show their status by caption; an unknown code shows none",
      {
        report: meetingReport({ agenda: [result("R1", "2", "2002"), result("R2", "4")] }),
        isTaskFixed: false,
        documentType,
      },
      [
        { key: "R1", executorId: "2002", goalStatus: "Отложено" },
        { key: "R2", goalStatus: undefined },
      ],
    ],
  ])("%s", (_, params, rows) => {
    const { agTasksForm } = meetingReportForms(params, profile);
    // Rows are matched partially, so each case names just the fields it cares about.
    if (rows === undefined) expect(agTasksForm).toBeUndefined();
    else expect(agTasksForm?.control("agTasks").value).toMatchObject(rows);
  });

  // Without a task the required part of the step is empty and the step is invalid; picking any
  // task from the builder is enough to make it valid, even one without a counterparty.
  it.each([
    ["a new report without a task", { isTaskFixed: false, documentType }, "INVALID"],
    ["a new report on a task", { task: meetingTask(), isTaskFixed: false, documentType }, "VALID"],
  ])("the task step of %s is %s", (_, params, status) => {
    expect(meetingReportForms(params, profile).taskDataForm.status).toBe(status);
  });
});

describe("the meeting report's input", () => {
  // The same moment serves as the start of the mark and as the clock passed to the input, so
  // 16:30:05 shows up both in beginTime and in the document number.
  const at = DateTime.local({ year: 2024, month: 3, day: 14, hour: 16, minute: 30, second: 5 });
  const begin = new MeetingMarkPointEntity({ time: at, latitude: 55.76, longitude: 37.6 });
  const end = new MeetingMarkPointEntity({
    time: DateTime.local({ year: 2024, month: 3, day: 14, hour: 17, minute: 10 }),
    latitude: 55.77,
    longitude: 37.61,
  });

  it("carries every control, locked or not, the mark's points and only the results of the goals", () => {
    // The task is fixed, so its number, counterparty, type and theme sit in disabled controls. The
    // input must carry them all the same, which is why it has to be built from raw values.
    const forms = meetingReportForms(
      {
        task: meetingTask({ cagentGuid: "C1", agenda: [goal("AG1", "1"), goal("AG2", "2")] }),
        isTaskFixed: true,
        documentType,
      },
      profile,
    );
    control(forms.reportExecutionDataForm, "result").setValue("1");
    const rows = rowArray<TaskAgReportInputEntity>(forms.agTasksForm as FormGroup, "agTasks");
    // The first goal gets a caption and the second the empty text, which stands for no choice.
    // After conversion they should give the code "1" and no status.
    writeRecords(
      rows,
      rows.rawValue.map(
        (row, index) => new TaskAgReportInputEntity({ ...row, goalStatus: index === 0 ? "Исполнено" : "" }),
      ),
    );
    // The mark's own key, MM7, is what must arrive as markId. The markId control is left untouched
    // at null, so the input can only have taken the id from the mark.
    const mark = meetingMark("MM7", { beginPoint: begin, endPoint: end, cagentGuid: "C1" });
    control(forms.meetingMarkForm, "mark").setValue(mark);
    control(forms.meetingMarkForm, "markNumber").setValue(mark.markNumber);

    const input = meetingReportInput(forms, profile, () => at);
    // The two goals make isAdditionalGoals true, while the contractor, type and theme expected
    // here were never typed in but came from the locked controls.
    expect(input).toMatchObject({
      taskId: "TM1",
      taskDocNumber: "04.03.2024-14:00:00-М",
      taskIsNeedCheck: true,
      authorId: "1001",
      docNumber: "14.03.2024-16:30:05-M",
      cagentGuid: "C1",
      cagentName: "ООО «Аптека»",
      meetingType: "1",
      meetingTheme: "1",
      meetingResult: "1",
      markId: "MM7",
      markNumber: mark.markNumber,
      beginLatitude: 55.76,
      beginLongitude: 37.6,
      endLatitude: 55.77,
      endLongitude: 37.61,
      isAdditionalGoals: true,
    });
    expect(input.beginTime).toEqual(at);
    // The end time of the mark is sent under the device time as well, so both fields come from the
    // same point.
    expect(input.endDeviceTime).toEqual(end.time);
    expect(input.cntctPrsn).toEqual([
      expect.objectContaining({ prsnGuid: "P1", emailId: "EM1", post: "Провизор", cagentComment: "звонить утром" }),
    ]);
    expect(input.taskCpi?.map((row) => row.clcPrdInfoId)).toEqual(["PRD-7"]);
    expect(input.files?.[0]).toMatchObject({ name: "акт.txt", data: "0Ys=" });
    // Of each goal only which one, who, the status code and the note.
    expect(input.taskAgReports?.map((row) => ({ ...row }))).toEqual([
      { key: "AG1", executorId: "1001", goalStatus: "1" },
      { key: "AG2", executorId: "1001" },
    ]);
  });

  // An edited report whose mark is not chosen anew keeps its mark number from the form, while the
  // id, times and places need the mark itself and stay undefined. The report has no results, so
  // there is no agenda group to read either.
  it("without a mark carries no mark, times or places, and without goals no results", () => {
    const forms = meetingReportForms({ report: meetingReport(), isTaskFixed: false, documentType }, profile);
    const input = meetingReportInput(forms, profile, () => DateTime.now());
    expect(input.markNumber).toBe("ОВ-000002");
    for (const field of ["markId", "beginTime", "endTime", "beginLatitude", "endLongitude", "taskAgReports"] as const) {
      expect(input[field], field).toBeUndefined();
    }
    // The real clock is used here, so only the shape of the number can be checked: day, month,
    // year, then the time to the second.
    expect(input.docNumber).toMatch(/^\d\d\.\d\d\.\d{4}-\d\d:\d\d:\d\d-M$/);
  });
});
