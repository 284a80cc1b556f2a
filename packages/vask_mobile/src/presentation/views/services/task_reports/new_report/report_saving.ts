import type { TaskReportEntity, TaskReportInputEntity } from "@vask/domain";
import { SetActiveItemEvent } from "#/presentation/blocs/core/base_active_item_bloc.ts";
import type { TaskReportBloc } from "#/presentation/core/hooks/task_report_hooks.ts";
import type { NoticeTask } from "#/presentation/widgets/scaffold_messenger_widget.ts";

/** What saving asks of the report list holder. */
export type ReportSaving = Pick<TaskReportBloc, "createReport" | "updateReport" | "getList">;

/** The open report's holder, told of the fresh copy of an updated report. */
export interface OpenReport {
  add(event: SetActiveItemEvent<TaskReportEntity>): void;
}

export interface ReportSaveContext {
  readonly reports: ReportSaving;
  readonly openReport: OpenReport;
  /** Leaves the wizard for the report list, replacing it in the history. */
  readonly leave: () => void;
  /** The loading notice around the save, answering whether it succeeded. */
  readonly showLoadingUntilDone: (task: NoticeTask, title: string) => Promise<boolean>;
}

function creation(input: TaskReportInputEntity, { reports }: ReportSaveContext): NoticeTask {
  return async () => {
    const created = await reports.createReport(input);
    return created.isOk()
      ? { result: true, title: "Отчёт успешно создан" }
      : { result: false, title: "Произошла ошибка при создании отчёта" };
  };
}

// A saved update is reported as saved whatever the follow-up read gives; only the open report waits for it.
function update(input: TaskReportInputEntity, report: TaskReportEntity, context: ReportSaveContext): NoticeTask {
  return async () => {
    const updated = await context.reports.updateReport(input, report);
    if (updated.isErr()) return { result: false, title: "Произошла ошибка при обновлении отчёта" };
    const fresh = (await context.reports.getList()).unwrapOr([]).find((listed) => listed.id === report.id);
    if (fresh !== undefined) context.openReport.add(new SetActiveItemEvent(fresh));
    return { result: true, title: "Отчёт успешно обновлён" };
  };
}

/**
 * Saves a new report, or updates `report`, under the loading notice, and leaves for the list once it is saved; a
 * refused save keeps the wizard open with what was typed. Answers whether it was saved.
 */
export async function saveReport(
  input: TaskReportInputEntity,
  report: TaskReportEntity | undefined,
  context: ReportSaveContext,
): Promise<boolean> {
  const saved =
    report === undefined
      ? await context.showLoadingUntilDone(creation(input, context), "Создание отчёта...")
      : await context.showLoadingUntilDone(update(input, report, context), "Обновление отчёта...");
  if (saved) context.leave();
  return saved;
}
