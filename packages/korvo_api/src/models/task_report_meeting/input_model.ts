import type { TaskReportMeetingInputEntity } from "@vask/domain";
import { bodyField } from "../core/body_field_kinds.ts";
import { valuesOf } from "../core/field_values.ts";
import { field } from "../core/fields.ts";
import { defineRecord } from "../core/record_model.ts";
import { FileInputModel } from "../file/model.ts";
import { TaskAgReportEditModel } from "../task_ag_report_input/model.ts";
import { TaskCntctPrsnInputModel, TaskCpiInputModel } from "../task_input/row_models.ts";
import { goalResultsField, taskReportInputHeadFields } from "../task_report/input_fields.ts";

// The meeting's times go with their time of day: the report tells when the meeting began and ended.
const fields = {
  ...taskReportInputHeadFields,
  reportCreateDate: bodyField.reportDateTime(),
  endTime: bodyField.reportDateTime(),
  beginTime: bodyField.reportDateTime(),
  cagentGuid: field.optionalText(),
  cagentName: field.optionalText(),
  markNumber: field.optionalText(),
  orderNumber: field.optionalText(),
  meetingType: field.optionalText(),
  endLatitude: field.optionalReal(),
  meetingTheme: field.optionalText(),
  meetingResult: field.optionalText(),
  beginLatitude: field.optionalReal(),
  endLongitude: field.optionalReal(),
  beginLongitude: field.optionalReal(),
  cagentPrsnGuid: field.optionalText(),
  beginDeviceTime: bodyField.reportDateTime(),
  endDeviceTime: bodyField.reportDateTime(),
  files: field.list(() => FileInputModel),
  taskAgReports: goalResultsField(),
  cntctPrsn: field.list(() => TaskCntctPrsnInputModel),
  taskCpi: field.list(() => TaskCpiInputModel),
};

/**
 * The body of a meeting report (block "taskReportMeeting"). The meeting mark is linked by its own action,
 * so "markId" is not sent; every goal result goes with its key.
 */
export class TaskReportMeetingInputModel extends defineRecord("TaskReportMeetingInputModel", fields, {
  reader: false,
}) {
  static fromEntity(input: TaskReportMeetingInputEntity): TaskReportMeetingInputModel {
    return new TaskReportMeetingInputModel({
      ...valuesOf(fields, input),
      files: input.files?.map((file) => FileInputModel.fromEntity(file)),
      taskAgReports: input.taskAgReports?.map((result) => TaskAgReportEditModel.fromEntity(result)),
      cntctPrsn: input.cntctPrsn?.map((person) => TaskCntctPrsnInputModel.fromEntity(person)),
      taskCpi: input.taskCpi?.map((product) => TaskCpiInputModel.fromEntity(product)),
    });
  }
}
