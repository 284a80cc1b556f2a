/*
 * Runs `saveReport` against hand-written holders and checks what is called, in which order, and
 * what the user is told. A run collects one event log, the reports handed to the open report's
 * holder, and the final notice. The cases cover creating and updating, both saved and refused, and
 * the possible results of reading the list after an update.
 */
import { type Failure, RepositoryFailure, type TaskReportEntity, TaskReportInputEntity } from "@vask/domain";
import { Err, Ok, type Result, type Unit, unit } from "@vask/result";
import { describe, expect, it } from "vitest";
import type { SetActiveItemEvent } from "#/presentation/blocs/core/base_active_item_bloc.ts";
import { taskReport } from "#/presentation/blocs/services/task_report/task_reports.fixture.ts";
import type { NoticeTaskResult } from "#/presentation/widgets/scaffold_messenger_widget.ts";
import { type ReportSaving, saveReport } from "./report_saving.ts";

const input = TaskReportInputEntity.execution({ taskId: "t1", taskState: "2" });
/**
 * `edited` and `fresh` share an id and differ in number, so a match by id must give the listed
 * copy, not the one passed in.
 */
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
  let notice: string | undefined;
  const reports: ReportSaving = {
    createReport: (given) => {
      // Logs whether the very same input object arrived, so "create true" rules out a copy.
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
  let outcome: NoticeTaskResult | undefined;
  const saved = await saveReport(input, report, {
    reports,
    openReport: { add: (event: SetActiveItemEvent<TaskReportEntity>) => opened.push(event.item) },
    // The log line takes the notice and outcome as they stand on leaving; leaving before the task
    // ended would log "undefined" as the outcome's title.
    leave: () => events.push(`left after "${notice} → ${outcome?.title}"`),
    // Runs the task at once and answers its `result`, which decides whether `saveReport` leaves.
    showLoadingUntilDone: async (task, title) => {
      notice = title;
      outcome = await task();
      return outcome.result;
    },
  });
  return { events, opened, outcome, saved };
}

describe("saving a report", () => {
  // A refused save keeps the wizard, and what was typed in it, open under the failed notice.
  it.each([
    [
      "created",
      ok,
      { result: true, title: "Отчёт успешно создан" },
      ['left after "Создание отчёта... → Отчёт успешно создан"'],
    ],
    ["refused", refused, { result: false, title: "Произошла ошибка при создании отчёта" }, []],
  ])("a new report %s: tells the outcome, and leaves for the list only once saved", async (_, save, outcome, left) => {
    const saved = await run(undefined, { save });
    // A refused save adds no "left" line, so its log ends at "create true".
    expect(saved.events).toEqual(["create true", ...left]);
    expect([saved.outcome, saved.saved]).toEqual([outcome, outcome.result]);
    expect(saved.opened).toEqual([]);
  });

  it("a refused update ends failed without reading the list, and stays in the wizard", async () => {
    const saved = await run(edited, { save: refused });
    expect(saved.events).toEqual(["update true r1"]);
    expect([saved.outcome, saved.saved]).toEqual([
      { result: false, title: "Произошла ошибка при обновлении отчёта" },
      false,
    ]);
  });

  // Whatever the follow-up read gives, a saved update is reported saved; only the open report waits for it.
  it.each([
    ["holds the report", listing([other, fresh]), [fresh]],
    ["no longer holds it", listing([other]), []],
    ["cannot be read", unreadable, []],
  ])("a saved update whose fresh list %s ends as saved", async (_, list, opened) => {
    const saved = await run(edited, { save: ok, list });
    // The list is read inside the task the notice waits for, so "list" comes before leaving.
    expect(saved.events).toEqual([
      "update true r1",
      "list",
      'left after "Обновление отчёта... → Отчёт успешно обновлён"',
    ]);
    expect(saved.outcome).toEqual({ result: true, title: "Отчёт успешно обновлён" });
    // Only an entry with the id "r1" is passed on: [r2, r1] gives `fresh`, [r2] gives nothing, and
    // a failed read counts as an empty list.
    expect(saved.opened).toEqual(opened);
  });
});
