// One pass of the task list's filters over 5,000 tasks with the deadline filter and a two-year business calendar,
// against a plain JavaScript filter of the same conditions over a set of day keys. A calendar walked per task
// (or a list searched per day) instead of the set shows as a ratio far above 2.
// Run: npx tsx bench/task_filter.bench.ts
import { DateTime, Meta, type TaskEntity, TaskExecutionEntity } from "@vask/domain";
import { TaskDeadlineFilterType } from "../packages/vask_mobile/src/presentation/blocs/services/tasks/task_deadline_filter_type.ts";
import { TasksState } from "../packages/vask_mobile/src/presentation/blocs/services/tasks/tasks_state.ts";

const TASKS = 5_000;
const CALENDAR_DAYS = 730;
const RUNS = 15;
const USER = "1001";

function random(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state * 1_103_515_245 + 12_345) % 2_147_483_648;
    return state / 2_147_483_648;
  };
}

const start = new Date(2024, 0, 1);
const dayAt = (offset: number) => new Date(start.getFullYear(), start.getMonth(), start.getDate() + offset);
const iso = (date: Date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, "0")}-${String(date.getDate()).padStart(2, "0")}`;

interface PlainTask {
  readonly key: string;
  readonly status: number;
  readonly executorId: string;
  readonly executionDate: string;
}

function makeTasks(next: () => number): PlainTask[] {
  const statuses = [1, 500, 505, 510, 515, 520, 525, 25];
  return Array.from({ length: TASKS }, (_, i) => ({
    key: `task-${i}`,
    status: statuses[Math.floor(next() * statuses.length)] ?? 1,
    executorId: next() < 0.6 ? USER : `user-${i % 40}`,
    // Spread over the calendar, some far in the past, some ahead.
    executionDate: iso(dayAt(Math.floor(next() * CALENDAR_DAYS))),
  }));
}

const businessDays = Array.from({ length: CALENDAR_DAYS }, (_, i) => dayAt(i)).filter(
  (day) => day.getDay() !== 0 && day.getDay() !== 6,
);
const now = new Date(2025, 2, 14, 10, 0);

const keyOf = (date: Date) => date.getFullYear() * 10_000 + (date.getMonth() + 1) * 100 + date.getDate();

/** The same conditions written plainly: executor part, deadline class expired or two days, now taken once. */
function plainFilter(tasks: readonly PlainTask[], businessKeys: ReadonlySet<number>): string[] {
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  const count = (from: Date, to: Date) => {
    let found = 0;
    for (const step = new Date(from); step < to && found < 2; step.setDate(step.getDate() + 1)) {
      if (businessKeys.has(keyOf(step))) found += 1;
    }
    return found;
  };
  const kept: string[] = [];
  for (const task of tasks) {
    if (!task.executorId.includes(USER)) continue;
    if (task.status === 25 || task.status === 520) continue;
    const [y, m, d] = task.executionDate.split("-").map(Number) as [number, number, number];
    const day = new Date(y, m - 1, d);
    const difference = today > day ? -count(day, today) : count(today, day);
    if (difference < 0 || difference === 1) kept.push(task.key);
  }
  return kept;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

const plainTasks = makeTasks(random(7));
const entitiesOf = (tasks: readonly PlainTask[]): TaskEntity[] =>
  tasks.map(
    (task) =>
      new TaskExecutionEntity({
        meta: new Meta({ key: task.key, type: "VASK_TASK_EXECUTION", editable: true, docstatusid: task.status }),
        executorId: task.executorId,
        taskExecutionDate: task.executionDate,
      }),
  );
const calendar = businessDays.map((day) => DateTime.fromDate(day));
const businessKeys = new Set(businessDays.map(keyOf));
const loadedWith = (entities: readonly TaskEntity[]) =>
  new TasksState({ values: entities, isLoading: false, businessDates: calendar });
const deadlineFilter = [TaskDeadlineFilterType.expired, TaskDeadlineFilterType.twoDays];
const loaded = loadedWith(entitiesOf(plainTasks));
const filtered = (state = loaded) =>
  state.setFilters(undefined, USER, { deadlineFilter }).filteredValues.map((task) => task.id);

// The holder reads the clock itself; both sides must see the same moment.
Date.now = () => now.getTime();

const expected = plainFilter(plainTasks, businessKeys);
const shown = filtered();
if (shown.length !== expected.length || shown.some((key, i) => key !== expected[i])) {
  throw new Error(`the filters differ: ${shown.length} shown, ${expected.length} expected`);
}

const plainTimes: number[] = [];
const holderTimes: number[] = [];
const firstPassTimes: number[] = [];
for (let run = 0; run < RUNS + 3; run++) {
  let begin = performance.now();
  plainFilter(plainTasks, businessKeys);
  const plain = performance.now() - begin;
  begin = performance.now();
  filtered();
  const holder = performance.now() - begin;
  // A freshly loaded list: its date texts are read for the first time.
  const fresh = loadedWith(entitiesOf(plainTasks));
  begin = performance.now();
  filtered(fresh);
  const firstPass = performance.now() - begin;
  // The first runs warm up the compiler.
  if (run >= 3) {
    plainTimes.push(plain);
    holderTimes.push(holder);
    firstPassTimes.push(firstPass);
  }
}
const plain = median(plainTimes);
const holder = median(holderTimes);
const firstPass = median(firstPassTimes);
console.log(
  `task list filter (${TASKS} tasks, ${calendar.length} business days, ${shown.length} shown): ` +
    `TasksState ${holder.toFixed(2)} ms, plain filter ${plain.toFixed(2)} ms, ratio ${(holder / plain).toFixed(2)}× ` +
    `(target within 2×); first pass over a fresh list ${firstPass.toFixed(2)} ms, ratio ${(firstPass / plain).toFixed(2)}×`,
);
