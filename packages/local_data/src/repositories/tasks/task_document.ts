import type { JsonDict } from "@vask/docdb";
import {
  type FileEntity,
  type TaskEntity,
  TaskExecutionEntity,
  TaskMeetingEntity,
  TaskMeetingTheme,
  TaskMeetingType,
  TaskPriceMatchingEntity,
  TaskProjectEntity,
  type TaskReportEntity,
} from "@vask/domain";
import { readMeta } from "../../documents/document_meta.ts";
import { memberAt, optionalFlag, optionalText, readTextFields, textFields } from "../../documents/stored_fields.ts";
import {
  agendaFormat,
  contactPersonFormat,
  cpiFormat,
  readRecordMap,
  receivableFormat,
  rejectReasonFormat,
  writeRecordMap,
} from "./relation_maps.ts";

export const tasksCollection = "task";

/** Which change an updated task carries in "_update_status": an edit (0, or none stored) or its removal (1). */
export const TaskUpdateStatus = { edit: 0, removed: 1 } as const;

export class UnknownTaskTypeError extends Error {
  static readonly typeName = "UnknownTaskTypeError";
  override readonly name = UnknownTaskTypeError.typeName;
}

const commonTexts = [
  "docNumber",
  "executorFio",
  "executorId",
  "description",
  "authorId",
  "authorFio",
  "taskExecutionDate",
  "taskExecutionTime",
  "metaobjectCaption",
  "createDate",
  "parentId",
  "parentTaskExecutionDate",
  "parentTaskExecutionTime",
] as const;

const priceMatchingTexts = [
  "icp",
  "cagent",
  "rcSumm",
  "eventDate",
  "rcOverprice",
  "auctionCode",
  "noticeNumber",
  "regionPriceName",
  "descriptionManager",
  "requestDeadlineDate",
] as const;

/** The fields of a price-matching task that a task read from the store keeps of the common ones. */
const priceMatchingCommonTexts = [
  "docNumber",
  "executorFio",
  "description",
  "authorFio",
  "taskExecutionDate",
  "taskExecutionTime",
  "createDate",
] as const;

/** The stored fields of a task beside "meta"; files, reports and the assortment list are not stored with it. */
export function taskFields(task: TaskEntity): JsonDict {
  const variant = task as TaskProjectEntity | TaskMeetingEntity | TaskExecutionEntity | TaskPriceMatchingEntity;
  const priceMatching = variant instanceof TaskPriceMatchingEntity;
  const common: JsonDict = {
    ...textFields(variant, commonTexts),
    isNeedCheck: variant.isNeedCheck ?? null,
    isSubtask: variant.isSubtask ?? null,
    taskAgTask: writeRecordMap(priceMatching ? undefined : variant.taskAgTask, agendaFormat),
    rejectReasons: writeRecordMap(priceMatching ? undefined : variant.rejectReasons, rejectReasonFormat),
  };
  if (variant instanceof TaskProjectEntity) return { ...common, taskCpi: writeRecordMap(variant.taskCpi, cpiFormat) };
  if (variant instanceof TaskMeetingEntity) {
    return {
      ...common,
      cntctPrsn: writeRecordMap(variant.cntctPrsn, contactPersonFormat),
      meetingTheme: variant.meetingTheme?.index ?? null,
      isRecAcc: variant.isRecAcc ?? null,
      meetingType: variant.meetingType?.index ?? null,
      taskCpi: writeRecordMap(variant.taskCpi, cpiFormat),
      cagentName: variant.cagentName ?? null,
      cagentGuid: variant.cagentGuid ?? null,
      taskAccRec: writeRecordMap(variant.taskAccRec, receivableFormat),
      auctionCode: variant.auctionCode ?? null,
      auctionId: variant.auctionId ?? null,
    };
  }
  if (variant instanceof TaskPriceMatchingEntity) return { ...common, ...textFields(variant, priceMatchingTexts) };
  return common;
}

/** What the store joins to a stored task: its files and its reports, absent when it has none. */
export interface TaskJoins {
  readonly files?: readonly FileEntity[] | undefined;
  readonly reports?: readonly TaskReportEntity[] | undefined;
}

/**
 * The task of a stored document; its meta key is the document id. Files and reports are joined by the store,
 * given here so that the entity is built once.
 */
export function readTask(id: string, document: JsonDict, joins: TaskJoins = {}): TaskEntity {
  const meta = readMeta(document, id);
  const { files, reports } = joins;
  if (meta.type === "VASK_TASK_PRICE_MATCHING") {
    return new TaskPriceMatchingEntity(
      Object.assign(
        { meta, files, reports },
        readTextFields(document, priceMatchingCommonTexts),
        readTextFields(document, priceMatchingTexts),
      ),
    );
  }
  // Object.assign rather than spreads in the middle of literals: a list reads thousands of these.
  const common = Object.assign(
    {
      meta,
      files,
      reports,
      isNeedCheck: optionalFlag(document, "isNeedCheck"),
      isSubtask: optionalFlag(document, "isSubtask"),
      taskAgTask: readRecordMap(document, "taskAgTask", agendaFormat),
      rejectReasons: readRecordMap(document, "rejectReasons", rejectReasonFormat),
    },
    readTextFields(document, commonTexts),
  );
  switch (meta.type) {
    case "VASK_TASK_PROJECT":
      return new TaskProjectEntity(Object.assign(common, { taskCpi: readRecordMap(document, "taskCpi", cpiFormat) }));
    case "VASK_TASK_MEETING":
      return new TaskMeetingEntity(
        Object.assign(common, {
          cntctPrsn: readRecordMap(document, "cntctPrsn", contactPersonFormat),
          meetingTheme: memberAt(TaskMeetingTheme.values, document, "meetingTheme", id),
          isRecAcc: optionalFlag(document, "isRecAcc"),
          meetingType: memberAt(TaskMeetingType.values, document, "meetingType", id),
          taskCpi: readRecordMap(document, "taskCpi", cpiFormat),
          cagentName: optionalText(document, "cagentName"),
          cagentGuid: optionalText(document, "cagentGuid"),
          taskAccRec: readRecordMap(document, "taskAccRec", receivableFormat),
          auctionCode: optionalText(document, "auctionCode"),
          auctionId: optionalText(document, "auctionId"),
        }),
      );
    case "VASK_TASK_EXECUTION":
      return new TaskExecutionEntity(common);
    default:
      throw new UnknownTaskTypeError(`Unknown task type ${meta.type}!`);
  }
}
