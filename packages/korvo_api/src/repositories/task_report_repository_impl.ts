import type {
  FileInputEntity,
  Logger,
  Meta,
  TaskReportDocumentType,
  TaskReportEntity,
  TaskReportInputEntity,
  TaskReportMeetingMarkLink,
  TaskReportUpdate,
} from "@vask/domain";
import {
  TaskReportExecutionInputEntity,
  TaskReportMeetingInputEntity,
  TaskReportProjectInputEntity,
} from "@vask/domain";
import { type JsonObject, type JsonValue, readEachItem, type UndecodableItemSink } from "@vask/korvo_client";
import type { Paging } from "@vask/query";
import { Ok, type Unit, unit } from "@vask/result";
import type { ApiResult, KorvoSimpleClient } from "../api/korvo_simple_client.ts";
import { recordRefusalPath } from "../models/core/record_read_error.ts";
import { FileInputModel, FileModel } from "../models/file/model.ts";
import { TaskReportModel } from "../models/task_report/model.ts";
import { TaskReportExecutionInputModel } from "../models/task_report_execution/input_model.ts";
import { TaskReportMeetingInputModel } from "../models/task_report_meeting/input_model.ts";
import { TaskReportProjectInputModel } from "../models/task_report_project/input_model.ts";
import { itemPath, sendTo, valueOrThrow } from "./support/api_results.ts";
import { listElement, visibilityQuery } from "./task_request_support.ts";
import { TaskReportExecutionUpdateStrategy } from "./update_strategy/task_report_execution_update_strategy.ts";
import { TaskReportMeetingUpdateStrategy } from "./update_strategy/task_report_meeting_update_strategy.ts";
import { TaskReportProjectUpdateStrategy } from "./update_strategy/task_report_project_update_strategy.ts";
import { deleteWithVersion, putAction, putWithVersion } from "./update_strategy/versioned_requests.ts";

/** The relation blocks read with every report, in this order. */
export const taskReportRelations = ["task", "taskAgReport", "taskCpi", "files", "taskAccRec", "cntctPrsn"] as const;

const reportResources: Readonly<Record<Exclude<TaskReportDocumentType["name"], "all">, string>> = {
  project: "taskReportProject",
  meeting: "taskReportMeeting",
  execution: "taskReportExecution",
};

function resourceOf(documentType: TaskReportDocumentType): string | undefined {
  return documentType.name === "all" ? undefined : reportResources[documentType.name];
}

function mismatch(report: TaskReportEntity): TypeError {
  return new TypeError(`The report ${report.meta.key} and its input are of different kinds`);
}

/**
 * The task reports of the backend over the simple client. Reads, creations and updates raise on failure
 * (the local store wraps them); the meeting mark, "prepare" and file removal answer the client's `Result`.
 */
export class TaskReportRepositoryImpl {
  static readonly typeName = "TaskReportRepositoryImpl";
  readonly #client: KorvoSimpleClient;
  readonly #logger: Logger;

  constructor(fields: { readonly client: KorvoSimpleClient; readonly logger: Logger }) {
    this.#client = fields.client;
    this.#logger = fields.logger;
  }

  /**
   * Every visible report; the paging is not sent. An item of another type is logged and left out; given
   * `onUndecodable`, so is one that cannot be read, told there.
   */
  async query(_paging: Paging, onUndecodable?: UndecodableItemSink): Promise<TaskReportEntity[]> {
    const query = { "@count": "all", ...visibilityQuery() };
    const items = valueOrThrow(await this.#client.getList("taskReport", { query, included: taskReportRelations }));
    const read = (item: JsonValue) => TaskReportModel.fromJson(listElement(item), this.#logger)?.intoEntity();
    return readEachItem(items, read, onUndecodable, recordRefusalPath).filter((report) => report !== undefined);
  }

  async get(key: string): Promise<TaskReportEntity> {
    const path = valueOrThrow(itemPath("taskReport", key));
    const item = valueOrThrow(
      await this.#client.getObject(path, { query: visibilityQuery(), included: taskReportRelations }),
    );
    const report = TaskReportModel.fromJson(item, this.#logger);
    if (!report) throw new TypeError(`The backend answered no task report for ${key}`);
    return report.intoEntity();
  }

  /** The created report's `Meta`, or nothing when the backend answered an item that is no report. */
  async createReport(input: TaskReportInputEntity): Promise<Meta | undefined> {
    const { resource, body } = taskReportCreation(input);
    const answer = valueOrThrow(await this.#client.post(resource, body));
    return TaskReportModel.fromJson(answer, this.#logger)?.intoEntity().meta;
  }

  /** The relation differences, then the report's fields; see `BaseUpdateStrategy.update`. */
  async updateTaskReport({ report, input }: TaskReportUpdate): Promise<TaskReportEntity> {
    const client = this.#client;
    return report.map<Promise<TaskReportEntity>>(
      (project) => {
        if (!(input instanceof TaskReportProjectInputEntity)) throw mismatch(report);
        return new TaskReportProjectUpdateStrategy().update(client, project, input);
      },
      (meeting) => {
        if (!(input instanceof TaskReportMeetingInputEntity)) throw mismatch(report);
        return new TaskReportMeetingUpdateStrategy().update(client, meeting, input);
      },
      (execution) => {
        if (!(input instanceof TaskReportExecutionInputEntity)) throw mismatch(report);
        return new TaskReportExecutionUpdateStrategy().update(client, execution, input);
      },
    );
  }

  /** Links a meeting report to its meeting mark. */
  setMeetingMark({ meta, markKey }: TaskReportMeetingMarkLink): Promise<ApiResult<Unit>> {
    return putWithVersion(this.#client, itemPath("taskReportMeeting", meta.key), meta, { markId: markKey });
  }

  prepareTaskReport(meta: Meta): Promise<ApiResult<Unit>> {
    return putAction(this.#client, "taskReport", "prepare", meta);
  }

  /** The created file's `Meta`; nothing, and nothing sent, for the kind `all`. */
  async addFileToReport(
    documentType: TaskReportDocumentType,
    reportKey: string,
    file: FileInputEntity,
  ): Promise<Meta | undefined> {
    const resource = resourceOf(documentType);
    if (resource === undefined) return undefined;
    const body: JsonObject = FileInputModel.fromEntity(file)
      .copyWith({ parent: resource, parentKey: reportKey })
      .toJson();
    const answer = valueOrThrow(
      await sendTo(itemPath(resource, reportKey, "files"), (path) => this.#client.post(path, body)),
    );
    return FileModel.fromJson(answer).intoEntity().meta;
  }

  /** Nothing is sent for the kind `all`. */
  async removeFileFromReport(
    documentType: TaskReportDocumentType,
    reportKey: string,
    fileMeta: Meta,
  ): Promise<ApiResult<Unit>> {
    const resource = resourceOf(documentType);
    if (resource === undefined) return new Ok(unit);
    const path = itemPath(resource, reportKey, "files", fileMeta.key);
    return deleteWithVersion(this.#client, path, fileMeta);
  }
}

/** The block and the body with which a report is created, as they go on the wire. */
export function taskReportCreation(input: TaskReportInputEntity): {
  readonly resource: string;
  readonly body: JsonObject;
} {
  return input.map(
    (project) => ({ resource: "taskReportProject", body: TaskReportProjectInputModel.fromEntity(project).toJson() }),
    (meeting) => ({ resource: "taskReportMeeting", body: TaskReportMeetingInputModel.fromEntity(meeting).toJson() }),
    (execution) => ({
      resource: "taskReportExecution",
      body: TaskReportExecutionInputModel.fromEntity(execution).toJson(),
    }),
  );
}
