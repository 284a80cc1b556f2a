import {
  type ContractorsRepository,
  type CycleInfoEntity,
  type CycleInfoRepository,
  type FileEntity,
  FileInputEntity,
  Meta,
  TaskAgTaskEntity,
  TaskAgTaskInputEntity,
  TaskCntctPrsnEntity,
  TaskCntctPrsnInputEntity,
  TaskCpiEntity,
  TaskCpiInputEntity,
  type TaskEntity,
  type TaskEntityCommonFields,
  TaskExecutionEntity,
  TaskExecutionInputEntity,
  type TaskInputEntity,
  type TaskInputEntityCommonFields,
  TaskMeetingEntity,
  TaskMeetingInputEntity,
  TaskMeetingTheme,
  TaskMeetingType,
  TaskProjectEntity,
  TaskProjectInputEntity,
  type TaskReportEntity,
  TaskReportMeetingEntity,
  TaskReportProjectEntity,
} from "@vask/domain";
import { DocumentNotFoundError } from "../reference_store.ts";
import { UnknownTaskTypeError } from "./task_document.ts";

// A task made or changed on the device from the input of its form, and a stored task as the input it is
// uploaded with.

/** The local stores a task made from an input reads: product rows and the counterparty's name. */
export interface TaskInputStores {
  readonly cycleInfo: CycleInfoRepository;
  readonly contractors: ContractorsRepository;
}

const newTaskTypes = {
  project: "VASK_TASK_PROJECT",
  meeting: "VASK_TASK_MEETING",
  execution: "VASK_TASK_EXECUTION",
} as const;

/** The fields a task and its input share by name and meaning. */
const sharedFields = [
  "docNumber",
  "executorId",
  "description",
  "authorId",
  "taskExecutionDate",
  "taskExecutionTime",
  "isNeedCheck",
  "isSubtask",
  "parentId",
  "parentTaskExecutionDate",
  "parentTaskExecutionTime",
] as const satisfies readonly (keyof TaskInputEntityCommonFields & keyof TaskEntityCommonFields)[];

/** The named fields of an entity or input, for the other of the two. */
export function pickFields<T, K extends keyof T & string>(source: T, names: readonly K[]): Pick<T, K> {
  return Object.fromEntries(names.map((name) => [name, source[name]])) as Pick<T, K>;
}

/** The meta of a task or report made on the device: no key yet, status "Новый". */
export function newDocumentMeta(type: string): Meta {
  return new Meta({ key: "", type, editable: true, docstatusid: 1, docstatuscaption: "Новый" });
}

/**
 * The task an input describes, under the meta of the task it edits or a new one. Names, files, reports, reject
 * reasons, receivables and the auction code stay empty; product rows keep what the edited task knew of them.
 */
export async function taskFromInput(
  input: TaskInputEntity,
  stores: TaskInputStores,
  edited?: TaskEntity,
): Promise<TaskEntity> {
  const variant = input as TaskProjectInputEntity | TaskMeetingInputEntity | TaskExecutionInputEntity;
  const kind = variant.kind;
  const carried = productsOf(edited);
  const common = {
    meta: edited?.meta ?? newDocumentMeta(newTaskTypes[kind]),
    ...keptByEdit(edited, variant),
    ...pickFields(variant, sharedFields),
    taskAgTask: variant.taskAgTask?.map(
      (item, index) =>
        new TaskAgTaskEntity({
          meta: positionMeta(index),
          goalNumber: item.goalNumber,
          goal: item.goal,
          goalDescription: item.goalDescription,
        }),
    ),
  };
  if (variant instanceof TaskProjectInputEntity) {
    return new TaskProjectEntity({ ...common, taskCpi: await productRows(variant.taskCpi, stores.cycleInfo, carried) });
  }
  if (variant instanceof TaskMeetingInputEntity) {
    const guid = variant.cagentGuid;
    const before = edited instanceof TaskMeetingEntity ? edited : undefined;
    return new TaskMeetingEntity({
      ...common,
      createDate: variant.createDate,
      taskCpi: await productRows(variant.taskCpi, stores.cycleInfo, carried),
      cntctPrsn: contactPersons(variant.cntctPrsn),
      meetingTheme: TaskMeetingTheme.values.find((member) => member.code === variant.meetingTheme),
      meetingType: TaskMeetingType.values.find((member) => member.code === variant.meetingType),
      isRecAcc: variant.isRecAcc,
      cagentGuid: guid,
      cagentName: guid === undefined ? undefined : await counterpartyName(guid, stores.contractors, before),
      auctionId: variant.auctionId,
      auctionCode: before?.auctionId === variant.auctionId ? before?.auctionCode : undefined,
    });
  }
  return new TaskExecutionEntity(common);
}

/**
 * What an edit leaves as it was although its input does not carry it: the names of the author and executor it
 * keeps, the backend's caption of the kind, the creation date and the reject reasons.
 */
function keptByEdit(
  edited: TaskEntity | undefined,
  input: TaskInputEntityCommonFields,
): Partial<TaskEntityCommonFields> {
  if (edited === undefined) return {};
  return {
    executorFio: edited.executorId === input.executorId ? edited.executorFio : undefined,
    authorFio: edited.authorId === input.authorId ? edited.authorFio : undefined,
    metaobjectCaption: edited.metaobjectCaption,
    createDate: edited.createDate,
    rejectReasons: edited.rejectReasons,
  };
}

/** The counterparty's stored name; one the device does not hold keeps the name the edited task gave it. */
async function counterpartyName(
  guid: string,
  contractors: ContractorsRepository,
  edited: TaskMeetingEntity | undefined,
): Promise<string | undefined> {
  try {
    return (await contractors.get(guid)).name;
  } catch (error) {
    if (!(error instanceof DocumentNotFoundError) || edited?.cagentGuid !== guid) throw error;
    return edited.cagentName;
  }
}

/** The product rows a task or report carries; the kinds without products have none. */
export function productsOf(owner: TaskEntity | TaskReportEntity | undefined): readonly TaskCpiEntity[] {
  const withProducts =
    owner instanceof TaskProjectEntity ||
    owner instanceof TaskMeetingEntity ||
    owner instanceof TaskReportProjectEntity ||
    owner instanceof TaskReportMeetingEntity;
  return (withProducts ? owner.taskCpi : undefined) ?? [];
}

/** Agenda items and contact persons made from an input are keyed by their place in it. */
export function positionMeta(index: number): Meta {
  return new Meta({ key: String(index), type: "", editable: true });
}

/**
 * Product rows of an input, filled from the cycle-information records they name. The device need not hold every
 * record a row names (the backend may refer to one never downloaded): such a row keeps its record's key as its id
 * and the names of the row `carried` by the task or report it comes from.
 */
export async function productRows(
  rows: readonly TaskCpiInputEntity[] | undefined,
  cycleInfo: CycleInfoRepository,
  carried: readonly TaskCpiEntity[] = [],
): Promise<TaskCpiEntity[] | undefined> {
  if (rows === undefined) return undefined;
  const products: TaskCpiEntity[] = [];
  for (const row of rows) {
    const key = row.clcPrdInfoId;
    const record = key === undefined ? undefined : await storedCycleInfo(cycleInfo, key);
    const known = record === undefined ? carried.find((product) => product.clcPrdInfoId === key) : undefined;
    products.push(
      new TaskCpiEntity({
        id: record?.meta.key ?? key ?? "",
        meta: new Meta({ key: "", type: "", editable: true }),
        clcPrdInfoId: key,
        cpiNmclName: record?.nmclName ?? known?.cpiNmclName,
        cpiMainSupplier: record?.mainSupplier ?? known?.cpiMainSupplier,
        cpiDrugName: record?.drugName ?? known?.cpiDrugName,
        cpiMnfctrName: record?.mnfctrName ?? known?.cpiMnfctrName,
        cpiMnfctrCountry: record?.mnfctrCountry ?? known?.cpiMnfctrCountry,
        cpiMnnName: record?.mnnName ?? known?.cpiMnnName,
      }),
    );
  }
  return products;
}

async function storedCycleInfo(cycleInfo: CycleInfoRepository, key: string): Promise<CycleInfoEntity | undefined> {
  try {
    return await cycleInfo.getCycleInfo(key);
  } catch (error) {
    if (error instanceof DocumentNotFoundError) return undefined;
    throw error;
  }
}

export class IncompleteAgendaItemError extends Error {
  static readonly typeName = "IncompleteAgendaItemError";
  override readonly name = IncompleteAgendaItemError.typeName;
}

/** The input a stored task is uploaded with, carrying the given files; price-matching tasks have none. */
export function taskInput(task: TaskEntity, files: readonly FileEntity[]): TaskInputEntity {
  const variant = task as TaskProjectEntity | TaskMeetingEntity | TaskExecutionEntity;
  if (
    !(
      variant instanceof TaskProjectEntity ||
      variant instanceof TaskMeetingEntity ||
      variant instanceof TaskExecutionEntity
    )
  ) {
    throw new UnknownTaskTypeError(`Unknown task type ${task.meta.type}!`);
  }
  const common = {
    files: fileInputs(files),
    ...pickFields(variant, sharedFields),
    taskAgTask: variant.taskAgTask?.map((item) => agendaInput(item, task.meta.key)),
  };
  if (variant instanceof TaskProjectEntity) {
    return new TaskProjectInputEntity({ ...common, taskCpi: productInputs(variant.taskCpi) });
  }
  if (variant instanceof TaskMeetingEntity) {
    return new TaskMeetingInputEntity({
      ...common,
      createDate: variant.createDate,
      cagentGuid: variant.cagentGuid,
      isRecAcc: variant.isRecAcc,
      auctionId: variant.auctionId,
      meetingTheme: variant.meetingTheme?.code,
      meetingType: variant.meetingType?.code,
      taskCpi: productInputs(variant.taskCpi),
      cntctPrsn: contactPersonInputs(variant.cntctPrsn),
    });
  }
  return new TaskExecutionInputEntity(common);
}

function agendaInput(item: TaskAgTaskEntity, taskKey: string): TaskAgTaskInputEntity {
  const { goalNumber, goal, goalDescription } = item;
  if (goalNumber === undefined || goal === undefined || goalDescription === undefined) {
    throw new IncompleteAgendaItemError(`An agenda item of the task ${taskKey} lacks its number, goal or description`);
  }
  return new TaskAgTaskInputEntity({ goalNumber, goal, goalDescription });
}

/** Contact persons of an input, keyed by their place in it; names and addresses stay empty. */
export function contactPersons(
  persons: readonly TaskCntctPrsnInputEntity[] | undefined,
): TaskCntctPrsnEntity[] | undefined {
  return persons?.map(
    (person, index) =>
      new TaskCntctPrsnEntity({
        meta: positionMeta(index),
        prsnGuid: person.prsnGuid,
        emailId: person.emailId,
        phoneId: person.phoneId,
        post: person.post,
        cagentComment: person.cagentComment,
      }),
  );
}

export function contactPersonInputs(
  persons: readonly TaskCntctPrsnEntity[] | undefined,
): TaskCntctPrsnInputEntity[] | undefined {
  return persons?.map(
    (person) =>
      new TaskCntctPrsnInputEntity({
        prsnGuid: person.prsnGuid,
        emailId: person.emailId,
        phoneId: person.phoneId,
        post: person.post,
        cagentComment: person.cagentComment,
      }),
  );
}

export function productInputs(rows: readonly TaskCpiEntity[] | undefined): TaskCpiInputEntity[] | undefined {
  return rows?.map((row) => new TaskCpiInputEntity({ clcPrdInfoId: row.clcPrdInfoId }));
}

/** Files as they are sent with their owner; a file stored without content goes with the empty text. */
export function fileInputs(files: readonly FileEntity[]): FileInputEntity[] {
  return files.map(
    (file) =>
      new FileInputEntity({
        name: file.name,
        contentType: file.contentType,
        data: file.data ?? "",
        parent: file.parent,
        parentKey: file.parentKey,
      }),
  );
}
