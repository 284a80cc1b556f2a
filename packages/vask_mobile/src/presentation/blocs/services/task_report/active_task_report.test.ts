/*
 * Runs the bloc of the open report over a fake repository and a real report list, on fake timers.
 * Actions are checked by the calls the repository records. The list is not looked at directly: its
 * delayed reload shows up as a "query" call. Events are handled asynchronously, so a test adds
 * one, lets the pending work finish by advancing the clock by zero, and then reads the state.
 */
import {
  AddFileToReport,
  CreateReport,
  FileEntity,
  FileInputEntity,
  GetTaskReportList,
  Meta,
  PrepareTaskReport,
  RemoveFileFromReport,
  SetReportMeetingMark,
  TaskReportActionFailure,
  TaskReportDocumentType,
  UpdateTaskReport,
} from "@vask/domain";
import { FakeTaskReportRepository, RecordingLogger } from "@vask/domain/testing";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SetActiveItemEvent } from "#/presentation/blocs/core/base_active_item_bloc.ts";
import { ActiveTaskReportBloc, AddFileEvent, UpdateAfterGetTaskReportsEvent } from "./active_task_report.ts";
import { reportReloadDelayMs, TaskReportBloc } from "./task_report_bloc.ts";
import { taskReport } from "./task_reports.fixture.ts";

const report = taskReport("m1", "meeting", 1, { docNumber: "1" });
const file = new FileInputEntity({ name: "a.pdf", contentType: "application/pdf", data: "AAEC" });

/**
 * Both blocs share one repository, so an action and the reload it causes land in the same call
 * record. The list is never loaded here, so the "query" count starts at zero.
 */
function holders(repository = new FakeTaskReportRepository([report])) {
  const logger = new RecordingLogger();
  const list = new TaskReportBloc(
    new GetTaskReportList(repository, logger),
    new CreateReport(repository, logger),
    new UpdateTaskReport(repository, logger),
    new SetReportMeetingMark(repository, logger),
  );
  const active = new ActiveTaskReportBloc(
    {
      prepareTaskReport: new PrepareTaskReport(repository, logger),
      addFileToReport: new AddFileToReport(repository, logger),
      removeFileFromReport: new RemoveFileFromReport(repository, logger),
    },
    list,
  );
  return { repository, active };
}

/**
 * Opens the report through the event and waits until it is handled; without the wait an action
 * would still find no open report. An omitted repository falls through to the default of
 * `holders`.
 */
async function opened(repository?: FakeTaskReportRepository) {
  const built = holders(repository);
  built.active.add(new SetActiveItemEvent(report));
  await vi.advanceTimersByTimeAsync(0);
  return built;
}

// Must run before the blocs are used, or the reload timer would be a real one and the tests could
// not step over the delay.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("ActiveTaskReportBloc without an open report", () => {
  it.each([
    ["prepareReport", (active: ActiveTaskReportBloc) => active.prepareReport()],
    ["addFile", (active: ActiveTaskReportBloc) => active.addFile(file)],
    [
      "removeFile",
      (active: ActiveTaskReportBloc) =>
        active.removeFile(
          new FileEntity({
            meta: new Meta({ key: "f", type: "VASK_FILE", editable: true }),
            name: "a",
            contentType: "",
          }),
        ),
    ],
  ])("%s fails with TaskReportActionFailure and calls nothing", async (_name, run) => {
    const { active, repository } = holders();
    const result = await run(active);
    // On a success the left side is `false`, which does not equal the failure, so a wrong outcome
    // fails here as well.
    expect(result.isErr() && result.error).toEqual(new TaskReportActionFailure());
    expect(repository.calls).toEqual([]);
  });
});

describe("ActiveTaskReportBloc operations", () => {
  it("attaches a file under the report's kind and key, then reloads the list once 4 s later", async () => {
    const { active, repository } = await opened();
    active.add(new AddFileEvent(file));
    await vi.advanceTimersByTimeAsync(0);
    expect(repository.callsOf("addFileToReport")).toEqual([[TaskReportDocumentType.meeting, "m1", file]]);
    expect(active.state.isLoading).toBe(false);
    await vi.advanceTimersByTimeAsync(reportReloadDelayMs);
    // Exactly one query, which is the reload itself, as nothing else in this test loads the list.
    expect(repository.callsOf("query")).toHaveLength(1);
  });

  it("a refused preparation answers the failure and schedules no reload", async () => {
    const repository = new FakeTaskReportRepository([report]);
    repository.throwOn("prepareTaskReport");
    const { active } = await opened(repository);
    expect((await active.prepareReport()).isErr()).toBe(true);
    expect(repository.callsOf("prepareTaskReport")).toEqual([[report.meta]]);
    // Twice the delay, 8 seconds, so that a reload scheduled by mistake would have fired by now.
    await vi.advanceTimersByTimeAsync(reportReloadDelayMs * 2);
    expect(repository.callsOf("query")).toEqual([]);
    expect(active.state).toMatchObject({ item: report, isLoading: false });
  });

  it("a fresh list swaps the open report for its copy, and one without it leaves the report", async () => {
    const { active } = await opened();
    // Same key but status 530 instead of 1, and placed second in the list, so the copy has to be
    // found by id and not by position.
    const prepared = taskReport("m1", "meeting", 530, { docNumber: "1" });
    active.add(new UpdateAfterGetTaskReportsEvent([taskReport("other", "project", 1), prepared]));
    await vi.advanceTimersByTimeAsync(0);
    expect(active.state.item).toBe(prepared);
    active.add(new UpdateAfterGetTaskReportsEvent([taskReport("other", "project", 1)]));
    await vi.advanceTimersByTimeAsync(0);
    // Still the very object from the earlier list: a list without "m1" neither closes the report
    // nor replaces it.
    expect(active.state.item).toBe(prepared);
  });
});
