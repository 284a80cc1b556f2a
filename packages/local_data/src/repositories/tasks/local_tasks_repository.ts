/*
 * Keeps tasks on the device, joins their files and reports when they are read, and carries changes
 * to the backend. A create or an edit hands inherited helpers two versions of the same change, one
 * remote and one local, while status actions and subtasks have only a remote one. Pending
 * documents leave through sendData, where upload picks create, edit or delete from the status and
 * update kind stored in the document. Form input becomes a stored task through taskFromInput and
 * goes back to input through taskInput, so saving and uploading depend on the two agreeing.
 */
import { and, type Database, type JsonDict, property } from "@vask/docdb";
import {
  type CreateSubtasksParam,
  DateTime,
  type DelegateTaskParam,
  type FileEntity,
  FileFilter,
  type Meta,
  type RejectTaskParam,
  type TaskEntity,
  TaskFilter,
  type TaskInputEntity,
  type TaskReportEntity,
  TaskReportFilter,
  type TasksRepository,
  type TaskUpdate,
} from "@vask/domain";
import type { TasksRepositoryImpl } from "@vask/korvo_api";
import { FieldContain, FieldEq, Paging } from "@vask/query";
import type { LocalDataController } from "../../controller/local_data_controller.ts";
import { deletedMetaStatus, metaField } from "../../documents/document_meta.ts";
import { LocalStatus, readStatus, statusField, updateStatusField } from "../../documents/local_status.ts";
import { applyLimit } from "../../queries/local_queries.ts";
import { readEach } from "../../queries/query_in_isolate.ts";
import { isVersionConflict } from "../../repository/backend_answers.ts";
import { scalarFields } from "../../repository/entity_local_repository.ts";
import { InvalidPendingDocumentError } from "../../repository/invalid_pending_document_error.ts";
import {
  type ChildLink,
  type LocalRepositoryHost,
  requireRepository,
  type UploadStep,
} from "../../repository/local_repository.ts";
import { acceptedOrThrow } from "../../repository/remote_action.ts";
import { LocalContractorsRepository } from "../contractors/local_contractors_repository.ts";
import { LocalCyclicPrdInfoRepository } from "../cycle_info/local_cyclic_prd_info_repository.ts";
import { FileOwnerRepository } from "../file_owner_repository.ts";
import { groupBy } from "../group_by.ts";
import { reportsCollection } from "../task_reports/report_document.ts";
import { taskFromInput, taskInput } from "./task_conversions.ts";
import { readTask, type TaskJoins, TaskUpdateStatus, taskFields, tasksCollection } from "./task_document.ts";
import { type TaskReportsSource, taskReportsFromController } from "./task_reports_source.ts";

/**
 * The name "task" is repeated in ownerResource and in fromController, so a rename has to touch all
 * three places.
 */
export const taskResources = ["task", "taskProject", "taskExecution", "taskMeeting"] as const;

/**
 * Tasks in "task", their files in "files" and their reports in "taskReport". Reads are local; changes go to the
 * backend while it is reachable and the task is as the backend has it, and wait for the upload otherwise.
 * Status actions and subtasks exist only on the backend.
 */
export class LocalTasksRepository
  extends FileOwnerRepository<TaskEntity, TasksRepositoryImpl>
  implements TasksRepository
{
  static readonly typeName = "LocalTasksRepository";
  readonly name = tasksCollection;
  readonly resources = taskResources;
  readonly version = 5;
  /**
   * findCreated passes the same field name to findLostCreate, so the two change together.
   */
  protected override readonly deviceNumberField = "docNumber";
  protected readonly ownerResource = "task";
  /**
   * Reports hang on a task by "taskId", the field that get and query also filter reports by.
   */
  override readonly children: readonly ChildLink[] = [
    this.fileLink,
    { collection: reportsCollection, field: "taskId", release: false },
  ];
  /**
   * Stays undefined until the reports getter is first used.
   */
  #reports: TaskReportsSource | undefined;

  static async create(controller: LocalDataController, remote: TasksRepositoryImpl): Promise<LocalTasksRepository> {
    const repository = new LocalTasksRepository(controller.createCollection(tasksCollection), controller, remote);
    await controller.registerRepository(repository);
    return repository;
  }

  /** The repository registered for "task". */
  static fromController(controller: LocalRepositoryHost): LocalTasksRepository {
    return requireRepository(controller, LocalTasksRepository, "task");
  }

  /**
   * Looked up on first use and then kept, so constructing this repository does not require the
   * report source to be in the controller yet.
   */
  private get reports(): TaskReportsSource {
    this.#reports ??= taskReportsFromController(this.controller);
    return this.#reports;
  }

  /**
   * Resolved anew on each access, and only from inside the local callbacks of createTask and
   * updateTask; a change that never takes the local path never asks for these stores.
   */
  private get inputStores() {
    return {
      cycleInfo: LocalCyclicPrdInfoRepository.fromController(this.controller),
      contractors: LocalContractorsRepository.fromController(this.controller),
    };
  }

  protected fetchRemote(key: string): Promise<TaskEntity> {
    return this.remoteRepository.get(key);
  }

  protected read(id: string, document: JsonDict): TaskEntity {
    return readTask(id, document);
  }

  /**
   * An empty list becomes undefined, the same form that joined gives, so a task without files
   * looks alike whichever way it was put together.
   */
  protected withFiles(task: TaskEntity, files: readonly FileEntity[]): TaskEntity {
    return task.copyWith({ files: files.length === 0 ? undefined : files });
  }

  protected entityFields(task: TaskEntity): JsonDict {
    return taskFields(task);
  }

  /**
   * File contents are fetched task by task and everything is stored in one call at the end. If one
   * fetch throws, this method has stored nothing.
   */
  override async initialize(_database: Database): Promise<void> {
    const items: TaskEntity[] = [];
    for (const task of await this.remoteRepository.query({ paging: Paging.all, onUndecodable: this.quarantine })) {
      items.push(await this.withFileContents(task));
    }
    await this.storeServerItems(this.storable(items));
  }

  /**
   * Throws for an unknown key instead of answering null. Unlike query, it checks neither the
   * status nor the deleted mark, so a task hidden from lists can still be read by its key.
   */
  async get(key: string): Promise<TaskEntity> {
    const document = await this.collection.get(key);
    if (document === null) throw new Error(`not found ${tasksCollection}: ${key}`);
    const [files, reports] = await Promise.all([
      this.filesOf(key),
      this.reports.query(Paging.all, { filter: new TaskReportFilter({ taskId: new FieldEq(key) }) }),
    ]);
    return readTask(key, document, joined(files, reports));
  }

  /**
   * Pending tasks first, then by key; removed and deleted ones are left out, and with a filter so is every task
   * of another parent. Files and reports come in one query each, however many tasks.
   */
  async query({
    paging,
    filter,
  }: {
    readonly paging: Paging;
    readonly filter?: TaskFilter | undefined;
  }): Promise<TaskEntity[]> {
    // The two conditions cover different things: the first looks at the device's own status, the
    // second at the document status in the meta, which deleteTask overwrites to hide a task before
    // the backend knows of it.
    const kept = [
      property(statusField).notEqualTo(LocalStatus.removed.index),
      property("meta.docstatusid").notEqualTo(deletedMetaStatus.docstatusid),
    ];
    if (filter) kept.push(property("parentId").equalTo(filter.parentId.value));
    const query = applyLimit(
      this.collection
        .select()
        .where(and(...kept))
        .orderBy(property(statusField).descending(), property("meta.key").descending()),
      paging,
    );
    const rows = await this.database.query(query);
    // The joins use the keys of this page only, so the limit has to be applied to the tasks before
    // files and reports are requested.
    const keys = rows.map((row) => row.id);
    const [files, reports] = await Promise.all([
      this.files.query(new FileFilter({ parentKey: new FieldContain(keys) })),
      this.reports.query(Paging.all, { filter: new TaskReportFilter({ taskId: new FieldContain(keys) }) }),
    ]);
    // Grouping by owner makes each join a map lookup. With rows t1 and t2 and two files of t1, t1
    // gets both; the lookup for t2 gives undefined, which joined takes as an empty list and
    // returns as no files.
    const filesOf = groupBy(files, (file) => file.parentKey);
    const reportsOf = groupBy(reports, (report) => report.taskId);
    return readEach(
      rows,
      (row) => readTask(row.id, row.data, joined(filesOf.get(row.id), reportsOf.get(row.id))),
      this.logger,
    );
  }

  createTask(input: TaskInputEntity): Promise<Meta> {
    return this.createThrough({
      remote: () => this.remoteRepository.createTask(input),
      local: () => taskFromInput(input, this.inputStores),
      files: input.files ?? [],
      failure: "Failed create task",
    });
  }

  /**
   * The edited task is passed to taskFromInput as well, so the local version keeps its meta and
   * the values that the input does not carry. Absent files stay undefined here, whereas createTask
   * turns them into an empty list.
   */
  updateTask({ task, input }: TaskUpdate): Promise<TaskEntity> {
    return this.editThrough({
      current: task,
      remote: () => this.remoteRepository.updateTask({ task, input }),
      local: () => taskFromInput(input, this.inputStores, task),
      files: input.files,
      failure: "Failed update task",
    });
  }

  /**
   * Online the backend deletes it and the device keeps the copy it answers. A task only on the device goes
   * with its files; a synchronised one, or one the backend created without its copy read back, is hidden at
   * once and deleted by the next pass.
   */
  async deleteTask(meta: Meta): Promise<void> {
    const key = meta.key;
    const status = await this.getStatus(key);
    // Connectivity is asked only for a task without pending work. One with a pending edit is
    // marked below even when online, so its deletion goes through the upload like its other
    // changes.
    if ((status === null || status === LocalStatus.syncted) && (await this.controller.isConnect())) {
      await this.removeRemote(meta);
      // Read back after the deletion, so the stored copy carries the meta that the backend gave it
      // and not one guessed here.
      await this.storeServerItems([await this.loadItem(key)]);
      return;
    }
    // Offline with no local document there is nothing to mark, and the call ends without an error.
    if (status === null) return;
    if (status === LocalStatus.created) {
      await this.removeCreated(key);
      return;
    }
    // The spread keeps the key and the other meta fields and replaces only those in
    // deletedMetaStatus. The update kind is what later makes uploadChange send a deletion instead
    // of an edit.
    const marked = await this.updateDoc(key, (document) => {
      document[metaField] = { ...(document[metaField] as JsonDict), ...deletedMetaStatus };
      document[updateStatusField] = TaskUpdateStatus.removed;
    });
    // The status was read in an earlier step, so the document may have gone since; the caller then
    // gets an error and not a deletion that silently did nothing.
    if (!marked) throw new Error(`Not found task ${key}`);
  }

  assignTask(meta: Meta): Promise<void> {
    return this.act(meta, "assign", () => this.remoteRepository.assignTask(meta));
  }

  applyTask(meta: Meta): Promise<void> {
    return this.act(meta, "apply", () => this.remoteRepository.applyTask(meta));
  }

  confirm(meta: Meta): Promise<void> {
    return this.act(meta, "confirm", () => this.remoteRepository.confirm(meta));
  }

  cancel(meta: Meta): Promise<void> {
    return this.act(meta, "cancel", () => this.remoteRepository.cancel(meta));
  }

  cancelTask(meta: Meta): Promise<void> {
    return this.act(meta, "cancel_task", () => this.remoteRepository.cancelTask(meta));
  }

  reject(param: RejectTaskParam): Promise<void> {
    return this.act(param.meta, "reject", () => this.remoteRepository.reject(param));
  }

  delegate(param: DelegateTaskParam): Promise<void> {
    return this.act(param.meta, "delegate", () => this.remoteRepository.delegate(param));
  }

  /** The backend makes the subtasks; the device stores every task of that parent the backend then gives. */
  async createSubtasks(param: CreateSubtasksParam): Promise<void> {
    const key = param.meta.key;
    // Awaited before the request, so a refusal here means that nothing was sent.
    await this.refusePending(key, "create_subtasks");
    await acceptedOrThrow("create_subtasks", this.remoteRepository.createSubtasks(param));
    const children = await this.remoteRepository.query({
      paging: Paging.all,
      filter: new TaskFilter({ parentId: new FieldEq(key) }),
    });
    // The listing supplies only the keys; each subtask is then loaded by itself. Storing waits for
    // the last one, so a failed load leaves none of them stored by this call, although the backend
    // has already made them.
    const loaded: TaskEntity[] = [];
    for (const child of children) loaded.push(await this.loadItem(child.meta.key));
    await this.storeServerItems(loaded);
  }

  override sendData(): AsyncIterable<UploadStep> {
    return this.sendPending((id, document) => this.upload(id, document));
  }

  /**
   * Takes a function and not a running request, so nothing is sent until actRemotely decides to
   * call it. The return type is borrowed from confirm, which means every action passed in must
   * answer in a compatible form.
   */
  private act(meta: Meta, action: string, send: () => ReturnType<TasksRepositoryImpl["confirm"]>): Promise<void> {
    return this.actRemotely(meta.key, action, () => acceptedOrThrow(action, send()));
  }

  private async upload(id: string, document: JsonDict): Promise<void> {
    const status = readStatus(document);
    this.logger.info(`task apply status: ${String(status)}`);
    switch (status) {
      case LocalStatus.created: {
        // Read without joins, and the create input gets an empty file list; only the edit path
        // passes files into taskInput.
        const task = readTask(id, document);
        await this.uploadNew(id, document, {
          create: () => this.remoteRepository.createTask(taskInput(task, [])),
          find: (sent) => this.findCreated(id, sent),
        });
        return;
      }
      case LocalStatus.updated:
        await this.uploadChange(id, document);
        return;
      case LocalStatus.removed:
      // Neither status has anything to send, so the document is left as it is.
      case LocalStatus.deferred:
        return;
      default:
        // Any other status is an error here. The message quotes the raw stored value, so a status
        // that could not be read still shows up in it.
        throw new InvalidPendingDocumentError(id, `status ${String(document[statusField])}`);
    }
  }

  private async uploadChange(id: string, document: JsonDict): Promise<void> {
    // A document without an update kind counts as an edit.
    const kind = document[updateStatusField] ?? TaskUpdateStatus.edit;
    if (kind === TaskUpdateStatus.removed) {
      await this.uploadRemoved(id, document, () => this.removeRemote(readTask(id, document).meta));
      return;
    }
    // Comes after the check for removal, so whatever is left is unknown. Refusing it keeps an
    // unreadable kind from being sent as an edit.
    if (kind !== TaskUpdateStatus.edit) throw new InvalidPendingDocumentError(id, `update kind ${String(kind)}`);
    await this.uploadEdit(id, document, (original, edited, files) =>
      this.remoteRepository.updateTask({ task: original, input: taskInput(edited, files) }),
    );
  }

  /**
   * The server task a create whose answer was lost made, compared by the fields of its input. A meeting goes
   * up with the time of sending as its creation date, which therefore dates it instead of being compared.
   */
  private async findCreated(id: string, sent: JsonDict): Promise<string | undefined> {
    // Both sides pass through taskInput, which drops what only the backend fills in, such as names
    // and captions. Otherwise a server copy would differ from the sent task even when it came from
    // it.
    const createForm = (task: TaskEntity) => scalarFields(taskInput(task, []), ["createDate"]);
    const listed = await this.remoteRepository.query({ paging: Paging.all, onUndecodable: this.passOverUnreadable });
    return this.findLostCreate(sent, "docNumber", listed, {
      sentForm: createForm(readTask(id, sent)),
      // taskInput throws for a price-matching task and for an agenda item without its goal. The
      // listing may hold such tasks, and one of them must not end the search. The form of the sent
      // task is computed outside this guard, so its failure does reach the caller.
      formOf: (server) => {
        try {
          return createForm(server);
        } catch {
          // A task the device could not send as it is: not one it made.
          return {};
        }
      },
      madeAt: (server) => parsedOrNone(server.createDate),
    });
  }

  /** Deletes the task on the backend; one already deleted there (gone, or read back deleted) counts as done. */
  private async removeRemote(meta: Meta): Promise<void> {
    try {
      await acceptedOrThrow("delete", this.remoteRepository.deleteTask(meta));
    } catch (error) {
      // Only a version conflict is looked into; other failures go straight to the caller. If the
      // task read back is not deleted, the original conflict is thrown, so a task changed
      // elsewhere is not reported as deleted.
      if (!isVersionConflict(error)) throw error;
      const server = await this.fetchRemote(meta.key);
      if (server.meta.docstatusid !== deletedMetaStatus.docstatusid) throw error;
    }
  }
}

/**
 * A missing date and an unparsable one give the same answer, so one malformed server date cannot
 * break the search in findCreated.
 */
function parsedOrNone(text: string | undefined): DateTime | undefined {
  if (text === undefined) return undefined;
  try {
    return DateTime.parse(text);
  } catch {
    return undefined;
  }
}

/** The files and reports joined to a task; an empty list joins as none. */
function joined(files: readonly FileEntity[] = [], reports: readonly TaskReportEntity[] = []): TaskJoins {
  return {
    files: files.length === 0 ? undefined : files,
    reports: reports.length === 0 ? undefined : reports,
  };
}
