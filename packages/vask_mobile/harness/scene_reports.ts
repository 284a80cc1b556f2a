/*
 * Lets the report screens run over a fixed list: reading answers the given reports and every write
 * rejects. One repository and one logger back all the use cases, and the list's bloc is also
 * handed to the bloc of the open report, so both work with the same list state.
 */
import {
  AddFileToReport,
  CreateReport,
  GetTaskReportList,
  PrepareTaskReport,
  RemoveFileFromReport,
  SetReportMeetingMark,
  type TaskReportEntity,
  TaskReportRepository,
  UpdateTaskReport,
} from "@vask/domain";
import { sl } from "#/locator.ts";
import { ActiveTaskReportBloc } from "#/presentation/blocs/services/task_report/active_task_report.ts";
import { TaskReportBloc } from "#/presentation/blocs/services/task_report/task_report_bloc.ts";
import { ConsoleLogger } from "./console_logger.ts";

/**
 * Takes no parameters, so it can stand in for each of the write methods whatever their arguments;
 * the error is created per call.
 */
const notHere = () => Promise.reject(new Error("The scene only reads reports"));

/** Reports a scene lists and never changes. */
class SceneReports extends TaskReportRepository {
  readonly #reports: readonly TaskReportEntity[];

  constructor(reports: readonly TaskReportEntity[]) {
    super();
    this.#reports = reports;
  }

  query(): Promise<readonly TaskReportEntity[]> {
    return Promise.resolve(this.#reports);
  }

  /**
   * The writes are instance fields sharing one function, so an attempted change ends in a rejected
   * promise rather than a synchronous throw.
   */
  createReport = notHere;
  updateTaskReport = notHere;
  addFileToReport = notHere;
  removeFileFromReport = notHere;
  prepareTaskReport = notHere;
  setMeetingMark = notHere;
}

/** Registers the report list and the open report over `reports`, as the report screens and forms reach them. */
export function registerSceneReports(reports: readonly TaskReportEntity[]): TaskReportBloc {
  const repository = new SceneReports(reports);
  const logger = new ConsoleLogger();
  const bloc = new TaskReportBloc(
    new GetTaskReportList(repository, logger),
    new CreateReport(repository, logger),
    new UpdateTaskReport(repository, logger),
    new SetReportMeetingMark(repository, logger),
  );
  // Registered as a ready instance, so the locator hands out the very bloc that is returned here
  // and a scene can drive it directly.
  sl.registerInstance(TaskReportBloc, bloc);
  const cases = {
    prepareTaskReport: new PrepareTaskReport(repository, logger),
    addFileToReport: new AddFileToReport(repository, logger),
    removeFileFromReport: new RemoveFileFromReport(repository, logger),
  };
  // Receives the list's bloc itself, not a second one; a separate bloc would leave the open report
  // and the list with different states.
  sl.registerInstance(ActiveTaskReportBloc, new ActiveTaskReportBloc(cases, bloc));
  return bloc;
}
