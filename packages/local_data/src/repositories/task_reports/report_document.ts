import type { JsonDict } from "@vask/docdb";
import {
  type FileEntity,
  TaskAgReportEntity,
  type TaskEntity,
  TaskExecutionEntity,
  TaskMeetingEntity,
  TaskMeetingResult,
  TaskMeetingTheme,
  TaskMeetingType,
  TaskProjectEntity,
  type TaskReportEntity,
  TaskReportExecutionEntity,
  TaskReportMeetingEntity,
  TaskReportProjectEntity,
  TaskState,
} from "@vask/domain";
import { readMeta } from "../../documents/document_meta.ts";
import { memberAt, optionalFlag, readTextFields, textFields } from "../../documents/stored_fields.ts";
import {
  contactPersonFormat,
  cpiFormat,
  declaredFormat,
  readRecordMap,
  receivableFormat,
  writeRecordMap,
} from "../tasks/relation_maps.ts";

export const reportsCollection = "taskReport";

export class UnknownReportTypeError extends Error {
  static readonly typeName = "UnknownReportTypeError";
  override readonly name = UnknownReportTypeError.typeName;
}

export const goalResultFormat = declaredFormat(TaskAgReportEntity);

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

/** What the store joins to a stored report: its files, absent when it has none, and its task. */
export interface ReportJoins {
  readonly files?: readonly FileEntity[] | undefined;
  readonly task?: TaskEntity | undefined;
}

/**
 * The report of a stored document; its meta key is the document id. Files and task are joined by the store,
 * given here so that the entity is built once; a task of another kind than the report's is left out.
 */
export function readReport(id: string, document: JsonDict, joins: ReportJoins = {}): TaskReportEntity {
  const meta = readMeta(document, id);
  const { task } = joins;
  // Object.assign rather than spreads in the middle of literals: a list reads thousands of these.
  const common = Object.assign(
    {
      meta,
      files: joins.files,
      taskIsNeedCheck: optionalFlag(document, "taskIsNeedCheck"),
      isAdditionalGoals: optionalFlag(document, "isAdditionalGoals"),
      taskAgReport: readRecordMap(document, "taskAgReport", goalResultFormat),
    },
    readTextFields(document, commonTexts),
  );
  switch (meta.type) {
    case "VASK_TASK_REPORT_PROJECT":
      return new TaskReportProjectEntity(
        Object.assign(common, {
          task: task instanceof TaskProjectEntity ? task : undefined,
          taskCpi: readRecordMap(document, "taskCpi", cpiFormat),
        }),
      );
    case "VASK_TASK_REPORT_EXECUTION":
      return new TaskReportExecutionEntity(
        Object.assign(
          common,
          {
            task: task instanceof TaskExecutionEntity ? task : undefined,
            taskState: memberAt(TaskState.values, document, "taskState", id),
          },
          readTextFields(document, executionTexts),
        ),
      );
    case "VASK_TASK_REPORT_MEETING":
      return new TaskReportMeetingEntity(
        Object.assign(
          common,
          {
            task: task instanceof TaskMeetingEntity ? task : undefined,
            taskCpi: readRecordMap(document, "taskCpi", cpiFormat),
            meetingType: memberAt(TaskMeetingType.values, document, "meetingType", id),
            meetingTheme: memberAt(TaskMeetingTheme.values, document, "meetingTheme", id),
            meetingResult: memberAt(TaskMeetingResult.values, document, "meetingResult", id),
            taskAccRec: readRecordMap(document, "taskAccRec", receivableFormat),
            cntctPrsn: readRecordMap(document, "cntctPrsn", contactPersonFormat),
          },
          readTextFields(document, meetingTexts),
        ),
      );
    default:
      throw new UnknownReportTypeError(`Unknown task report type ${meta.type}!`);
  }
}
