// One pass of the task list's filters over 5,000 tasks with the deadline filter and a two-year business calendar,
// against a plain JavaScript filter of the same conditions over a set of day keys. A calendar walked per task
// (or a list searched per day) instead of the set shows as a ratio far above 2.
// Run: npx tsx bench/task_filter.bench.ts

import { generateBlockFixtures } from "@vask/demo_backend";
import { DateTime, Meta, type TaskEntity, TaskExecutionEntity } from "@vask/domain";
import { TaskDeadlineFilterType, TasksState } from "@vask/vask_mobile/testing";

const TASKS = 5_000;
const CALENDAR_DAYS = 730;
const RUNS = 15;
const USER = "1001";

interface PlainTask {
  readonly key: string;
  readonly status: number;
  readonly executorId: string;
  readonly executionDate: string;
}

// The stand-in's generator: execution tasks due over a two-year calendar that ends in mid-March 2024.
const generated = generateBlockFixtures({
  seed: 7,
  taskExecution: { count: TASKS, userId: USER },
  dates: CALENDAR_DAYS,
});
const plainTasks: PlainTask[] = (generated.taskExecution ?? []).map((item) => ({
  key: item.meta.key,
  status: item.meta.docstatusid ?? 0,
  executorId: String(item.data.executorId),
  executionDate: String(item.data.taskExecutionDate),
}));
const businessDays = (generated.dates ?? [])
  .filter((item) => item.data.datesIsbusiness === "true")
  .map((item) => {
    const [y, m, d] = String(item.data.datesDate).slice(0, 10).split("-").map(Number) as [number, number, number];
    return new Date(y, m - 1, d);
  });
const now = new Date(2024, 2, 1, 10, 0);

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
const load = `${plainTasks.length} tasks, ${calendar.length} business days, ${shown.length} shown`;
console.log(
  `task list filter (${load}): TasksState ${holder.toFixed(2)} ms, plain filter ${plain.toFixed(2)} ms, ` +
    `first pass over a fresh list ${firstPass.toFixed(2)} ms`,
);
console.log(
  `  ${(holder / plain).toFixed(2).padStart(8)}×  task list filter: TasksState / plain filter, ${load}  (target ≤ 2)`,
);
console.log(
  `  ${(firstPass / plain).toFixed(2).padStart(8)}×  task list filter: first pass over a fresh list / plain filter, ${load}`,
);
