import { and, type Condition, type Database, type JsonDict, property } from "@vask/docdb";
import {
  FileEntity,
  FileFilter,
  type FileInputEntity,
  Meta,
  SyncException,
  SyncType,
  type TaskEntity,
  type TaskReportDocumentType,
  type TaskReportEntity,
  type TaskReportFilter,
  type TaskReportInputEntity,
  TaskReportMeetingInputEntity,
  type TaskReportMeetingMarkLink,
  type TaskReportRepository,
  type TaskReportUpdate,
} from "@vask/domain";
import { type TaskReportRepositoryImpl, taskReportCreation } from "@vask/korvo_api";
import { FieldContain, FilterField, Paging } from "@vask/query";
import type { LocalDataController } from "../../controller/local_data_controller.ts";
import { LocalStatus, readStatus, statusField } from "../../documents/local_status.ts";
import { optionalText } from "../../documents/stored_fields.ts";
import { applyLimit, filterCondition } from "../../queries/local_queries.ts";
import { readEach } from "../../queries/query_in_isolate.ts";
import { originalField, scalarFields } from "../../repository/entity_local_repository.ts";
import { InvalidPendingDocumentError } from "../../repository/invalid_pending_document_error.ts";
import {
  type ChildLink,
  LocalRepository,
  type LocalRepositoryHost,
  requireRepository,
  type UploadStep,
} from "../../repository/local_repository.ts";
import { acceptedOrThrow } from "../../repository/remote_action.ts";
import { errorText } from "../../sync/error_text.ts";
import { LocalCyclicPrdInfoRepository } from "../cycle_info/local_cyclic_prd_info_repository.ts";
import { FileOwnerRepository } from "../file_owner_repository.ts";
import { groupBy } from "../group_by.ts";
import { meetingMarksCollection, reportEntryReference, reportsField } from "../meeting_marks/meeting_mark_document.ts";
import { LocalTasksRepository } from "../tasks/local_tasks_repository.ts";
import { readTask, tasksCollection } from "../tasks/task_document.ts";
import { type ReportInputStores, reportFromInput, reportInput, withStoredGoalTexts } from "./report_conversions.ts";
import { readReport, reportFields, reportsCollection } from "./report_document.ts";

export const reportResources = ["taskReport", "taskReportMeeting", "taskReportProject", "taskReportExecution"] as const;

/** Set by an offline link of a synchronised report to a meeting mark, which its upload sends on its own. */
export const pendingMarkLinkField = "_pendingMarkLink";

const meetingMarkResource = "meetingMark";

/**
 * Task reports in "taskReport", their files in "files". Reads are local with each report's task joined in;
 * changes go to the backend while it is reachable and the report is as the backend has it, and wait for the
 * upload otherwise. A report waits, too, while its task is only on the device.
 */
export class LocalTaskReportRepository
  extends FileOwnerRepository<TaskReportEntity, TaskReportRepositoryImpl>
  implements TaskReportRepository
{
  static readonly typeName = "LocalTaskReportRepository";
  readonly name = reportsCollection;
  readonly resources = reportResources;
  readonly version = 10;
  protected override readonly deviceNumberField = "docNumber";
  protected readonly ownerResource = "taskReport";
  override readonly children: readonly ChildLink[] = [
    this.fileLink,
    {
      collection: meetingMarksCollection,
      field: reportsField,
      release: false,
      referenceOnly: true,
      nested: reportEntryReference,
    },
  ];
  #tasks: LocalTasksRepository | undefined;

  static async create(
    controller: LocalDataController,
    remote: TaskReportRepositoryImpl,
  ): Promise<LocalTaskReportRepository> {
    const collection = controller.createCollection(reportsCollection);
    const repository = new LocalTaskReportRepository(collection, controller, remote);
    await controller.registerRepository(repository);
    return repository;
  }

  /** The repository registered for "taskReport". */
  static fromController(controller: LocalRepositoryHost): LocalTaskReportRepository {
    return requireRepository(controller, LocalTaskReportRepository, "taskReport");
  }

  private get tasks(): LocalTasksRepository {
    this.#tasks ??= LocalTasksRepository.fromController(this.controller);
    return this.#tasks;
  }

  private get inputStores(): ReportInputStores {
    return {
      // A report on a task the device does not hold is still kept, without its task.
      task: async (key) => ((await this.tasks.getStatus(key)) === null ? undefined : this.tasks.get(key)),
      cycleInfo: LocalCyclicPrdInfoRepository.fromController(this.controller),
    };
  }

  protected fetchRemote(key: string): Promise<TaskReportEntity> {
    return this.remoteRepository.get(key);
  }

  protected read(id: string, document: JsonDict): TaskReportEntity {
    return readReport(id, document);
  }

  protected withFiles(report: TaskReportEntity, files: readonly FileEntity[]): TaskReportEntity {
    return report.copyWith({ files: files.length === 0 ? undefined : files });
  }

  protected entityFields(report: TaskReportEntity): JsonDict {
    return reportFields(report);
  }

  override async initialize(_database: Database): Promise<void> {
    const items: TaskReportEntity[] = [];
    for (const report of await this.remoteRepository.query(Paging.all, this.quarantine))
      items.push(await this.withFileContents(report));
    await this.storeServerItems(this.storable(items));
  }

  /** Pending reports first, then by key; removed ones are left out. Files and tasks come in one query each. */
  async query(
    paging: Paging,
    options: { readonly filter?: TaskReportFilter | undefined } = {},
  ): Promise<TaskReportEntity[]> {
    const conditions: Condition[] = [property(statusField).notEqualTo(LocalStatus.removed.index)];
    if (options.filter !== undefined)
      conditions.push(filterCondition(new FilterField("taskId", options.filter.taskId)));
    const query = applyLimit(
      this.collection
        .select()
        .where(conditions.reduce((all, condition) => and(all, condition)))
        .orderBy(property(statusField).descending(), property("meta.key").descending()),
      paging,
    );
    const rows = await this.database.query(query);
    const files = await this.files.query(new FileFilter({ parentKey: new FieldContain(rows.map((row) => row.id)) }));
    const filesOf = groupBy(files, (file) => file.parentKey);
    const tasks = await this.loadTasks(
      rows.flatMap((row) => (typeof row.data.taskId === "string" ? [row.data.taskId] : [])),
    );
    return readEach(
      rows,
      (row) => {
        const joined = filesOf.get(row.id);
        const taskId = row.data.taskId;
        return readReport(row.id, row.data, {
          files: joined,
          task: typeof taskId === "string" ? tasks.get(taskId) : undefined,
        });
      },
      this.logger,
    );
  }

  /**
   * A meeting report created online is then linked to its mark, as an upload links it. A link that fails, or a
   * mark still only on the device, leaves the link pending for the next pass; a failure is journaled. A report
   * on a task without its server key yet is kept for the upload, online as offline.
   */
  async createReport(given: TaskReportInputEntity): Promise<Meta> {
    const docNumber = given.docNumber === undefined ? undefined : await this.freeDeviceNumber(given.docNumber);
    const input = given.copyWith({ docNumber });
    if (await this.waitsForTask({ taskId: input.taskId ?? null })) return this.keepForUpload(input);
    const markKey = input instanceof TaskReportMeetingInputEntity ? input.markId : undefined;
    let linked: Meta | undefined;
    const meta = await this.createThrough({
      remote: async () => {
        const created = await this.remoteRepository.createReport(input);
        if (created !== undefined && markKey !== undefined && (await this.linkCreated(created, markKey))) {
          linked = created;
        }
        return created;
      },
      local: () => reportFromInput(input, this.inputStores),
      files: input.files ?? [],
      failure: "Failed create report task",
    });
    const storedFromServer = (await this.getStatus(meta.key)) === LocalStatus.syncted;
    if (markKey !== undefined && storedFromServer && linked?.key !== meta.key)
      await this.keepMarkLink(meta.key, markKey);
    return meta;
  }

  /** The new report stored on the device with its files, to go up with the next pass. */
  private async keepForUpload(input: TaskReportInputEntity): Promise<Meta> {
    const report = await reportFromInput(input, this.inputStores);
    const { id, data } = this.serialize(report);
    await this.collection.save(id, { ...data, [statusField]: LocalStatus.created.index });
    await this.attach(id, input.files ?? []);
    return new Meta(Meta.shape.copy(report.meta, { key: id }));
  }

  /** Whether the mark was linked to the report just created; a mark only on the device waits for its upload. */
  private async linkCreated(report: Meta, markKey: string): Promise<boolean> {
    if ((await this.markOnlyHere({ markId: markKey })) !== undefined) return false;
    try {
      await acceptedOrThrow("setMeetingMark", this.remoteRepository.setMeetingMark({ meta: report, markKey }));
      return true;
    } catch (error) {
      this.controller.notifier.reportError(
        new SyncException({
          message: `The report ${report.key} was created, but linking its meeting mark ${markKey} failed; the next pass links it: ${errorText(error)}`,
          repoName: this.name,
          syncType: SyncType.uploading,
          details: { key: report.key, markId: markKey },
          cause: error,
        }),
      );
      return false;
    }
  }

  updateTaskReport({ report, input: edited }: TaskReportUpdate): Promise<TaskReportEntity> {
    const input = withStoredGoalTexts(edited, report);
    return this.editThrough({
      current: report,
      remote: () => this.remoteRepository.updateTaskReport({ report, input }),
      local: () => reportFromInput(input, this.inputStores, report),
      files: input.files,
      failure: "Failed update task report",
    });
  }

  /**
   * Online the backend links the report and the device stores its copy. Offline, or while the report has a
   * change not uploaded yet, the link is stored; a synchronised report's link is then sent on its own.
   */
  async setMeetingMark({ meta, markKey }: TaskReportMeetingMarkLink): Promise<void> {
    const key = meta.key;
    const status = await this.getStatus(key);
    if ((status === null || status === LocalStatus.syncted) && (await this.controller.isConnect())) {
      await acceptedOrThrow("setMeetingMark", this.remoteRepository.setMeetingMark({ meta, markKey }));
      await this.storeServerItems([await this.loadItem(key)]);
      return;
    }
    await this.updateDoc(key, (document) => {
      document.markId = markKey;
      if (readStatus(document) === LocalStatus.updated && document[originalField] === undefined) {
        document[pendingMarkLinkField] = true;
      }
    });
  }

  /** Stored through the files store: sent at once online, kept for the upload otherwise. */
  async addFileToReport(
    _documentType: TaskReportDocumentType,
    reportKey: string,
    file: FileInputEntity,
  ): Promise<Meta> {
    const stored = await this.files.create(
      new FileEntity({
        meta: new Meta({ key: "", type: "", editable: true }),
        name: file.name,
        contentType: file.contentType,
        data: file.data,
        parent: this.ownerResource,
        parentKey: reportKey,
      }),
    );
    return stored.meta;
  }

  removeFileFromReport(_documentType: TaskReportDocumentType, _reportKey: string, fileMeta: Meta): Promise<void> {
    return this.files.remove(fileMeta);
  }

  prepareTaskReport(meta: Meta): Promise<void> {
    return this.actRemotely(meta.key, "prepare", () =>
      acceptedOrThrow("prepare", this.remoteRepository.prepareTaskReport(meta)),
    );
  }

  override sendData(): AsyncIterable<UploadStep> {
    return this.sendPending((id, document) => this.upload(id, document));
  }

  /**
   * The stored tasks of the keys, by key, read without their files and reports. A task made on the device has
   * no server key in its meta yet: it is read by its document id.
   */
  private async loadTasks(keys: readonly string[]): Promise<Map<string, TaskEntity>> {
    const distinct = [...new Set(keys)];
    if (distinct.length === 0) return new Map();
    const collection = this.database.collection(tasksCollection);
    const rows = await this.database.query(collection.select().where(property("meta.key").in(distinct)));
    const tasks = new Map(rows.map((row) => [row.id, readTask(row.id, row.data)]));
    for (const key of distinct) {
      if (tasks.has(key)) continue;
      const document = await collection.get(key);
      if (document !== null) tasks.set(key, readTask(key, document));
    }
    return tasks;
  }

  private async upload(id: string, document: JsonDict): Promise<void> {
    const status = readStatus(document);
    this.logger.info(`task report ${id} apply status: ${String(status)}`);
    switch (status) {
      case LocalStatus.created: {
        if (await this.waitsForTask(document)) return;
        const mark = await this.markOnlyHere(document);
        const report = await this.withTask(readReport(id, withoutMark(document, mark)));
        // The creation names the mark by its number only; the link is sent on its own once the mark is there.
        const markId = optionalText(document, "markId");
        await this.uploadNew(id, document, {
          create: () => this.remoteRepository.createReport(reportInput(report, [])),
          find: (sent) => this.findCreated(id, sent),
          keep: (replacement) =>
            markId === undefined || replacement.markId === markId ? replacement : withMarkLink(replacement, markId),
        });
        return;
      }
      case LocalStatus.updated:
        await this.uploadChange(id, document);
        return;
      case LocalStatus.removed:
      case LocalStatus.deferred:
        return;
      default:
        throw new InvalidPendingDocumentError(id, `status ${String(document[statusField])}`);
    }
  }

  private async uploadChange(id: string, document: JsonDict): Promise<void> {
    const mark = await this.markOnlyHere(document);
    if (document[originalField] === undefined && document[pendingMarkLinkField] === true) {
      // The link follows once the mark's upload has given it its server key.
      if (mark !== undefined) return;
      const report = readReport(id, document);
      const markKey = optionalText(document, "markId");
      if (markKey === undefined) throw new InvalidPendingDocumentError(id, "its meeting-mark link names no mark");
      await this.uploadUpdated(id, document, async () => {
        await acceptedOrThrow("setMeetingMark", this.remoteRepository.setMeetingMark({ meta: report.meta, markKey }));
        return this.loadItem(id);
      });
      return;
    }
    await this.uploadEdit(id, withoutMark(document, mark), async (original, edited, files) =>
      this.remoteRepository.updateTaskReport({
        report: await this.withTask(original),
        input: reportInput(edited, files),
      }),
    );
    if (mark !== undefined) await this.keepMarkLink(id, mark);
  }

  /** The "markId" of a report that names a meeting mark still only on the device. */
  private async markOnlyHere(document: JsonDict): Promise<string | undefined> {
    const markId = optionalText(document, "markId");
    if (markId === undefined) return undefined;
    const marks = this.controller.getRepository(LocalRepository, meetingMarkResource);
    const status = marks === null ? null : await marks.getStatus(markId);
    return status === LocalStatus.created || status === LocalStatus.deferred ? markId : undefined;
  }

  /** The uploaded report keeps naming the mark made here, and links to it once the mark is on the server. */
  private async keepMarkLink(key: string, markId: string): Promise<void> {
    await this.rewrite(key, (current) => (current === null ? null : { save: withMarkLink(current, markId) }));
  }

  /**
   * A report on a task still only on the device, or whose create the backend answered without the task read
   * back, waits for the task's upload, which re-points it to the server key.
   */
  private async waitsForTask(document: JsonDict): Promise<boolean> {
    const taskId = document.taskId;
    if (typeof taskId !== "string") return false;
    const status = await this.tasks.getStatus(taskId);
    return status === LocalStatus.created || status === LocalStatus.deferred;
  }

  /**
   * The report with its task, named by its server key. A task the device no longer holds is asked of the
   * backend, whose refusal (the task deleted there) is the report's failure.
   */
  private async withTask(report: TaskReportEntity): Promise<TaskReportEntity> {
    const key = report.taskId;
    if (key === undefined) return report;
    const task =
      (await this.tasks.getStatus(key)) === null ? await this.tasks.loadItem(key) : await this.tasks.get(key);
    return withDependencies(report, report.files ?? [], task);
  }

  /**
   * The server report a create whose answer was lost made, compared by the body a create sends (dates and
   * numbers as the wire writes them), the link to a mark still only here left out as the create left it out.
   */
  private async findCreated(id: string, sent: JsonDict): Promise<string | undefined> {
    // An empty text is how the wire writes an unset date or flag: absent, on either side.
    const createForm = (key: string, stored: JsonDict) =>
      blanksAsAbsent(scalarFields(taskReportCreation(reportInput(readReport(key, blanksAsAbsent(stored)), [])).body));
    const asSent = withoutMark(sent, await this.markOnlyHere(sent));
    const listed = await this.remoteRepository.query(Paging.all, this.passOverUnreadable);
    return this.findLostCreate(asSent, "docNumber", listed, {
      sentForm: createForm(id, asSent),
      formOf: (server) => {
        try {
          return createForm(server.meta.key, this.serialize(server).data);
        } catch {
          // A report the device could not send as it is: not one it made.
          return {};
        }
      },
    });
  }
}

function blanksAsAbsent(document: JsonDict): JsonDict {
  return Object.fromEntries(Object.entries(document).map(([name, value]) => [name, value === "" ? null : value]));
}

/** The report as stored after its upload while its mark is only here: naming the mark, its link pending. */
function withMarkLink(document: JsonDict, markId: string): JsonDict {
  const pending = readStatus(document) === LocalStatus.syncted ? LocalStatus.updated.index : document[statusField];
  return {
    ...document,
    markId,
    [statusField]: pending ?? LocalStatus.updated.index,
    ...(document[originalField] === undefined ? { [pendingMarkLinkField]: true } : {}),
  };
}

/** The document as it is uploaded while its mark is only on the device: without the link. */
function withoutMark(document: JsonDict, mark: string | undefined): JsonDict {
  return mark === undefined ? document : { ...document, markId: null };
}

/** The report with its files and its task; a task of another kind than the report's is left out. */
function withDependencies(
  report: TaskReportEntity,
  files: readonly FileEntity[],
  task: TaskEntity | undefined,
): TaskReportEntity {
  const joined = files.length === 0 ? undefined : files;
  if (task === undefined || task.kind !== report.kind) return report.copyWith({ files: joined });
  return (
    report as { copyWith(patch: { files?: readonly FileEntity[]; task: TaskEntity }): TaskReportEntity }
  ).copyWith({ files: joined, task });
}
