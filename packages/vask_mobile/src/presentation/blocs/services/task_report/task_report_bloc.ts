import {
  type CreateReport,
  type Failure,
  type GetTaskReportList,
  type SetReportMeetingMark,
  SetReportMeetingMarkParam,
  type TaskReportEntity,
  type TaskReportInputEntity,
  TaskReportMeetingInputEntity,
  type UpdateTaskReport,
  UpdateTaskReportParam,
} from "@vask/domain";
import type { AsyncResult, Result, Unit } from "@vask/result";
import { BaseListBloc, FetchListEvent } from "#/presentation/blocs/core/base_list_bloc.ts";
import { FilterByDocumentTypeEvent, SetStatusesIdFilterEvent } from "./task_report_event.ts";
import { filterTaskReports } from "./task_report_filter.ts";
import { TaskReportState } from "./task_report_state.ts";

/** How long after a successful change of a report the list is loaded again, so the backend's answer shows. */
export const reportReloadDelayMs = 4_000;

/**
 * Every stored report and the list narrowed on the device by kind and status; one instance serves the report
 * screens and forms. The filters stay across loads and visits of the list.
 */
export class TaskReportBloc extends BaseListBloc<TaskReportState, TaskReportEntity> {
  static readonly typeName: string = "TaskReportBloc";

  constructor(
    private readonly getTaskReportList: GetTaskReportList,
    private readonly createReportCase: CreateReport,
    private readonly updateTaskReport: UpdateTaskReport,
    private readonly setReportMeetingMark: SetReportMeetingMark,
  ) {
    super(TaskReportState.initial);
    this.on(FilterByDocumentTypeEvent, (event, emit) => {
      const { values, statusesIdFilter } = this.state;
      emit(
        this.state.copyWith({
          documentTypeFilter: event.documentType,
          filteredValues: filterTaskReports(values, event.documentType, statusesIdFilter),
        }),
      );
    });
    this.on(SetStatusesIdFilterEvent, (event, emit) => {
      const { values, documentTypeFilter } = this.state;
      emit(
        this.state.copyWith({
          statusesIdFilter: event.statusesId,
          filteredValues: filterTaskReports(values, documentTypeFilter, event.statusesId),
        }),
      );
    });
  }

  /** Every stored report, without touching the state. */
  getList(): AsyncResult<readonly TaskReportEntity[], Failure> {
    return this.getTaskReportList.call();
  }

  async createReport(input: TaskReportInputEntity): Promise<Result<Unit, Failure>> {
    const result = await this.executeAsyncAction(this.createReportCase.call(input));
    if (result.isOk()) this.reloadLater();
    return result;
  }

  /** A meeting report's mark is attached first; when that fails the report is left as it was. */
  async updateReport(input: TaskReportInputEntity, report: TaskReportEntity): Promise<Result<Unit, Failure>> {
    if (input instanceof TaskReportMeetingInputEntity && input.markId !== undefined) {
      const param = new SetReportMeetingMarkParam({ meta: report.meta, markKey: input.markId });
      const attached = await this.executeAsyncAction(this.setReportMeetingMark.call(param));
      if (attached.isErr()) return attached;
    }
    const result = await this.executeAsyncAction(
      this.updateTaskReport.call(new UpdateTaskReportParam({ report, input })),
    );
    if (result.isOk()) this.reloadLater();
    return result;
  }

  /** A reload some seconds from now; such reloads are never cancelled, a later one abandons an earlier. */
  reloadLater(): void {
    setTimeout(() => this.add(new FetchListEvent()), reportReloadDelayMs);
  }

  protected fetchList(): AsyncResult<readonly TaskReportEntity[], Failure> {
    return this.getList();
  }

  protected override filterLoaded(values: readonly TaskReportEntity[], state: TaskReportState) {
    return filterTaskReports(values, state.documentTypeFilter, state.statusesIdFilter);
  }
}
