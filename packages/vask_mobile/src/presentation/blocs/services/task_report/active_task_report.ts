/*
 * Holds the open report and runs the actions on it: attaching and removing files and preparing the
 * report. An action takes the report from the state, fails at once when there is none, and
 * otherwise hands its use case call to one shared helper, which asks the report list for a later
 * reload on success. Nothing in this class listens to that list, so fresh data gets in through
 * `UpdateAfterGetTaskReportsEvent`.
 */
import { sequential } from "@vask/bloc";
import {
  type AddFileToReport,
  AddFileToReportParam,
  defineValue,
  type Failure,
  type FileEntity,
  type FileInputEntity,
  type PrepareTaskReport,
  type RemoveFileFromReport,
  RemoveFileFromReportParam,
  required,
  TaskReportActionFailure,
  type TaskReportEntity,
} from "@vask/domain";
import { Err, type Result, type Unit } from "@vask/result";
import { BaseActiveItemBloc, BaseActiveItemEvent } from "#/presentation/blocs/core/base_active_item_bloc.ts";
import type { TaskReportBloc } from "./task_report_bloc.ts";

/** Attaches a file to the open report; `addFile` does the same and answers the outcome. */
export class AddFileEvent extends defineValue(
  "AddFileEvent",
  { file: required<FileInputEntity>() },
  { base: BaseActiveItemEvent },
) {
  constructor(file: FileInputEntity) {
    super({ file });
  }
}

/** Swaps the open report for its copy in a fresh list; a list without it leaves the report as it is. */
export class UpdateAfterGetTaskReportsEvent extends defineValue(
  "UpdateAfterGetTaskReportsEvent",
  { reports: required<readonly TaskReportEntity[]>() },
  { base: BaseActiveItemEvent },
) {
  constructor(reports: readonly TaskReportEntity[]) {
    super({ reports });
  }
}

export interface ActiveTaskReportCases {
  readonly prepareTaskReport: PrepareTaskReport;
  readonly addFileToReport: AddFileToReport;
  readonly removeFileFromReport: RemoveFileFromReport;
}

/**
 * A function, so that a new failure is made for each refused action.
 */
const noOpenReport = () => new Err(new TaskReportActionFailure());

/** The open report, its files and its preparation; each successful change reloads the report list later. */
export class ActiveTaskReportBloc extends BaseActiveItemBloc<TaskReportEntity> {
  static readonly typeName: string = "ActiveTaskReportBloc";

  constructor(
    private readonly cases: ActiveTaskReportCases,
    private readonly reports: TaskReportBloc,
  ) {
    super();
    // The outcome is dropped here; a caller that needs it calls `addFile` directly. Events wait
    // for each other, so two added files are sent one after the other, but direct calls do not
    // pass through this queue.
    this.on(
      AddFileEvent,
      async (event) => {
        await this.addFile(event.file);
      },
      sequential(),
    );
    this.on(
      UpdateAfterGetTaskReportsEvent,
      (event, emit) => {
        // The open report is read when the event is handled, not when it was added. With "m1"
        // open, a list of "other" and "m1" emits the new "m1", while a list of "other" alone emits
        // nothing.
        const open = this.state.item;
        const fresh = open === undefined ? undefined : event.reports.find((report) => report.id === open.id);
        if (fresh !== undefined) emit(this.state.copyWith({ item: fresh }));
      },
      sequential(),
    );
  }

  async addFile(file: FileInputEntity): Promise<Result<Unit, Failure>> {
    const report = this.state.item;
    const documentType = report?.documentType;
    // The request needs the kind as well as the key, so an open report without a kind is refused
    // with the same failure as no report at all.
    if (report === undefined || documentType === undefined) return noOpenReport();
    const param = new AddFileToReportParam({ documentType, reportKey: report.id, file });
    return this.#reloadingAfter(this.cases.addFileToReport.call(param));
  }

  async removeFile(file: FileEntity): Promise<Result<Unit, Failure>> {
    const report = this.state.item;
    const documentType = report?.documentType;
    if (report === undefined || documentType === undefined) return noOpenReport();
    const param = new RemoveFileFromReportParam({ documentType, reportKey: report.id, fileMeta: file.meta });
    return this.#reloadingAfter(this.cases.removeFileFromReport.call(param));
  }

  /**
   * Needs only the report's meta, so unlike the file actions it also works for a report without a
   * kind.
   */
  async prepareReport(): Promise<Result<Unit, Failure>> {
    const report = this.state.item;
    if (report === undefined) return noOpenReport();
    return this.#reloadingAfter(this.cases.prepareTaskReport.call(report.meta));
  }

  /**
   * The use case has already been called when its promise arrives here, so checks that should
   * prevent a request belong before this call. A failure goes back to the caller unchanged and
   * schedules no reload.
   */
  async #reloadingAfter(action: Promise<Result<Unit, Failure>>): Promise<Result<Unit, Failure>> {
    const result = await this.executeAsyncAction(action);
    if (result.isOk()) this.reports.reloadLater();
    return result;
  }
}
