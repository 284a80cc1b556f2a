import { and, type Database, type JsonDict, property } from "@vask/docdb";
import {
  type MeetingMarkEditEntity,
  MeetingMarkEntity,
  MeetingMarkInputEntity,
  type MeetingMarksRepository,
  Meta,
} from "@vask/domain";
import type { KApiMeetingMarksRepository } from "@vask/korvo_api";
import { Paging } from "@vask/query";
import type { LocalDataController } from "../../controller/local_data_controller.ts";
import { deletedMetaStatus, metaField } from "../../documents/document_meta.ts";
import { CreateAction, LocalStatus, readStatus, statusField } from "../../documents/local_status.ts";
import { applyLimit } from "../../queries/local_queries.ts";
import { queryStored } from "../../queries/query_in_isolate.ts";
import {
  createdRemotely,
  EntityLocalRepository,
  removedAfterCreateField,
} from "../../repository/entity_local_repository.ts";
import { InvalidPendingDocumentError } from "../../repository/invalid_pending_document_error.ts";
import {
  type ChildLink,
  type LocalRepositoryHost,
  requireRepository,
  type UploadStep,
} from "../../repository/local_repository.ts";
import { LocalContractorsRepository } from "../contractors/local_contractors_repository.ts";
import { LocalTaskReportRepository } from "../task_reports/local_task_report_repository.ts";
import { reportsCollection } from "../task_reports/report_document.ts";
import {
  markEdit,
  markFields,
  markInput,
  meetingMarksCollection,
  readMark,
  reportIdEntries,
  reportsField,
  storedReportIds,
} from "./meeting_mark_document.ts";

const markResource = "meetingMark";

/**
 * Meeting marks in "meetingMarks" with the reports linked to them. Reads are local; changes go to the backend
 * while it is reachable and the mark is as the backend has it, and wait for the upload otherwise. A mark that
 * names a report only on the device waits for that report's upload.
 */
export class LocalMeetingMarksRepository
  extends EntityLocalRepository<MeetingMarkEntity, KApiMeetingMarksRepository>
  implements MeetingMarksRepository
{
  static readonly typeName = "LocalMeetingMarksRepository";
  readonly name = meetingMarksCollection;
  readonly resources = [markResource];
  readonly version = 6;
  protected override readonly deviceNumberField = "markNumber";
  /** The reports that name a mark made here get its server key; their links then go out on their own. */
  override readonly children: readonly ChildLink[] = [
    { collection: reportsCollection, field: "markId", release: false, referenceOnly: true },
  ];
  #contractors: LocalContractorsRepository | undefined;
  #reports: LocalTaskReportRepository | undefined;

  static async create(
    controller: LocalDataController,
    remote: KApiMeetingMarksRepository,
  ): Promise<LocalMeetingMarksRepository> {
    const collection = controller.createCollection(meetingMarksCollection);
    const repository = new LocalMeetingMarksRepository(collection, controller, remote);
    await controller.registerRepository(repository);
    return repository;
  }

  /** The repository registered for "meetingMark". */
  static fromController(controller: LocalRepositoryHost): LocalMeetingMarksRepository {
    return requireRepository(controller, LocalMeetingMarksRepository, markResource);
  }

  private get contractors(): LocalContractorsRepository {
    this.#contractors ??= LocalContractorsRepository.fromController(this.controller);
    return this.#contractors;
  }

  private get reports(): LocalTaskReportRepository {
    this.#reports ??= LocalTaskReportRepository.fromController(this.controller);
    return this.#reports;
  }

  loadItem(key: string): Promise<MeetingMarkEntity> {
    return this.remoteRepository.get(key);
  }

  override async initialize(_database: Database): Promise<void> {
    await this.storeDownloaded(await this.remoteRepository.query(Paging.all, this.quarantine));
  }

  protected entityFields(mark: MeetingMarkEntity): JsonDict {
    return markFields(mark);
  }

  async get(key: string): Promise<MeetingMarkEntity> {
    const document = await this.collection.get(key);
    if (document === null) throw new Error(`not found ${meetingMarksCollection}: ${key}`);
    return readMark(key, document);
  }

  /** Changed marks first, then those made here, then the server's; removed ones are left out. */
  query(paging: Paging): Promise<MeetingMarkEntity[]> {
    const query = applyLimit(
      this.collection
        .select()
        .where(
          and(
            property(statusField).notEqualTo(LocalStatus.removed.index),
            property(removedAfterCreateField).notEqualTo(true),
          ),
        )
        .orderBy(property(statusField).descending(), property("meta.key").descending()),
      paging,
    );
    return queryStored(this.database, query, (row) => readMark(row.id, row.data), this.logger);
  }

  /**
   * Online the backend makes the mark and the device stores its answer; offline, or when the answer could not
   * be stored (its key kept for the upload), the mark waits for the upload.
   */
  async createMeetingMarks(given: MeetingMarkInputEntity): Promise<MeetingMarkEntity> {
    const markNumber = await this.freeDeviceNumber(given.markNumber);
    const input = new MeetingMarkInputEntity(MeetingMarkInputEntity.shape.copy(given, { markNumber }));
    let remoteKey: string | undefined;
    if (await this.controller.isConnect()) {
      const answer = await this.remoteRepository.createMeetingMarks(input);
      remoteKey = answer.meta.key;
      try {
        await this.createDoc(answer, CreateAction.append);
        return answer;
      } catch (error) {
        this.logger.warning(`The meeting mark ${remoteKey} was created; it is read back by the next pass`, error);
      }
    }
    const mark = new MeetingMarkEntity({
      meta: new Meta({ key: "", type: "VASK_MEETING_MARK", editable: true, docstatusid: 1, docstatuscaption: "Новый" }),
      markNumber: input.markNumber,
      createDate: input.createDate,
      authorFio: input.authorFio,
      authorId: input.authorId,
      deviceName: input.deviceName,
      cagent: input.cagentGuid === undefined ? undefined : (await this.contractors.get(input.cagentGuid)).name,
      cagentGuid: input.cagentGuid,
      beginPoint: input.beginPoint,
      endPoint: input.endPoint,
      reports: undefined,
    });
    const { id, data } = this.serialize(mark);
    await this.collection.save(id, {
      ...data,
      ...(input.reports === undefined ? {} : { [reportsField]: reportIdEntries(input.reports) }),
      [statusField]: LocalStatus.created.index,
      ...(remoteKey === undefined ? {} : createdRemotely(remoteKey, data)),
    });
    const stored = await this.collection.get(id);
    if (stored === null) throw new Error("Failed create meetingMark");
    return readMark(id, stored);
  }

  /** Online a mark as the backend has it changes there; one with a pending change, or made here, changes here. */
  async editMeetingMarks(meta: Meta, edit: MeetingMarkEditEntity): Promise<MeetingMarkEntity> {
    const key = meta.key;
    const status = await this.getStatus(key);
    if (status === LocalStatus.removed) throw new Error(`The meeting mark ${key} is removed and cannot be changed`);
    if ((status === null || status === LocalStatus.syncted) && (await this.controller.isConnect())) {
      const answer = await this.remoteRepository.editMeetingMarks(meta, edit);
      await this.createDoc(answer, CreateAction.append);
      return answer;
    }
    const cagent = edit.cagentGuid === undefined ? undefined : await this.contractors.get(edit.cagentGuid);
    const changed = await this.updateDoc(key, (document) => {
      if (readStatus(document) === LocalStatus.removed) {
        throw new Error(`The meeting mark ${key} is removed and cannot be changed`);
      }
      if (cagent !== undefined) {
        document.cagentGuid = cagent.meta.key;
        document.cagent = cagent.name ?? null;
      }
      if (edit.reports === undefined) delete document[reportsField];
      else document[reportsField] = reportIdEntries(edit.reports);
    });
    if (!changed) throw new Error(`Error updating meeting mark ${key}`);
    return this.get(key);
  }

  /**
   * Online the backend drops the link of that key (the mark screens pass the linked report's id) and a stored
   * mark of that key goes. Offline only a stored mark can be removed: a link the backend would never hear of is
   * refused instead of reported as done.
   */
  async removeMeetingMarkReport(key: string): Promise<void> {
    const status = await this.getStatus(key);
    if ((status === null || status === LocalStatus.syncted) && (await this.controller.isConnect())) {
      await this.remoteRepository.removeMeetingMarkReport(key);
      await this.collection.purge(key);
      return;
    }
    if (status === null) {
      throw new Error(`No meeting mark ${key} is stored; a report link can only be removed online`);
    }
    if (status === LocalStatus.created) {
      await this.removeCreated(key);
      return;
    }
    const removed = await this.updateDoc(key, (document) => {
      document[metaField] = { ...(document[metaField] as JsonDict), ...deletedMetaStatus };
      document[statusField] = LocalStatus.removed.index;
    });
    if (!removed) throw new Error(`Not found meeting mark ${key}`);
  }

  /** Failed marks are not unsent orders: nothing is counted to the notifier. */
  override sendData(): AsyncIterable<UploadStep> {
    return this.sendPending((id, document) => this.upload(id, document));
  }

  private async upload(id: string, document: JsonDict): Promise<void> {
    const status = readStatus(document);
    this.logger.info(`meetingMark apply status: ${String(status)}`);
    const mark = readMark(id, document);
    switch (status) {
      case LocalStatus.created:
        if (await this.waitsForReports(document)) return;
        await this.uploadCreated(id, document, {
          create: async () => (await this.remoteRepository.createMeetingMarks(markInput(mark, document))).meta.key,
          find: (sent) => this.findCreated(sent),
        });
        return;
      case LocalStatus.updated:
        if (await this.waitsForReports(document)) return;
        await this.uploadUpdated(id, document, async () => {
          const answer = await this.remoteRepository.editMeetingMarks(mark.meta, markEdit(mark, document));
          return this.loadItem(answer.meta.key);
        });
        return;
      case LocalStatus.removed:
        await this.uploadRemoved(id, document, () => this.remoteRepository.removeMeetingMarkReport(id));
        return;
      case LocalStatus.deferred:
        return;
      default:
        throw new InvalidPendingDocumentError(id, `status ${String(document[statusField])}`);
    }
  }

  /** A mark naming a report still only on the device waits for that report's upload, which re-points it. */
  private async waitsForReports(document: JsonDict): Promise<boolean> {
    for (const reportId of storedReportIds(document) ?? []) {
      const status = await this.reports.getStatus(reportId);
      if (status === LocalStatus.created || status === LocalStatus.deferred) return true;
    }
    return false;
  }

  /** The server mark a create whose answer was lost made: its number, author and sent fields. */
  private async findCreated(sent: JsonDict): Promise<string | undefined> {
    return this.findLostCreate(
      sent,
      "markNumber",
      await this.remoteRepository.query(Paging.all, this.passOverUnreadable),
    );
  }
}
