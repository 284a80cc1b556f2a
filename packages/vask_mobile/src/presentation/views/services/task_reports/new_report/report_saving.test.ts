import { type Failure, RepositoryFailure, type TaskReportEntity, TaskReportInputEntity } from "@vask/domain";
import { Err, Ok, type Result, type Unit, unit } from "@vask/result";
import { describe, expect, it } from "vitest";
import type { SetActiveItemEvent } from "../../../../blocs/core/base_active_item_bloc.ts";
import { taskReport } from "../../../../blocs/services/task_report/task_reports.fixture.ts";
import type { NoticeTask } from "../../../../widgets/scaffold_messenger_widget.ts";
import { type ReportSaving, saveReport } from "./report_saving.ts";

const input = TaskReportInputEntity.execution({ taskId: "t1", taskState: "2" });
const edited = taskReport("r1", "execution", 1, { docNumber: "old" });
const fresh = taskReport("r1", "execution", 1, { docNumber: "new" });
const other = taskReport("r2", "execution", 1);

const ok = (): Promise<Result<Unit, Failure>> => Promise.resolve(new Ok(unit));
const refused = (): Promise<Result<Unit, Failure>> => Promise.resolve(new Err(new RepositoryFailure()));
type Listing = () => ReturnType<ReportSaving["getList"]>;
const listing =
  (reports: readonly TaskReportEntity[]): Listing =>
  () =>
    Promise.resolve(new Ok(reports));
const unreadable: Listing = () => Promise.resolve(new Err(new RepositoryFailure()));

/** Runs a save and answers what the user saw and what the holders were told, in order. */
async function run(
  report: TaskReportEntity | undefined,
  answers: { save: () => Promise<Result<Unit, Failure>>; list?: Listing },
) {
  const events: string[] = [];
  const opened: (TaskReportEntity | undefined)[] = [];
  let notice: { title: string; task: NoticeTask } | undefined;
  const reports: ReportSaving = {
    createReport: (given) => {
      events.push(`create ${given === input}`);
      return answers.save();
    },
    updateReport: (given, old) => {
      events.push(`update ${given === input} ${old.id}`);
      return answers.save();
    },
    getList: () => {
      events.push("list");
      return (answers.list ?? listing([]))();
    },
  };
  saveReport(input, report, {
    reports,
    openReport: { add: (event: SetActiveItemEvent<TaskReportEntity>) => opened.push(event.item) },
    leave: () => events.push(notice === undefined ? "left before the notice" : `left during "${notice.title}"`),
    showLoading: (task, title) => {
      notice = { title, task };
    },
  });
  const outcome = notice === undefined ? undefined : await notice.task();
  return { events, opened, outcome };
}

describe("saving a report", () => {
  it.each([
    ["created", ok, { result: true, title: "Отчёт успешно создан" }],
    ["refused", refused, { result: false, title: "Произошла ошибка при создании отчёта" }],
  ])("a new report %s: leaves for the list at once, then tells the outcome", async (_, save, outcome) => {
    const saved = await run(undefined, { save });
    expect(saved.events).toEqual(['left during "Создание отчёта..."', "create true"]);
    expect(saved.outcome).toEqual(outcome);
    expect(saved.opened).toEqual([]);
  });

  it("a refused update ends failed without reading the list", async () => {
    const saved = await run(edited, { save: refused });
    expect(saved.events).toEqual(['left during "Обновление отчёта..."', "update true r1"]);
    expect(saved.outcome).toEqual({ result: false, title: "Произошла ошибка при обновлении отчёта" });
  });

  // Whatever the follow-up read gives, a saved update is reported saved; only the open report waits for it.
  it.each([
    ["holds the report", listing([other, fresh]), [fresh]],
    ["no longer holds it", listing([other]), []],
    ["cannot be read", unreadable, []],
  ])("a saved update whose fresh list %s ends as saved", async (_, list, opened) => {
    const saved = await run(edited, { save: ok, list });
    expect(saved.events).toEqual(['left during "Обновление отчёта..."', "update true r1", "list"]);
    expect(saved.outcome).toEqual({ result: true, title: "Отчёт успешно обновлён" });
    expect(saved.opened).toEqual(opened);
  });
});
