import type { Paging } from "@vask/query";
import type { Meta } from "../core/meta.ts";
import type { TaskReportFilter } from "../core/query_records.ts";
import type { TaskReportDocumentType } from "../entities/enums/task.ts";
import type { FileInputEntity } from "../entities/file/file.ts";
import type { TaskReportEntity } from "../entities/task/task_entity.ts";
import type { TaskReportInputEntity } from "../entities/task_report/task_report_input_entity.ts";

export interface TaskReportUpdate {
  /** The report as stored now. */
  readonly report: TaskReportEntity;
  /** What the report becomes. */
  readonly input: TaskReportInputEntity;
}

export interface TaskReportMeetingMarkLink {
  readonly meta: Meta;
  readonly markKey: string;
}

/**
 * Task reports, kept in the local store. Operations whose arguments the local store and the backend
 * order differently take one object of named parts.
 */
export abstract class TaskReportRepository {
  static readonly typeName: string = "TaskReportRepository";
  abstract query(
    paging: Paging,
    options?: { readonly filter?: TaskReportFilter | undefined },
  ): Promise<readonly TaskReportEntity[]>;
  /** The `Meta` of the new report, or nothing when the backend answered no report. */
  abstract createReport(input: TaskReportInputEntity): Promise<Meta | undefined>;
  abstract updateTaskReport(update: TaskReportUpdate): Promise<TaskReportEntity>;
  /** The `Meta` of the new file, or nothing. */
  abstract addFileToReport(
    documentType: TaskReportDocumentType,
    reportKey: string,
    file: FileInputEntity,
  ): Promise<Meta | undefined>;
  abstract removeFileFromReport(documentType: TaskReportDocumentType, reportKey: string, fileMeta: Meta): Promise<void>;
  abstract prepareTaskReport(meta: Meta): Promise<void>;
  abstract setMeetingMark(link: TaskReportMeetingMarkLink): Promise<void>;
}
