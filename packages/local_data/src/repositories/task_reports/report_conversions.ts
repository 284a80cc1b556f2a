import {
  type CycleInfoRepository,
  DateTime,
  type FileEntity,
  FormatError,
  Meta,
  stringToDouble,
  TaskAgReportEntity,
  TaskAgReportInputEntity,
  type TaskAgTaskEntity,
  type TaskEntity,
  TaskExecutionEntity,
  TaskMeetingEntity,
  TaskMeetingResult,
  TaskMeetingTheme,
  TaskMeetingType,
  TaskProjectEntity,
  type TaskReportEntity,
  TaskReportExecutionEntity,
  TaskReportExecutionInputEntity,
  type TaskReportInputEntity,
  TaskReportMeetingEntity,
  TaskReportMeetingInputEntity,
  TaskReportProjectEntity,
  TaskReportProjectInputEntity,
  TaskState,
} from "@vask/domain";
import { encodeReal } from "@vask/korvo_client";
import { StoredFieldError } from "../../documents/stored_fields.ts";
import {
  contactPersonInputs,
  contactPersons,
  fileInputs,
  newDocumentMeta,
  pickFields,
  productInputs,
  productRows,
  productsOf,
} from "../tasks/task_conversions.ts";

// A report made or changed on the device from its form's input, and a stored report as the input it is uploaded
// with. Date-times travel as "yyyy-MM-dd HH:mm:ss.SSS" texts, coordinates as decimal texts ("37.0").

/** The local stores a report made from an input reads: its task and the product rows' records. */
export interface ReportInputStores {
  /** The stored task of the key; none when the device does not hold it. */
  readonly task: (key: string) => Promise<TaskEntity | undefined>;
  readonly cycleInfo: CycleInfoRepository;
}

const newReportTypes = {
  project: "VASK_TASK_REPORT_PROJECT",
  meeting: "VASK_TASK_REPORT_MEETING",
  execution: "VASK_TASK_REPORT_EXECUTION",
} as const;

const sharedFields = [
  "taskId",
  "taskDocNumber",
  "taskCreateDate",
  "taskIsNeedCheck",
  "taskExecutionTime",
  "taskExecutionDate",
  "authorId",
  "authorFio",
  "description",
  "metaobjectcaption",
  "docNumber",
  "docstatuscaption",
  "isAdditionalGoals",
] as const satisfies readonly (keyof TaskReportInputEntity & keyof TaskReportEntity)[];

/**
 * The report an input describes, under the meta of the report it edits or a new one, with its task read from the
 * store when the device holds it. Product rows keep what the task and the edited report knew of them.
 */
export async function reportFromInput(
  input: TaskReportInputEntity,
  stores: ReportInputStores,
  edited?: TaskReportEntity,
): Promise<TaskReportEntity> {
  const variant = input as TaskReportProjectInputEntity | TaskReportMeetingInputEntity | TaskReportExecutionInputEntity;
  const task = variant.taskId === undefined ? undefined : await stores.task(variant.taskId);
  const carried = [...productsOf(task), ...productsOf(edited)];
  const common = {
    meta: edited?.meta ?? newDocumentMeta(newReportTypes[variant.kind]),
    ...pickFields(variant, sharedFields),
    reportCreateDate: variant.reportCreateDate?.toString(),
    taskAgReport: variant.taskAgReports?.map((result, index) => goalResult(result, index, task?.taskAgTask ?? [])),
  };
  if (variant instanceof TaskReportProjectInputEntity) {
    return new TaskReportProjectEntity({
      ...common,
      task: task instanceof TaskProjectEntity ? task : undefined,
      taskCpi: await productRows(variant.taskCpi, stores.cycleInfo, carried),
    });
  }
  if (variant instanceof TaskReportMeetingInputEntity) {
    return new TaskReportMeetingEntity({
      ...common,
      task: task instanceof TaskMeetingEntity ? task : undefined,
      taskCpi: await productRows(variant.taskCpi, stores.cycleInfo, carried),
      endTime: variant.endTime?.toString(),
      beginTime: variant.beginTime?.toString(),
      endDeviceTime: variant.endDeviceTime?.toString(),
      beginDeviceTime: variant.beginDeviceTime?.toString(),
      endLatitude: decimal(variant.endLatitude),
      beginLatitude: decimal(variant.beginLatitude),
      endLongitude: decimal(variant.endLongitude),
      beginLongitude: decimal(variant.beginLongitude),
      cagentGuid: variant.cagentGuid,
      cagentName: variant.cagentName,
      markId: variant.markId,
      markNumber: variant.markNumber,
      orderNumber: variant.orderNumber,
      cagentPrsnGuid: variant.cagentPrsnGuid,
      meetingType: TaskMeetingType.values.find((member) => member.code === variant.meetingType),
      meetingTheme: TaskMeetingTheme.values.find((member) => member.code === variant.meetingTheme),
      meetingResult: TaskMeetingResult.values.find((member) => member.code === variant.meetingResult),
      cntctPrsn: contactPersons(variant.cntctPrsn),
    });
  }
  return new TaskReportExecutionEntity({
    ...common,
    task: task instanceof TaskExecutionEntity ? task : undefined,
    taskState: TaskState.values.find((member) => member.code === variant.taskState),
  });
}

/**
 * A goal result keeps the key of its backend item, or takes its place in the input. A meeting report sends only
 * each goal's result: the goal's own texts are those of the task's goal of that key.
 */
function goalResult(
  input: TaskAgReportInputEntity,
  index: number,
  taskGoals: readonly TaskAgTaskEntity[],
): TaskAgReportEntity {
  const key = input.key === undefined || input.key === "" ? String(index) : input.key;
  const { goalStatus, executorId, executorFio, executorDescription } = input;
  const goalOfTask = taskGoals.find((item) => item.meta.key === input.key);
  return new TaskAgReportEntity({
    meta: new Meta({ key, type: "", editable: true }),
    goalNumber: input.goalNumber ?? goalOfTask?.goalNumber,
    goal: input.goal ?? goalOfTask?.goal,
    goalDescription: input.goalDescription ?? goalOfTask?.goalDescription,
    goalStatus,
    executorId,
    executorFio,
    executorDescription,
  });
}

/**
 * The meeting form sends each goal's result only (its key, executor, status and note); the goal's own texts
 * stay as the report holds them, so an unchanged goal matches its stored result and a changed one keeps them.
 */
export function withStoredGoalTexts(input: TaskReportInputEntity, report: TaskReportEntity): TaskReportInputEntity {
  if (!(input instanceof TaskReportMeetingInputEntity) || !(report instanceof TaskReportMeetingEntity)) return input;
  const stored = new Map((report.taskAgReport ?? []).map((result) => [result.meta.key, result]));
  return input.copyWith({
    taskAgReports: input.taskAgReports?.map((row) => {
      const result = row.key === undefined ? undefined : stored.get(row.key);
      if (result === undefined) return row;
      return new TaskAgReportInputEntity({
        ...row,
        goalNumber: row.goalNumber ?? result.goalNumber,
        goal: row.goal ?? result.goal,
        goalDescription: row.goalDescription ?? result.goalDescription,
        executorFio: row.executorFio ?? result.executorFio,
      });
    }),
  });
}

/** The input a stored report is uploaded with, carrying the given files. */
export function reportInput(report: TaskReportEntity, files: readonly FileEntity[]): TaskReportInputEntity {
  const variant = report as TaskReportProjectEntity | TaskReportMeetingEntity | TaskReportExecutionEntity;
  const key = report.meta.key;
  const common = {
    ...pickFields(variant, sharedFields),
    reportCreateDate: dateTime(variant.reportCreateDate, key),
    files: fileInputs(files),
    taskAgReports: variant.taskAgReport?.map(
      (result) =>
        new TaskAgReportInputEntity({
          goalNumber: result.goalNumber,
          key: result.meta.key,
          goal: result.goal,
          goalDescription: result.goalDescription,
          executorId: result.executorId,
          executorFio: result.executorFio,
          goalStatus: result.goalStatus,
          executorDescription: result.executorDescription,
        }),
    ),
  };
  if (variant instanceof TaskReportProjectEntity) {
    return new TaskReportProjectInputEntity({ ...common, taskCpi: productInputs(variant.taskCpi) });
  }
  if (variant instanceof TaskReportExecutionEntity) {
    return new TaskReportExecutionInputEntity({ ...common, taskState: variant.taskState?.code });
  }
  return new TaskReportMeetingInputEntity({
    ...common,
    endTime: dateTime(variant.endTime, key),
    beginTime: dateTime(variant.beginTime, key),
    endDeviceTime: dateTime(variant.endDeviceTime, key),
    beginDeviceTime: dateTime(variant.beginDeviceTime, key),
    endLatitude: number(variant.endLatitude, key),
    beginLatitude: number(variant.beginLatitude, key),
    endLongitude: number(variant.endLongitude, key),
    beginLongitude: number(variant.beginLongitude, key),
    meetingType: variant.meetingType?.code,
    meetingTheme: variant.meetingTheme?.code,
    meetingResult: variant.meetingResult?.code,
    cagentGuid: variant.cagentGuid,
    cagentName: variant.cagentName,
    markId: variant.markId,
    markNumber: variant.markNumber,
    orderNumber: variant.orderNumber,
    cagentPrsnGuid: variant.cagentPrsnGuid,
    taskCpi: productInputs(variant.taskCpi),
    cntctPrsn: contactPersonInputs(variant.cntctPrsn),
  });
}

function decimal(value: number | undefined): string | undefined {
  return value === undefined ? undefined : encodeReal(value);
}

function dateTime(text: string | undefined, key: string): DateTime | undefined {
  if (text === undefined) return undefined;
  const value = DateTime.tryParse(text);
  if (value === undefined) throw new StoredFieldError(`The report ${key} has an unreadable date-time "${text}"`);
  return value;
}

function number(text: string | undefined, key: string): number | undefined {
  if (text === undefined) return undefined;
  const unreadable = new StoredFieldError(`The report ${key} has an unreadable number "${text}"`);
  let value: number;
  try {
    value = stringToDouble(text);
  } catch (error) {
    throw error instanceof FormatError ? unreadable : error;
  }
  if (!Number.isFinite(value)) throw unreadable;
  return value;
}
