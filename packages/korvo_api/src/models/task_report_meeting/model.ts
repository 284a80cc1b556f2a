/*
 * Describes how a meeting report item is read and written, and turns it into a domain entity. The
 * data record keeps the texts as they were sent; only `intoEntity` looks up the three meeting
 * codes. The related rows and the task are records of their own, and each is converted by its own
 * `intoEntity`. The result is one flat entity that joins meta, data and relations.
 */
import { TaskMeetingResult, TaskMeetingTheme, TaskMeetingType, TaskReportMeetingEntity } from "@vask/domain";
import type { RecordType } from "../core/field_kind.ts";
import { valuesOf } from "../core/field_values.ts";
import { field } from "../core/fields.ts";
import { IncludedConverter } from "../core/included_converter.ts";
import { defineRecord } from "../core/record_model.ts";
import { FileModel } from "../file/model.ts";
import { MetaModel } from "../meta/model.ts";
import { TaskAccRecModel } from "../task_acc_rec/model.ts";
import { TaskAgReportModel } from "../task_ag_report/model.ts";
import { TaskCntctPrsnModel } from "../task_cntct_prsn/model.ts";
import { TaskCpiModel } from "../task_cpi/model.ts";
import { TaskMeetingModel } from "../task_meeting/model.ts";
import { taskReportCommonFields } from "../task_report/common_fields.ts";
import type { TaskReportModel } from "../task_report/model.ts";

/**
 * Used twice, to define the data record and to pick the values copied into the entity, so a field
 * added here reaches both. The shared report fields come first.
 */
const dataFields = {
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
export class TaskReportMeetingDataModel extends defineRecord("TaskReportMeetingDataModel", dataFields) {}

/**
 * The record classes are given through functions, so a class is looked up when its function is
 * called and not when this object is built. That matters for records that refer to each other. The
 * field order is also the order of the written keys, with the task first.
 */
export class TaskReportMeetingIncludedModel extends defineRecord("TaskReportMeetingIncludedModel", {
  // Typed here: the task's own included reports lead back to this record.
  task: field.optionalRecord((): RecordType<TaskMeetingModel> => TaskMeetingModel),
  taskAgReport: field.list(() => TaskAgReportModel),
  taskCpi: field.list(() => TaskCpiModel),
  taskAccRec: field.list(() => TaskAccRecModel),
  cntctPrsn: field.list(() => TaskCntctPrsnModel),
  files: field.list(() => FileModel),
}) {}

/**
 * The list holds the same six relations as the record above, and the two are kept in step by hand.
 */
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
  implements TaskReportModel
{
  /**
   * Being readonly, this has the literal type "meeting", which lets a check on `kind` tell the
   * report kinds apart.
   */
  readonly kind = "meeting";

  intoEntity(): TaskReportMeetingEntity {
    const data = this.data;
    const included = this.included;
    // The three lookups come after the spread because it sets the same names to raw codes:
    // `meetingType` "2" is replaced by its member, and an unknown code such as "9" by undefined.
    // The optional chaining keeps an absent relation undefined, so it stays distinct from an empty
    // list.
    return new TaskReportMeetingEntity({
      meta: this.meta.intoEntity(),
      ...valuesOf(dataFields, data),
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
