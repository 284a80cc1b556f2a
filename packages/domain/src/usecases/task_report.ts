/*
 * Covers work on task reports: listing, creating, updating, attaching and removing files,
 * preparing, and setting the meeting mark. Every use case goes to `TaskReportRepository`; the list
 * is returned as the repository gives it, while the changes pass through `done`. Operations with
 * more than one input take a value class, which the callback unpacks into the form the repository
 * method expects.
 */
import { Paging } from "@vask/query";
import { defineValue, required } from "../core/field_table.ts";
import type { Meta } from "../core/meta.ts";
import type { TaskReportDocumentType } from "../entities/enums/task.ts";
import type { FileInputEntity } from "../entities/file/file.ts";
import type { TaskReportEntity } from "../entities/task/task_entity.ts";
import type { TaskReportInputEntity } from "../entities/task_report/task_report_input_entity.ts";
import { TaskReportRepository } from "../repositories/task_report_repo.ts";
import { done, wrap, wrapParam } from "./frame.ts";

/**
 * Both parts are required: `report` is a full report entity, and `input` travels beside it without
 * being merged into it here.
 */
export class UpdateTaskReportParam extends defineValue("UpdateTaskReportParam", {
  report: required<TaskReportEntity>(),
  input: required<TaskReportInputEntity>(),
}) {}

export class AddFileToReportParam extends defineValue("AddFileToReportParam", {
  documentType: required<TaskReportDocumentType>(),
  reportKey: required<string>(),
  file: required<FileInputEntity>(),
}) {}

/**
 * A file is removed with the report's key and the document type as well as its own `Meta`, so all
 * three must describe the same attachment. Removing a file from an order needs only the `Meta`.
 */
export class RemoveFileFromReportParam extends defineValue("RemoveFileFromReportParam", {
  documentType: required<TaskReportDocumentType>(),
  reportKey: required<string>(),
  fileMeta: required<Meta>(),
}) {}

export class SetReportMeetingMarkParam extends defineValue("SetReportMeetingMarkParam", {
  /** The report's. */
  meta: required<Meta>(),
  markKey: required<string>(),
}) {}

export class GetTaskReportList extends wrap("GetTaskReportList", TaskReportRepository, (reports) =>
  reports.query(Paging.all),
) {}

export class CreateReport extends wrapParam(
  "CreateReport",
  TaskReportRepository,
  (reports, input: TaskReportInputEntity) => done(reports.createReport(input)),
) {}

export class UpdateTaskReport extends wrapParam(
  "UpdateTaskReport",
  TaskReportRepository,
  (reports, { report, input }: UpdateTaskReportParam) => done(reports.updateTaskReport({ report, input })),
) {}

/**
 * The repository method takes these values by position, document type first and report key second,
 * so the order must be kept when the call is edited.
 */
export class AddFileToReport extends wrapParam(
  "AddFileToReport",
  TaskReportRepository,
  (reports, { documentType, reportKey, file }: AddFileToReportParam) =>
    done(reports.addFileToReport(documentType, reportKey, file)),
) {}

export class RemoveFileFromReport extends wrapParam(
  "RemoveFileFromReport",
  TaskReportRepository,
  (reports, { documentType, reportKey, fileMeta }: RemoveFileFromReportParam) =>
    done(reports.removeFileFromReport(documentType, reportKey, fileMeta)),
) {}

/**
 * Only the `Meta` is sent and no report content, so changes held by the caller have to go through
 * `UpdateTaskReport`.
 */
export class PrepareTaskReport extends wrapParam("PrepareTaskReport", TaskReportRepository, (reports, meta: Meta) =>
  done(reports.prepareTaskReport(meta)),
) {}

/**
 * The report is given by `Meta` but the mark by its plain key, and both are passed on as one
 * object, not by position.
 */
export class SetReportMeetingMark extends wrapParam(
  "SetReportMeetingMark",
  TaskReportRepository,
  (reports, { meta, markKey }: SetReportMeetingMarkParam) => done(reports.setMeetingMark({ meta, markKey })),
) {}
