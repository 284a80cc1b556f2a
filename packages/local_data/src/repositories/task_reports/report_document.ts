import type { JsonDict } from "@vask/docdb";
import {
  TaskAgReportEntity,
  TaskMeetingResult,
  TaskMeetingTheme,
  TaskMeetingType,
  type TaskReportEntity,
  TaskReportExecutionEntity,
  TaskReportMeetingEntity,
  TaskReportProjectEntity,
  TaskState,
} from "@vask/domain";
import { readMeta } from "../../documents/document_meta.ts";
import { memberAt, optionalFlag, readTextFields, textFields } from "../../documents/stored_fields.ts";
import { localDecoders, storedRow } from "../../queries/local_decoders.ts";
import {
  contactPersonFormat,
  cpiFormat,
  type RecordFormat,
  readRecordMap,
  receivableFormat,
  writeRecordMap,
} from "../tasks/relation_maps.ts";

export const reportsCollection = "taskReport";

export class UnknownReportTypeError extends Error {
  static readonly typeName = "UnknownReportTypeError";
  override readonly name = UnknownReportTypeError.typeName;
}

const goalResultTexts = [
  "goalNumber",
  "goal",
  "goalDescription",
  "goalStatus",
  "executorId",
  "executorFio",
  "executorDescription",
] as const;

export const goalResultFormat: RecordFormat<TaskAgReportEntity> = {
  keyOf: (result) => result.meta.key,
  fieldsOf: (result) => textFields(result, goalResultTexts),
  read: (meta, record) => new TaskAgReportEntity({ meta, ...readTextFields(record, goalResultTexts) }),
};

const commonTexts = [
  "taskId",
  "taskDocNumber",
  "taskCreateDate",
  "taskExecutionTime",
  "taskExecutionDate",
  "authorId",
  "authorFio",
  "description",
  "metaobjectcaption",
  "docNumber",
  "docstatuscaption",
  "reportCreateDate",
] as const;

const meetingTexts = [
  "endTime",
  "beginTime",
  "cagentGuid",
  "cagentName",
  "markId",
  "markNumber",
  "orderNumber",
  "endLatitude",
  "beginLatitude",
  "endLongitude",
  "beginLongitude",
  "endDeviceTime",
  "cagentPrsnGuid",
  "beginDeviceTime",
] as const;

const executionTexts = ["cagentGuid", "cagentName"] as const;

/** The stored fields of a report beside "meta"; its files and its task are not stored with it. */
export function reportFields(report: TaskReportEntity): JsonDict {
  const variant = report as TaskReportProjectEntity | TaskReportMeetingEntity | TaskReportExecutionEntity;
  const common: JsonDict = {
    ...textFields(variant, commonTexts),
    taskIsNeedCheck: variant.taskIsNeedCheck ?? null,
    isAdditionalGoals: variant.isAdditionalGoals ?? null,
    taskAgReport: writeRecordMap(variant.taskAgReport, goalResultFormat),
  };
  if (variant instanceof TaskReportProjectEntity) {
    return { ...common, taskCpi: writeRecordMap(variant.taskCpi, cpiFormat) };
  }
  if (variant instanceof TaskReportExecutionEntity) {
    return { ...common, ...textFields(variant, executionTexts), taskState: variant.taskState?.index ?? null };
  }
  return {
    ...common,
    taskCpi: writeRecordMap(variant.taskCpi, cpiFormat),
    ...textFields(variant, meetingTexts),
    meetingType: variant.meetingType?.index ?? null,
    meetingTheme: variant.meetingTheme?.index ?? null,
    meetingResult: variant.meetingResult?.index ?? null,
    taskAccRec: writeRecordMap(variant.taskAccRec, receivableFormat),
    cntctPrsn: writeRecordMap(variant.cntctPrsn, contactPersonFormat),
  };
}

/** The report of a stored document; its meta key is the document id. Files and task are joined by the store. */
export function readReport(id: string, document: JsonDict): TaskReportEntity {
  const meta = readMeta(document, id);
  const common = {
    meta,
    ...readTextFields(document, commonTexts),
    taskIsNeedCheck: optionalFlag(document, "taskIsNeedCheck"),
    isAdditionalGoals: optionalFlag(document, "isAdditionalGoals"),
    taskAgReport: readRecordMap(document, "taskAgReport", goalResultFormat),
  };
  switch (meta.type) {
    case "VASK_TASK_REPORT_PROJECT":
      return new TaskReportProjectEntity({ ...common, taskCpi: readRecordMap(document, "taskCpi", cpiFormat) });
    case "VASK_TASK_REPORT_EXECUTION":
      return new TaskReportExecutionEntity({
        ...common,
        ...readTextFields(document, executionTexts),
        taskState: memberAt(TaskState.values, document, "taskState", id),
      });
    case "VASK_TASK_REPORT_MEETING":
      return new TaskReportMeetingEntity({
        ...common,
        ...readTextFields(document, meetingTexts),
        taskCpi: readRecordMap(document, "taskCpi", cpiFormat),
        meetingType: memberAt(TaskMeetingType.values, document, "meetingType", id),
        meetingTheme: memberAt(TaskMeetingTheme.values, document, "meetingTheme", id),
        meetingResult: memberAt(TaskMeetingResult.values, document, "meetingResult", id),
        taskAccRec: readRecordMap(document, "taskAccRec", receivableFormat),
        cntctPrsn: readRecordMap(document, "cntctPrsn", contactPersonFormat),
      });
    default:
      throw new UnknownReportTypeError(`Unknown task report type ${meta.type}!`);
  }
}

// The report list is read where the database runs and its rows read here, so the worker entry imports this module.
localDecoders.register(reportsCollection, storedRow);
