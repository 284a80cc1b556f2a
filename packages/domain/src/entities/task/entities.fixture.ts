// Fully populated field sets of the task and report variants: a field missing from an entity's field
// table then shows up as a value lost on construction or on copy.

import { DateTime } from "../../core/date_time.ts";
import { Meta } from "../../core/meta.ts";
import { TaskMeetingResult, TaskMeetingTheme, TaskMeetingType, TaskState } from "../enums/index.ts";
import { FileEntity, FileInputEntity } from "../file/file.ts";
import { TaskAgReportEntity, TaskAgReportInputEntity } from "../task_report/task_ag_report.ts";
import type {
  TaskReportExecutionInputEntityFields,
  TaskReportMeetingInputEntityFields,
  TaskReportProjectInputEntityFields,
} from "../task_report/task_report_input_entity.ts";
import { TaskAccRecEntity } from "./task_acc_rec.ts";
import { TaskAgTaskEntity, TaskAgTaskInputEntity } from "./task_ag_task.ts";
import { TaskAssortmentEntity } from "./task_assortment.ts";
import { TaskCntctPrsnEntity, TaskCntctPrsnInputEntity } from "./task_cagent_prsn.ts";
import { TaskCpiEntity, TaskCpiInputEntity } from "./task_cpi.ts";
import {
  TaskEntity,
  type TaskEntityCommonFields,
  type TaskExecutionEntityFields,
  type TaskMeetingEntityFields,
  type TaskPriceMatchingEntityFields,
  type TaskProjectEntityFields,
  type TaskReportExecutionEntityFields,
  type TaskReportMeetingEntityFields,
  type TaskReportProjectEntityFields,
} from "./task_entity.ts";
import type {
  TaskExecutionInputEntityFields,
  TaskInputEntityCommonFields,
  TaskMeetingInputEntityFields,
  TaskProjectInputEntityFields,
} from "./task_input_entity.ts";
import { TaskRejectReasonEntity } from "./task_reject_reason.ts";

/**
 * Callers choose only key and type; version and status are the same for every document built here.
 */
export function meta(key: string, type: string): Meta {
  return new Meta({ key, type, editable: true, version: 3, docstatusid: 505, docstatuscaption: "В работе" });
}

/**
 * This and the rows below are single instances placed in several field sets. Rows that compare by
 * identity match between sets only because of that, so building them anew per set would change the
 * outcome of comparisons.
 */
const file = new FileEntity({ meta: meta("f1", "VASK_FILE"), name: "act.pdf", contentType: "application/pdf" });
/**
 * The input form has no `meta` and carries its content as text in `data`.
 */
const fileInput = new FileInputEntity({ name: "act.pdf", contentType: "application/pdf", data: "JVBERi0=" });
/**
 * `goalDescription` is left out: the exported sets are complete at their top level, not inside
 * every row.
 */
const goal = new TaskAgTaskEntity({ meta: meta("g1", "VASK_GOAL"), goalNumber: "1", goal: "Договор" });
/**
 * `id` repeats the key of `meta`, as it does for the reject reason below.
 */
const cpi = new TaskCpiEntity({ id: "c1", meta: meta("c1", "VASK_CPI"), clcPrdInfoId: "cpi-1", cpiIsJnvlp: true });
/**
 * Fills every field its table marks as `given` and leaves out `prsnFio`, `email` and `phone`. The
 * `meta` key "p1" differs from `prsnGuid` "prsn-1", so taking one for the other shows.
 */
const contact = new TaskCntctPrsnEntity({
  meta: meta("p1", "VASK_PRSN"),
  prsnGuid: "prsn-1",
  phoneId: "ph-1",
  emailId: "em-1",
  post: "Главврач",
  cagentComment: "звонить после 14:00",
});
const receivable = new TaskAccRecEntity({ meta: meta("a1", "VASK_ACC_REC"), totalReceivables: "1500.00" });
const rejectReason = new TaskRejectReasonEntity({ id: "r1", meta: meta("r1", "VASK_REJECT"), rejectReason: "Нет" });
/**
 * Goal number "1" is that of `goal`, so the result belongs to a goal the task fixtures contain.
 */
const goalResult = new TaskAgReportEntity({ meta: meta("gr1", "VASK_AG_REPORT"), goalNumber: "1", goalStatus: "1" });

/**
 * `Required` makes the compiler reject the set when a field of the type is missing, so a newly
 * added field has to be filled in here. Each call makes a new object and new lists around the
 * shared rows. `reports` stays empty, which ends the nesting, since the report sets below hold a
 * task themselves. The parent fields are filled although `isSubtask` is false: the set is complete
 * rather than a realistic task.
 */
function commonTaskFields(type: string): Required<TaskEntityCommonFields> {
  return {
    meta: meta("t1", type),
    docNumber: "06.05.2024-09:05:00-М",
    executorFio: "Иванов И. И.",
    executorId: "u2",
    description: "Провести встречу",
    authorId: "u1",
    authorFio: "Петров П. П.",
    taskExecutionDate: "2024-05-10",
    taskExecutionTime: "12:00",
    metaobjectCaption: "Задание",
    isNeedCheck: true,
    createDate: "2024-05-06",
    taskAgTask: [goal],
    files: [file],
    reports: [],
    rejectReasons: [rejectReason],
    isSubtask: false,
    parentId: "t0",
    parentTaskExecutionDate: "2024-05-20",
    parentTaskExecutionTime: "18:00",
  };
}

export const projectTaskFields: Required<TaskProjectEntityFields> = {
  ...commonTaskFields("VASK_TASK_PROJECT"),
  taskCpi: [cpi],
};

/**
 * Theme and type are enum members here, while `meetingTaskInputFields` holds them as code texts.
 */
export const meetingTaskFields: Required<TaskMeetingEntityFields> = {
  ...commonTaskFields("VASK_TASK_MEETING"),
  cntctPrsn: [contact],
  meetingTheme: TaskMeetingTheme.needs,
  isRecAcc: true,
  meetingType: TaskMeetingType.conference,
  taskCpi: [cpi],
  cagentName: "ГБУЗ ГКБ №1",
  cagentGuid: "ca-1",
  taskAccRec: [receivable],
  auctionCode: "A-17",
  auctionId: "auc-17",
};

/**
 * Assigned without additions, so this stops compiling if the execution type gains a field beyond
 * the common ones.
 */
export const executionTaskFields: Required<TaskExecutionEntityFields> = commonTaskFields("VASK_TASK_EXECUTION");

/**
 * Sums and the percentage-like `rcOverprice` are texts. The assortment row has no fields and
 * compares by identity, so only this very instance matches it.
 */
export const priceMatchingTaskFields: Required<TaskPriceMatchingEntityFields> = {
  ...commonTaskFields("VASK_TASK_PRICE_MATCHING"),
  icp: "100000.00",
  cagent: "ГБУЗ ГКБ №1",
  rcSumm: "90000.00",
  eventDate: "2024-06-01",
  rcOverprice: "5",
  auctionCode: "A-17",
  noticeNumber: "0373200000124000001",
  regionPriceName: "Москва",
  descriptionManager: "Срочно",
  requestDeadlineDate: "2024-05-25",
  taskAssortmentList: [new TaskAssortmentEntity()],
};

/**
 * Has neither `meta` nor `createDate`. Both flags are the reverse of those in `commonTaskFields`,
 * so between them the two sets carry true and false for each. The goal row is made anew on every
 * call and compares by identity, so the goals of two input sets are never equal, while `fileInput`
 * is shared.
 */
function commonTaskInputFields(): Required<TaskInputEntityCommonFields> {
  return {
    authorId: "u1",
    executorId: "u2",
    description: "Провести встречу",
    docNumber: "06.05.2024-09:05:00-М",
    taskExecutionDate: "2024-05-10",
    taskExecutionTime: "12:00",
    taskAgTask: [new TaskAgTaskInputEntity({ goalNumber: "1", goal: "Договор", goalDescription: "" })],
    files: [fileInput],
    isNeedCheck: false,
    isSubtask: true,
    parentId: "t0",
    parentTaskExecutionDate: "2024-05-20",
    parentTaskExecutionTime: "18:00",
  };
}

/**
 * Refers to the same "cpi-1" as `cpi` and is shared by the task and report inputs.
 */
const cpiInput = new TaskCpiInputEntity({ clcPrdInfoId: "cpi-1" });

export const projectTaskInputFields: Required<TaskProjectInputEntityFields> = {
  ...commonTaskInputFields(),
  taskCpi: [cpiInput],
};

/**
 * `createDate` is added here because the common input fields lack it. The contact names a person
 * and a phone but no `emailId`, so it also shows how an absent optional key is handled.
 */
export const meetingTaskInputFields: Required<TaskMeetingInputEntityFields> = {
  ...commonTaskInputFields(),
  createDate: "2024-05-06",
  cagentGuid: "ca-1",
  isRecAcc: false,
  meetingTheme: "1",
  meetingType: "4",
  taskCpi: [cpiInput],
  cntctPrsn: [new TaskCntctPrsnInputEntity({ prsnGuid: "prsn-1", phoneId: "ph-1" })],
  auctionId: "auc-17",
};

export const executionTaskInputFields: Required<TaskExecutionInputEntityFields> = commonTaskInputFields();

/**
 * The return type is inferred, so completeness is checked only where the result is spread into the
 * `Required` sets below. The values follow the task fixture: `taskId` "t1" is the key of its
 * `meta`, and the report's author "u2" is the task's executor.
 */
function commonReportFields(type: string) {
  return {
    meta: meta("rep1", type),
    taskId: "t1",
    taskDocNumber: "06.05.2024-09:05:00-М",
    taskCreateDate: "2024-05-06",
    taskIsNeedCheck: true,
    taskExecutionTime: "12:00",
    taskExecutionDate: "2024-05-10",
    authorId: "u2",
    authorFio: "Иванов И. И.",
    description: "Встреча состоялась",
    metaobjectcaption: "Отчет",
    docNumber: "10.05.2024-12:00:00-M",
    docstatuscaption: "Новый",
    reportCreateDate: "2024-05-10 12:00:00",
    isAdditionalGoals: true,
    files: [file],
  };
}

/**
 * The nested task is built while the module loads, so this must stay below `projectTaskFields`; a
 * `const` cannot be read before its declaration has run.
 */
export const projectReportFields: Required<TaskReportProjectEntityFields> = {
  ...commonReportFields("VASK_TASK_REPORT_PROJECT"),
  task: TaskEntity.project(projectTaskFields),
  taskAgReport: [goalResult],
  taskCpi: [cpi],
};

/**
 * Times, coordinates and the two device-time flags are all texts here; `meetingReportInputFields`
 * holds `DateTime` values and numbers under the same names.
 */
export const meetingReportFields: Required<TaskReportMeetingEntityFields> = {
  ...commonReportFields("VASK_TASK_REPORT_MEETING"),
  endTime: "2024-05-10 12:45:00",
  beginTime: "2024-05-10 12:00:00",
  cagentGuid: "ca-1",
  cagentName: "ГБУЗ ГКБ №1",
  markId: "mm-1",
  markNumber: "10.05.2024-12:00:00-M",
  orderNumber: "З-100",
  meetingType: TaskMeetingType.conference,
  endLatitude: "55.75",
  meetingTheme: TaskMeetingTheme.needs,
  meetingResult: TaskMeetingResult.purchase,
  beginLatitude: "55.74",
  endLongitude: "37.6",
  beginLongitude: "37.61",
  endDeviceTime: "true",
  cagentPrsnGuid: "prsn-1",
  beginDeviceTime: "false",
  task: TaskEntity.meeting(meetingTaskFields),
  taskAgReport: [goalResult],
  taskCpi: [cpi],
  taskAccRec: [receivable],
  cntctPrsn: [contact],
};

/**
 * Has goal results but no `taskCpi`, unlike the other two report sets.
 */
export const executionReportFields: Required<TaskReportExecutionEntityFields> = {
  ...commonReportFields("VASK_TASK_REPORT_EXECUTION"),
  taskState: TaskState.partiallyDone,
  cagentGuid: "ca-1",
  cagentName: "ГБУЗ ГКБ №1",
  task: TaskEntity.execution(executionTaskFields),
  taskAgReport: [goalResult],
};

/**
 * `reportCreateDate` is a `DateTime` here, not a text as in `commonReportFields`. Its time,
 * 17:45:12, has no zero part, so dropping minutes or seconds on the way shows in the result.
 */
function commonReportInputFields() {
  return {
    taskId: "t1",
    taskDocNumber: "06.05.2024-09:05:00-М",
    taskCreateDate: "2024-05-06",
    taskIsNeedCheck: true,
    taskExecutionTime: "12:00",
    taskExecutionDate: "2024-05-10",
    authorId: "u2",
    authorFio: "Иванов И. И.",
    description: "Встреча состоялась",
    metaobjectcaption: "Отчет",
    docNumber: "10.05.2024-12:00:00-M",
    docstatuscaption: "Новый",
    reportCreateDate: DateTime.local({ year: 2024, month: 5, day: 10, hour: 17, minute: 45, second: 12 }),
    isAdditionalGoals: true,
    files: [fileInput],
  };
}

/**
 * The first row's key "g1" is the `meta` key of `goal`; goal number "2" has no counterpart among
 * the task's goals. All three report inputs hold this same array, so a test that changes it in
 * place affects the others.
 */
const goalResultInputs = [
  new TaskAgReportInputEntity({ goalNumber: "1", key: "g1", goal: "Договор", goalStatus: "1" }),
  new TaskAgReportInputEntity({ goalNumber: "2", key: "", goal: "Образцы", goalStatus: "3" }),
];

/**
 * The list is named `taskAgReports` in the inputs but `taskAgReport` in the entities.
 */
export const projectReportInputFields: Required<TaskReportProjectInputEntityFields> = {
  ...commonReportInputFields(),
  taskAgReports: goalResultInputs,
  taskCpi: [cpiInput],
};

/**
 * With no minute given it is 12:00; `end` is 45 minutes later, matching the texts in
 * `meetingReportFields`.
 */
const begin = DateTime.local({ year: 2024, month: 5, day: 10, hour: 12 });
const end = DateTime.local({ year: 2024, month: 5, day: 10, hour: 12, minute: 45 });

/**
 * Each `DateTime` serves as both the meeting time and the device time. `endLatitude` is the whole
 * number 55 beside three fractional coordinates, so both number forms occur.
 */
export const meetingReportInputFields: Required<TaskReportMeetingInputEntityFields> = {
  ...commonReportInputFields(),
  endTime: end,
  beginTime: begin,
  cagentGuid: "ca-1",
  cagentName: "ГБУЗ ГКБ №1",
  markId: "mm-1",
  markNumber: "10.05.2024-12:00:00-M",
  orderNumber: "З-100",
  meetingType: "4",
  endLatitude: 55,
  meetingTheme: "1",
  meetingResult: "1",
  beginLatitude: 55.74,
  endLongitude: 37.6,
  beginLongitude: 37.61,
  endDeviceTime: end,
  cagentPrsnGuid: "prsn-1",
  beginDeviceTime: begin,
  taskAgReports: goalResultInputs,
  cntctPrsn: [new TaskCntctPrsnInputEntity({ prsnGuid: "prsn-1" })],
  taskCpi: [cpiInput],
};

/**
 * The state is a code text here, an enum member in `executionReportFields`, and the counterparty
 * fields found there are not part of the input.
 */
export const executionReportInputFields: Required<TaskReportExecutionInputEntityFields> = {
  ...commonReportInputFields(),
  taskState: "2",
  taskAgReports: goalResultInputs,
};
