/*
 * Checks the report list over a fake repository with fake timers: how the kind and status filters
 * combine, what a failed load leaves behind, and when a change triggers a reload. Tests usually
 * start from a list that has been loaded once, so the fetch count begins at 1 and a reload raises
 * it to 2. Events are added and then flushed by advancing the clock by zero; methods are awaited
 * directly.
 */
import {
  CreateReport,
  GetTaskReportList,
  RepositoryFailure,
  SetReportMeetingMark,
  TaskReportDocumentType,
  TaskReportInputEntity,
  UpdateTaskReport,
} from "@vask/domain";
import { FakeTaskReportRepository, RecordingLogger } from "@vask/domain/testing";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FetchListEvent } from "#/presentation/blocs/core/base_list_bloc.ts";
import { reportReloadDelayMs, TaskReportBloc } from "./task_report_bloc.ts";
import { FilterByDocumentTypeEvent, SetStatusesIdFilterEvent } from "./task_report_event.ts";
import { taskReport } from "./task_reports.fixture.ts";

const meetingReport = taskReport("m25", "meeting", 25);
/**
 * Covers the edge cases of the filters: "m-none" has a kind but no status id, and "x1" has status
 * 1 like "p1" but a type that is none of the report kinds. The order matters, since filtering has
 * to keep it.
 */
const stored = [
  taskReport("p1", "project", 1),
  meetingReport,
  taskReport("e530", "execution", 530),
  taskReport("m-none", "meeting", undefined),
  taskReport("x1", "unknown", 1),
];

function blocOver(repository: FakeTaskReportRepository) {
  const logger = new RecordingLogger();
  return new TaskReportBloc(
    new GetTaskReportList(repository, logger),
    new CreateReport(repository, logger),
    new UpdateTaskReport(repository, logger),
    new SetReportMeetingMark(repository, logger),
  );
}

/**
 * Returns once the first load is done. That load counts as one "query", which the reload tests
 * rely on.
 */
async function loaded(repository = new FakeTaskReportRepository(stored)) {
  const bloc = blocOver(repository);
  bloc.add(new FetchListEvent());
  await vi.advanceTimersByTimeAsync(0);
  return bloc;
}

/**
 * Ids in the order the screen would show them, so the expectations check order and content
 * together.
 */
const shown = (bloc: TaskReportBloc) => bloc.state.filteredValues.map((report) => report.id);
const fetches = (repository: FakeTaskReportRepository) => repository.callsOf("query").length;

const meetingInput = (markId?: string) => TaskReportInputEntity.meeting({ markId });

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("TaskReportBloc filters", () => {
  const { all, project, meeting } = TaskReportDocumentType;
  // Each row gives the kind, the status ids and the ids expected to remain. For `meeting` with 1,
  // 25 and 530, the kind leaves "m25" and "m-none", and the missing status id then drops "m-none".
  // For `project` with 1 and 25, "x1" has a fitting status but fails on the kind, so "p1" remains.
  it.each([
    ["no filter keeps every report", undefined, undefined, ["p1", "m25", "e530", "m-none", "x1"]],
    ["`all` is the same as no kind", all, undefined, ["p1", "m25", "e530", "m-none", "x1"]],
    ["a kind keeps its reports only, never one without kind", meeting, undefined, ["m25", "m-none"]],
    ["an empty status list keeps nothing", undefined, [], []],
    ["a report without status id passes no status filter", meeting, [1, 25, 530], ["m25"]],
    ["a report without kind passes a status filter alone", undefined, [1], ["p1", "x1"]],
    ["both filters together", project, [1, 25], ["p1"]],
  ])("%s", async (_case, kind, statuses, expected) => {
    const bloc = await loaded();
    // Two separate events, so the second handler must take the first filter from the state instead
    // of resetting it.
    bloc.add(new FilterByDocumentTypeEvent(kind));
    bloc.add(new SetStatusesIdFilterEvent(statuses));
    await vi.advanceTimersByTimeAsync(0);
    expect(shown(bloc)).toEqual(expected);
    expect(bloc.state).toMatchObject({ documentTypeFilter: kind, statusesIdFilter: statuses });
  });

  it("clearing a filter shows what the other one keeps", async () => {
    const bloc = await loaded();
    // The empty list hides every report first. They can come back only because each filter change
    // starts again from all the loaded values and not from what was shown before.
    bloc.add(new SetStatusesIdFilterEvent([]));
    bloc.add(new FilterByDocumentTypeEvent(meeting));
    bloc.add(new SetStatusesIdFilterEvent(undefined));
    await vi.advanceTimersByTimeAsync(0);
    expect(shown(bloc)).toEqual(["m25", "m-none"]);
    expect(bloc.state.statusesIdFilter).toBeUndefined();
  });

  it("filters set before and between loads apply to every loaded list", async () => {
    const repository = new FakeTaskReportRepository();
    const bloc = blocOver(repository);
    // Set while the list is still empty: the filter has nothing to narrow yet but must survive in
    // the state until the load applies it.
    bloc.add(new SetStatusesIdFilterEvent([25]));
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.state.filteredValues).toEqual([]);
    for (const report of stored) repository.items.put(report);
    bloc.add(new FetchListEvent());
    await vi.advanceTimersByTimeAsync(0);
    expect(shown(bloc)).toEqual(["m25"]);
    // The full list keeps all five reports although one is shown; otherwise a later filter change
    // could not bring the others back.
    expect(bloc.state.values).toHaveLength(stored.length);
  });
});

describe("TaskReportBloc loads", () => {
  it("a failed load keeps the list and sets the error; the next good one clears it", async () => {
    const repository = new FakeTaskReportRepository(stored);
    const bloc = await loaded(repository);
    repository.throwOn("query");
    bloc.add(new FetchListEvent());
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.state).toMatchObject({ error: new RepositoryFailure(), isLoading: false });
    expect(bloc.state.values).toHaveLength(stored.length);
    // Answers with two reports instead of five, so the new list can be told from the one kept
    // after the failure.
    repository.on("query", () => Promise.resolve(stored.slice(0, 2)));
    bloc.add(new FetchListEvent());
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.state.error).toBeUndefined();
    expect(shown(bloc)).toEqual(["p1", "m25"]);
  });

  it("getList answers the stored reports and leaves the state alone", async () => {
    const bloc = await loaded();
    const before = bloc.state;
    const list = await bloc.getList();
    expect(list.isOk() && list.value).toHaveLength(stored.length);
    // The same state object, so not even an equal copy was emitted.
    expect(bloc.state).toBe(before);
  });
});

describe("TaskReportBloc changes", () => {
  it("reloads once, four seconds after a successful creation, and never after a failed one", async () => {
    const repository = new FakeTaskReportRepository(stored);
    repository.on("createReport", () => Promise.resolve(undefined));
    const bloc = await loaded(repository);
    expect((await bloc.createReport(meetingInput())).isOk()).toBe(true);
    // One millisecond short of the delay, at 3,999 ms, the count is still the 1 of the first load;
    // the next millisecond makes it 2.
    await vi.advanceTimersByTimeAsync(reportReloadDelayMs - 1);
    expect(fetches(repository)).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(fetches(repository)).toBe(2);
    // Three more delays pass without another fetch, which shows that the reload does not repeat
    // itself.
    await vi.advanceTimersByTimeAsync(reportReloadDelayMs * 3);
    expect(fetches(repository)).toBe(2);

    repository.throwOn("createReport");
    expect((await bloc.createReport(meetingInput())).isErr()).toBe(true);
    await vi.advanceTimersByTimeAsync(reportReloadDelayMs * 2);
    expect(fetches(repository)).toBe(2);
    // The loading flag has to drop after a failed creation too, or the screen would stay busy.
    expect(bloc.state.isLoading).toBe(false);
  });

  it("an update whose mark attachment fails is not sent and not reloaded", async () => {
    const repository = new FakeTaskReportRepository(stored);
    repository.throwOn("setMeetingMark");
    const bloc = await loaded(repository);
    // The mark id makes the update start with the mark call. Its failure is returned as it is,
    // before the update is sent.
    const result = await bloc.updateReport(meetingInput("mark-7"), meetingReport);
    expect(result.isErr() && result.error).toEqual(new RepositoryFailure());
    expect(repository.callsOf("updateTaskReport")).toEqual([]);
    await vi.advanceTimersByTimeAsync(reportReloadDelayMs);
    expect(fetches(repository)).toBe(1);
  });

  // The two steps are not undone together: the mark call comes first and is not reverted when the
  // update after it fails.
  it("a mark attached before a failed update stays attached; no mark id makes no mark call", async () => {
    const repository = new FakeTaskReportRepository(stored);
    repository.throwOn("updateTaskReport");
    const bloc = await loaded(repository);
    expect((await bloc.updateReport(meetingInput("mark-7"), meetingReport)).isErr()).toBe(true);
    expect(repository.callsOf("setMeetingMark")).toEqual([[{ meta: meetingReport.meta, markKey: "mark-7" }]]);

    // Without a mark id the mark step is skipped, so the count stays at the one call made above.
    await bloc.updateReport(meetingInput(), meetingReport);
    expect(repository.callsOf("setMeetingMark")).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(reportReloadDelayMs);
    // Both updates were refused, so the only fetch is the first load.
    expect(fetches(repository)).toBe(1);
  });
});
