/*
 * Runs the deadline classes, the immutable list state and the list cubit against expected results,
 * with real use cases over fake repositories. Deadline cases pass their own "now" to a plain
 * function, and state cases build and copy states directly. The cubit cases load first, then call
 * filter setters or writes and read back the ids shown, the state flags and the calls the fakes
 * recorded. They pin the clock, because filtering by deadline and numbering a new task both read
 * the current time.
 */
import {
  CreateSubtasks,
  CreateTask,
  DateTime,
  GetDates,
  GetTasks,
  RepositoryFailure,
  TaskDocumentType,
  TaskExecutionInputEntity,
  type TaskInputEntity,
  TaskMeetingInputEntity,
  UpdateTask,
} from "@vask/domain";
import { FakeDatesRepository, FakeTasksRepository, RecordingLogger } from "@vask/domain/testing";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DatesCubit } from "#/presentation/blocs/dates/dates_cubit.ts";
import { TaskDeadlineFilterType } from "./task_deadline_filter_type.ts";
import { marchCalendar, task } from "./tasks.fixture.ts";
import { TasksCubit } from "./tasks_cubit.ts";
import { deadlineClassOf, TaskCagentFilter, TasksState } from "./tasks_state.ts";

const march = (day: number, hour = 0, minute = 0) => DateTime.local({ year: 2024, month: 3, day, hour, minute });
const iso = (value: DateTime) => value.toString();
/**
 * The same selection the cubit makes from a loaded calendar, so the deadline cases count with the
 * dates a loaded state would hold.
 */
const businessDates = marchCalendar()
  .filter((day) => day.isBusiness === true)
  .map((day) => day.date);

const { expired, oneDay, twoDays } = TaskDeadlineFilterType;

/**
 * Only the repositories and the logger are fakes. A test that counts calls or injects a failure
 * passes its own repository and keeps a reference to it; by default each cubit gets a new pair, so
 * no calls leak between tests.
 */
function tasksCubitOver(
  tasks: FakeTasksRepository = new FakeTasksRepository(),
  dates: FakeDatesRepository = new FakeDatesRepository(marchCalendar()),
  logger = new RecordingLogger(),
): TasksCubit {
  return new TasksCubit(
    {
      getTasks: new GetTasks(tasks, logger),
      createTask: new CreateTask(tasks, logger),
      updateTask: new UpdateTask(tasks, logger),
      createSubtasks: new CreateSubtasks(tasks, logger),
    },
    new DatesCubit(new GetDates(dates, logger)),
  );
}

// The class follows from the signed day count: below 0 is expired, 0 is one day, 1 is two days,
// and anything more has no class. Friday to Monday counts 1 because the weekend is skipped, while
// Saturday to Monday counts 0.
describe("deadline class", () => {
  // 1 March 2024 is a Friday; the calendar has Saturdays and Sundays off.
  it.each([
    ["Friday, due Monday: only Friday counts", march(1, 10), march(4), 1, twoDays],
    ["Saturday, due Monday", march(2, 10), march(4), 1, oneDay],
    ["due today, seen in the evening", march(1, 23), march(1), 1, oneDay],
    ["Monday, due the Friday before", march(4, 9), march(1), 1, expired],
    ["Monday, due the Saturday before: only holidays since", march(4, 9), march(2), 1, oneDay],
    ["Monday, due Wednesday", march(4, 9), march(6), 1, undefined],
    ["done, long past", march(4, 9), march(1), 520, undefined],
    ["canceled, long past", march(4, 9), march(1), 25, undefined],
    ["not fulfilled, past", march(4, 9), march(1), 525, expired],
  ])("with a calendar: %s", (_, now, due, docstatusid, expected) => {
    // Statuses 520 and 25 leave before the date is even read, so a task long past due still has no
    // class. Status 525 is not exempt and expires like an open task.
    expect(deadlineClassOf(task("t", { taskExecutionDate: iso(due), docstatusid }), now, businessDates)).toBe(expected);
  });

  // With no business dates the expected classes fit whole 24-hour spans cut toward zero: 30 hours
  // ahead gives 1, 20 hours ago gives 0, and 30 hours ago gives -1.
  it.each([
    ["30 hours ahead", march(2, 10), march(3, 16), twoDays],
    ["20 hours ago", march(2, 10), march(1, 14), oneDay],
    ["30 hours ago", march(2, 10), march(1, 4), expired],
    ["at its midnight, seen in the afternoon", march(2, 15), march(2), oneDay],
    ["at its midnight, seen 24 hours and a minute later", march(3, 0, 1), march(2), expired],
  ])("without a calendar, due %s", (_, now, due, expected) => {
    expect(deadlineClassOf(task("t", { taskExecutionDate: iso(due) }), now, undefined)).toBe(expected);
  });

  it("an unreadable or missing date belongs to no class", () => {
    // One text that does not parse and one absent date; both must end as no class rather than as
    // expired.
    for (const taskExecutionDate of ["завтра", undefined]) {
      expect(deadlineClassOf(task("t", { taskExecutionDate }), march(1), businessDates)).toBeUndefined();
    }
  });
});

describe("TasksState", () => {
  it("copyWith keeps what it is not given and cannot clear; setFilters replaces all eight", () => {
    const cagent = new TaskCagentFilter({ key: "c1", name: "Аптека" });
    // The kind set by copyWith is gone after setFilters, since it is left out there; only the
    // statuses, the counterparty, the author and the executor remain.
    const state = TasksState.initial
      .copyWith({ statusesIdFilter: [1], documentTypeFilter: TaskDocumentType.meeting, cagentFilter: cagent })
      .setFilters("author", "executor", { statusesIdFilter: [1], cagentFilter: cagent });
    // An undefined status list counts as not given, so [1] survives, whereas the calendar is given
    // and is replaced.
    const copy = state.copyWith({ statusesIdFilter: undefined, businessDates: [march(1)] });
    expect([copy.statusesIdFilter, copy.cagentFilter, copy.authorIdFilter]).toEqual([[1], cagent, "author"]);
    // With the third argument left out, the other six filters are cleared along with the author.
    // The calendar is not a filter, so it is carried over.
    const reset = copy.setFilters(undefined, "executor");
    expect(reset.filters).toEqual({ ...TasksState.initial.filters, executorIdFilter: "executor" });
    expect(reset.businessDates).toEqual([march(1)]);
  });

  it("compares the filters and the calendar but not the shown list", () => {
    const values = [task("a"), task("b", { kind: "project" })];
    // The empty patch matters: a state made by the constructor has no worked-out list, while a
    // copy has one. Equality with a freshly constructed state below then shows that this list
    // takes no part in the comparison.
    const all = new TasksState({ values, isLoading: false }).copyWith({});
    const meetings = all.copyWith({ documentTypeFilter: TaskDocumentType.meeting });
    expect(meetings.filteredValues.map((item) => item.id)).toEqual(["a"]);
    expect(meetings.equals(all)).toBe(false);
    expect(all.equals(new TasksState({ values, isLoading: false }))).toBe(true);
    expect(all.copyWith({ businessDates: [march(4)] }).equals(all)).toBe(false);
    expect(meetings.periodToString).toBeUndefined();
    expect(meetings.copyWith({ startDate: march(1), endDate: march(14) }).periodToString).toBe(
      "01.03.2024 - 14.03.2024",
    );
  });
});

describe("TasksCubit", () => {
  beforeEach(() => {
    // Only Date is replaced, so the clock stands at 10:00 on Friday 1 March while real timers
    // still run, which the polling in waitFor and the awaited loads rely on.
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(march(1, 10).toDate());
  });
  afterEach(() => vi.useRealTimers());

  const shown = (cubit: TasksCubit) => cubit.state.filteredValues.map((item) => item.id);

  // Waits for the load to finish, so the filters a test sets next work on the full list and the
  // calendar is already held.
  async function loaded(...tasks: ReturnType<typeof task>[]): Promise<TasksCubit> {
    const cubit = tasksCubitOver(new FakeTasksRepository(tasks));
    await cubit.getList();
    return cubit;
  }

  it("keeps the newest load when an older one answers after it, so a task just stored stays listed", async () => {
    /** The first read answers only when let go, holding the list as it was before the task was stored. */
    class LateFirstRead extends FakeTasksRepository {
      /**
       * Does nothing until the first read reaches its wait and puts the real release here.
       */
      letGo: () => void = () => undefined;
      #reads = 0;
      override async query(options: Parameters<FakeTasksRepository["query"]>[0]) {
        const before = await super.query(options);
        this.#reads += 1;
        if (this.#reads > 1) return before;
        await new Promise<void>((resolve) => {
          this.letGo = resolve;
        });
        // Dropping "new" makes the late answer differ from the newer one; if the cubit showed it,
        // the task would vanish from the list.
        return before.filter((item) => item.id !== "new");
      }
    }
    const repository = new LateFirstRead([task("a"), task("new")]);
    const cubit = tasksCubitOver(repository);
    const opened = cubit.getList();
    // A load awaits the calendar before it asks for tasks. Waiting for the first task read ensures
    // that the held answer belongs to the older load.
    await vi.waitFor(() => expect(repository.callsOf("query")).toHaveLength(1));
    await cubit.getList();
    expect(shown(cubit)).toEqual(["a", "new"]);
    repository.letGo();
    await opened;
    // The stale load returns without emitting, so the loading flag stays as the newer load left
    // it.
    expect([shown(cubit), cubit.state.isLoading]).toEqual([["a", "new"], false]);
  });

  it("loads the calendar once, asks again while it is empty, and shows a failed load until one succeeds", async () => {
    const dates = new FakeDatesRepository(marchCalendar());
    const repository = new FakeTasksRepository([task("a")]);
    const cubit = tasksCubitOver(repository, dates);
    await cubit.getList();
    await cubit.getList();
    expect(dates.callsOf("query")).toHaveLength(1);
    // March 2024 has 31 days, 10 of them on weekends.
    expect(cubit.state.businessDates).toHaveLength(21);

    repository.throwOn("query");
    expect((await cubit.getList()).isErr()).toBe(true);
    // A failed load changes only the flag and the error, so the tasks from the earlier load stay
    // on screen.
    expect([cubit.state.error, shown(cubit), cubit.state.isLoading]).toEqual([new RepositoryFailure(), ["a"], false]);

    const empty = new FakeDatesRepository([]);
    const other = tasksCubitOver(new FakeTasksRepository([task("a")]), empty);
    await other.getList();
    await other.getList();
    expect(empty.callsOf("query")).toHaveLength(2);
  });

  it("a failed calendar stops the load with its failure; the next good load clears it", async () => {
    const dates = new FakeDatesRepository(marchCalendar()).throwOn("query");
    const repository = new FakeTasksRepository([task("a")]);
    const cubit = tasksCubitOver(repository, dates);
    await cubit.getList();
    // The calendar is awaited first and its failure returns at once, so the task repository is
    // never asked.
    expect([cubit.state.error, repository.callsOf("query")]).toEqual([new RepositoryFailure(), []]);
    dates.on("query", () => Promise.resolve(marchCalendar()));
    await cubit.getList();
    // The error goes because a good load builds a new state; copying the old one would have kept
    // it.
    expect([cubit.state.error, shown(cubit)]).toEqual([undefined, ["a"]]);
  });

  it("keeps the filters across a reload", async () => {
    const cubit = await loaded(task("a", { executorId: "u1" }), task("b", { executorId: "u2" }));
    cubit.filterByExecutorId("u1");
    await cubit.getList();
    expect(shown(cubit)).toEqual(["a"]);
  });

  it("filters by kind, keeping the counterparty only for meetings", async () => {
    const cubit = await loaded(
      task("m1", { cagentGuid: "c1" }),
      task("m2", { cagentGuid: "c2" }),
      task("p", { kind: "project" }),
    );
    // The counterparty is stored at once but applied only while the kind is meeting, so all three
    // tasks still show.
    cubit.filterByCagent(new TaskCagentFilter({ key: "c1", name: "Аптека" }));
    expect(shown(cubit)).toEqual(["m1", "m2", "p"]);
    cubit.filterByDocumentType(TaskDocumentType.meeting);
    expect(shown(cubit)).toEqual(["m1"]);
    cubit.filterByDocumentType(TaskDocumentType.project);
    cubit.filterByDocumentType(TaskDocumentType.meeting);
    // Passing through the project kind dropped the counterparty, so returning to meetings shows
    // both again.
    expect([shown(cubit), cubit.state.cagentFilter]).toEqual([["m1", "m2"], undefined]);
    cubit.filterByDocumentType(undefined);
    expect(shown(cubit)).toEqual(["m1", "m2", "p"]);
  });

  it("an empty list of statuses or deadline classes clears that filter", async () => {
    const cubit = await loaded(
      task("due", { taskExecutionDate: iso(march(4)) }),
      task("assigned", { docstatusid: 500, taskExecutionDate: iso(march(20)) }),
    );
    // Each filter alone would leave one task: "assigned" has status 500 but is due on the 20th,
    // too far off for a class, and "due" falls in the two-day class but has status 1.
    cubit.setStatusesIdFilter([500]);
    cubit.setDeadlineFilter([twoDays]);
    expect(shown(cubit)).toEqual([]);
    cubit.setStatusesIdFilter([]);
    expect(shown(cubit)).toEqual(["due"]);
    cubit.setDeadlineFilter([]);
    expect([shown(cubit), cubit.state.deadlineFilter]).toEqual([["due", "assigned"], undefined]);
  });

  it("filters author and executor by part of the id", async () => {
    const cubit = await loaded(task("a", { authorId: "user-17", executorId: "x" }), task("b", { authorId: "u2" }));
    cubit.filterByAuthorId("17");
    expect(shown(cubit)).toEqual(["a"]);
    cubit.filterByExecutorId("y");
    expect(shown(cubit)).toEqual([]);
    cubit.filterByAuthorId(undefined);
    cubit.filterByExecutorId(undefined);
    expect(shown(cubit)).toEqual(["a", "b"]);
  });

  it("a period needs both ends, includes them, and reads a creation date made on the device", async () => {
    // The text "31.02.2024" would roll over to 2 March, inside the period tested below, so it
    // stays out only because the reader compares the parsed fields with the text.
    const cubit = await loaded(
      task("start", { createDate: iso(march(1)) }),
      task("end", { createDate: iso(march(14, 23, 59)) }),
      task("device", { createDate: "05.03.2024-09:30:00" }),
      task("later", { createDate: iso(march(15)) }),
      task("unreadable", { createDate: "31.02.2024-09:30:00" }),
      task("none"),
    );
    // With one end missing the call changes nothing, so even the tasks without a readable date
    // remain.
    cubit.setDates(march(1), undefined);
    expect(shown(cubit)).toHaveLength(6);
    cubit.setDates(march(1), march(14, 23, 59));
    expect(shown(cubit)).toEqual(["start", "end", "device"]);
    cubit.clearDates();
    expect(shown(cubit)).toHaveLength(6);
  });

  it("finds subtasks the filters hide; an open one is any but done, not fulfilled, deleted or canceled", async () => {
    const statuses = [505, 520, 525, -1, 25, undefined];
    const cubit = await loaded(
      task("parent"),
      ...statuses.map((docstatusid, index) => task(`s${index}`, { parentId: "parent", docstatusid, kind: "project" })),
    );
    // The subtasks are project tasks, so this filter hides them all; the subtask lookups read the
    // whole list instead of the shown one.
    cubit.filterByDocumentType(TaskDocumentType.meeting);
    expect(cubit.getSubtaskList("parent")).toHaveLength(6);
    expect(cubit.getUnfinishedSubtaskList("parent").map((item) => item.id)).toEqual(["s0", "s5"]);
  });

  it("numbers a new task by this second and dates only a meeting task by it", async () => {
    const repository = new FakeTasksRepository().on("createTask", () => Promise.resolve(undefined));
    const cubit = tasksCubitOver(repository);
    vi.setSystemTime(march(5, 9, 7).toDate());
    const inputs: TaskInputEntity[] = [
      new TaskMeetingInputEntity({ docNumber: "old", createDate: "2020-01-01" }),
      new TaskExecutionInputEntity({ docNumber: "old" }),
    ];
    for (const input of inputs) expect((await cubit.createTask(input)).isOk()).toBe(true);
    const sent = repository.callsOf("createTask").map(([input]) => input as TaskMeetingInputEntity);
    // The old numbers are overwritten for both inputs, and the suffix is the same for either kind;
    // only the meeting input has its creation date replaced.
    expect(sent.map((input) => [input.docNumber, input.createDate])).toEqual([
      ["05.03.2024-09:07:00-М", "05.03.2024-09:07:00"],
      ["05.03.2024-09:07:00-М", undefined],
    ]);
    // One reload follows each successful write.
    expect(repository.callsOf("query")).toHaveLength(2);
  });

  it("a failed write ends loading and keeps the list, reporting only through its result", async () => {
    const repository = new FakeTasksRepository([task("a")]).throwOn("createTask");
    const cubit = tasksCubitOver(repository);
    await cubit.getList();
    const result = await cubit.createTask(new TaskExecutionInputEntity({}));
    expect(result.isErr()).toBe(true);
    // A failed write skips the reload and leaves the state's error untouched, so the caller has to
    // read the returned result to learn of it.
    expect([cubit.state.isLoading, cubit.state.error, shown(cubit)]).toEqual([false, undefined, ["a"]]);
  });
});
