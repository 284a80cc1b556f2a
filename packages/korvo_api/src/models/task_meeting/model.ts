import {
  TaskMeetingEntity,
  TaskMeetingResult,
  TaskMeetingTheme,
  TaskMeetingType,
  TaskReportMeetingEntity,
} from "@vask/domain";
import { bodyField } from "../core/body_field_kinds.ts";
import { valuesOf } from "../core/field_values.ts";
import { field } from "../core/fields.ts";
import { IncludedConverter } from "../core/included_converter.ts";
import { defineRecord } from "../core/record_model.ts";
import type { RecordType } from "../core/record_types.ts";
import { FileModel } from "../file/model.ts";
import { MetaModel } from "../meta/model.ts";
import { taskRelationsOf } from "../task/task_fields.ts";
import type { TaskKindModel } from "../task/task_model_kind.ts";
import { TaskAccRecModel } from "../task_acc_rec/model.ts";
import { TaskAgReportModel } from "../task_ag_report/model.ts";
import { TaskAgTaskModel } from "../task_ag_task/model.ts";
import { TaskCntctPrsnModel } from "../task_cntct_prsn/model.ts";
import { TaskCpiModel } from "../task_cpi/model.ts";
import { TaskRejectReasonModel } from "../task_reject_reason/model.ts";
import { taskReportCommonFields } from "../task_report/common_fields.ts";
import type { TaskReportKindModel } from "../task_report/task_report_model_kind.ts";

const dataFields = {
  parentId: field.optionalText(),
  docNumber: field.optionalText(),
  executorId: field.optionalText(),
  executorFio: field.optionalText(),
  isRecAcc: field.flag(),
  description: field.optionalText(),
  authorId: field.optionalText(),
  meetingType: field.optionalText(),
  taskExecutionDate: field.optionalText(),
  cagentName: field.optionalText(),
  authorFio: field.optionalText(),
  taskExecutionTime: bodyField.executionTime(),
  cagentGuid: field.optionalText(),
  meetingTheme: field.optionalText(),
  metaobjectCaption: field.optionalText(),
  isSubtask: field.flag(),
  isNeedCheck: field.flag(),
  createDate: field.optionalText(),
  auctionId: field.optionalText(),
  auctionCode: field.optionalText(),
  parentTaskExecutionDate: field.optionalText(),
  parentTaskExecutionTime: field.optionalText(),
};

/** The "data" of a meeting task; dates and times stay texts, theme and type their codes. */
export class TaskMeetingDataModel extends defineRecord("TaskMeetingDataModel", dataFields) {}

export class MeetingTaskIncludedModel extends defineRecord("MeetingTaskIncludedModel", {
  taskAgTask: field.list(() => TaskAgTaskModel),
  taskCpi: field.list(() => TaskCpiModel),
  cntctPrsn: field.list(() => TaskCntctPrsnModel),
  taskAccRec: field.list(() => TaskAccRecModel),
  files: field.list(() => FileModel),
  taskReports: field.list(() => TaskReportMeetingModel),
  rejectReasons: field.list(() => TaskRejectReasonModel),
}) {}

export const MeetingTaskIncludedConverter = new IncludedConverter(
  ["taskAgTask", "taskCpi", "cntctPrsn", "taskAccRec", "files", "taskReports", "rejectReasons"],
  () => MeetingTaskIncludedModel,
);

/** A meeting task item ("VASK_TASK_MEETING") with its related rows and reports. */
export class TaskMeetingModel
  extends defineRecord("TaskMeetingModel", {
    meta: field.record(() => MetaModel),
    data: field.record(() => TaskMeetingDataModel),
    included: field.included(() => MeetingTaskIncludedConverter),
  })
  implements TaskKindModel
{
  readonly kind = "meeting";

  intoEntity(): TaskMeetingEntity {
    const data = this.data;
    const included = this.included;
    return new TaskMeetingEntity({
      meta: this.meta.intoEntity(),
      ...valuesOf(dataFields, data),
      meetingType: TaskMeetingType.byCode(data.meetingType),
      meetingTheme: TaskMeetingTheme.byCode(data.meetingTheme),
      ...taskRelationsOf(included),
      taskCpi: included?.taskCpi?.map((row) => row.intoEntity()),
      cntctPrsn: included?.cntctPrsn?.map((row) => row.intoEntity()),
      taskAccRec: included?.taskAccRec?.map((row) => row.intoEntity()),
    });
  }
}

// The meeting report: its included task leads back to the records above, so both are declared together.

const reportDataFields = {
  ...taskReportCommonFields,
  ...field.optionalTexts([
    "endTime",
    "beginTime",
    "cagentGuid",
    "cagentName",
    "markId",
    "markNumber",
    "orderNumber",
    "meetingType",
    "endLatitude",
    "meetingTheme",
    "meetingResult",
    "beginLatitude",
    "endLongitude",
    "beginLongitude",
    "endDeviceTime",
    "cagentPrsnGuid",
    "beginDeviceTime",
  ]),
};

/** The "data" of a meeting report; times, coordinates and the device-time markers stay the texts sent. */
export class TaskReportMeetingDataModel extends defineRecord("TaskReportMeetingDataModel", reportDataFields) {}

export class TaskReportMeetingIncludedModel extends defineRecord("TaskReportMeetingIncludedModel", {
  // Typed here: the task's own included reports lead back to this record.
  task: field.optionalRecord((): RecordType<TaskMeetingModel> => TaskMeetingModel),
  taskAgReport: field.list(() => TaskAgReportModel),
  taskCpi: field.list(() => TaskCpiModel),
  taskAccRec: field.list(() => TaskAccRecModel),
  cntctPrsn: field.list(() => TaskCntctPrsnModel),
  files: field.list(() => FileModel),
}) {}

export const TaskReportMeetingIncludedConverter = new IncludedConverter(
  ["taskAgReport", "taskCpi", "taskAccRec", "cntctPrsn", "files", "task"],
  () => TaskReportMeetingIncludedModel,
);

/** A meeting report item ("VASK_TASK_REPORT_MEETING") with its task and related rows. */
export class TaskReportMeetingModel
  extends defineRecord("TaskReportMeetingModel", {
    meta: field.record(() => MetaModel),
    data: field.record(() => TaskReportMeetingDataModel),
    included: field.included(() => TaskReportMeetingIncludedConverter),
  })
  implements TaskReportKindModel
{
  readonly kind = "meeting";

  intoEntity(): TaskReportMeetingEntity {
    const data = this.data;
    const included = this.included;
    return new TaskReportMeetingEntity({
      meta: this.meta.intoEntity(),
      ...valuesOf(reportDataFields, data),
      meetingType: TaskMeetingType.byCode(data.meetingType),
      meetingTheme: TaskMeetingTheme.byCode(data.meetingTheme),
      meetingResult: TaskMeetingResult.byCode(data.meetingResult),
      task: included?.task?.intoEntity(),
      taskAgReport: included?.taskAgReport?.map((row) => row.intoEntity()),
      taskCpi: included?.taskCpi?.map((row) => row.intoEntity()),
      taskAccRec: included?.taskAccRec?.map((row) => row.intoEntity()),
      cntctPrsn: included?.cntctPrsn?.map((row) => row.intoEntity()),
      files: included?.files?.map((file) => file.intoEntity()),
    });
  }
}
