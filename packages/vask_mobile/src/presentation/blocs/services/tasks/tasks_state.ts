import {
  DateTime,
  defineValue,
  type FieldsOf,
  listOf,
  optional,
  required,
  TaskDocumentType,
  type TaskEntity,
  TaskMeetingEntity,
  TaskStatus,
} from "@vask/domain";
import { BaseListState, listStateFields } from "#/presentation/blocs/core/base_list_state.ts";
import { Helpers } from "#/utils/helpers.tsx";
import { type BusinessDayCounter, businessDayCounter } from "./business_days.ts";
import { readTaskCreateDate } from "./task_create_date.ts";
import { TaskDeadlineFilterType } from "./task_deadline_filter_type.ts";

/** The counterparty of the meeting-task filter. */
export class TaskCagentFilter extends defineValue("TaskCagentFilter", {
  key: required<string>(),
  name: required<string>(),
}) {}

const filterFields = {
  documentTypeFilter: optional<TaskDocumentType>(),
  /** Accepted `Meta.docstatusid` values. */
  statusesIdFilter: listOf<number>(),
  deadlineFilter: listOf<TaskDeadlineFilterType>(),
  authorIdFilter: optional<string>(),
  executorIdFilter: optional<string>(),
  /** The creation period; applied only with both ends. */
  startDate: optional<DateTime>(),
  endDate: optional<DateTime>(),
  cagentFilter: optional<TaskCagentFilter>(),
};

const fields = {
  ...listStateFields<TaskEntity>(),
  ...filterFields,
  /** The calendar's business days, each a local midnight. */
  businessDates: listOf<DateTime>(),
};

export type TasksStateFields = FieldsOf<typeof fields>;
/** The eight filters; each may be absent. */
export type TaskFilters = FieldsOf<typeof filterFields>;
/** What `copyWith` may set: neither the author nor the executor filter. */
export type TasksStatePatch = Omit<TasksStateFields, "authorIdFilter" | "executorIdFilter">;

const withoutClass: ReadonlySet<number> = new Set([TaskStatus.canceled.code, TaskStatus.done.code]);

// Tasks are immutable, and every chip change filters the same tasks again: each date text is read once.
const executionDates = new WeakMap<TaskEntity, DateTime | null>();

function executionDateOf(task: TaskEntity): DateTime | undefined {
  let date = executionDates.get(task);
  if (date === undefined) {
    date = DateTime.tryParse(task.taskExecutionDate) ?? null;
    executionDates.set(task, date);
  }
  return date ?? undefined;
}

/** The deadline class of a task for a counter from "now", or nothing. */
function deadlineClassBy(counter: BusinessDayCounter, task: TaskEntity): TaskDeadlineFilterType | undefined {
  if (task.meta.docstatusid !== undefined && withoutClass.has(task.meta.docstatusid)) return undefined;
  const executionDate = executionDateOf(task);
  if (executionDate === undefined) return undefined;
  // Only the next two days are told apart, so the count may stop there.
  const difference = counter.differenceTo(executionDate, 2);
  if (difference < 0) return TaskDeadlineFilterType.expired;
  if (difference === 0) return TaskDeadlineFilterType.oneDay;
  return difference === 1 ? TaskDeadlineFilterType.twoDays : undefined;
}

/** The deadline class of a task as seen at `now`, or nothing. */
export function deadlineClassOf(
  task: TaskEntity,
  now: DateTime,
  businessDates: readonly DateTime[] | undefined,
): TaskDeadlineFilterType | undefined {
  return deadlineClassBy(businessDayCounter(now, businessDates), task);
}

const contains = (text: string | undefined, part: string) => text?.includes(part) === true;

/** The tasks that pass every active filter, in list order; "now" is taken once for the pass. */
function applyFilters(state: TasksState): readonly TaskEntity[] {
  const { documentTypeFilter, statusesIdFilter, deadlineFilter, authorIdFilter, executorIdFilter } = state;
  const { cagentFilter, startDate, endDate, businessDates } = state;
  const counter = businessDayCounter(DateTime.now(), businessDates);
  const statuses = statusesIdFilter === undefined ? undefined : new Set(statusesIdFilter);
  const deadlines = deadlineFilter === undefined ? undefined : new Set(deadlineFilter);
  const cagentKey = documentTypeFilter === TaskDocumentType.meeting ? cagentFilter?.key : undefined;
  const period = startDate !== undefined && endDate !== undefined ? { startDate, endDate } : undefined;
  return Object.freeze(
    state.values.filter((task) => {
      if (documentTypeFilter !== undefined && task.documentType !== documentTypeFilter) return false;
      if (statuses !== undefined && (task.meta.docstatusid === undefined || !statuses.has(task.meta.docstatusid))) {
        return false;
      }
      if (deadlines !== undefined) {
        const deadline = deadlineClassBy(counter, task);
        if (deadline === undefined || !deadlines.has(deadline)) return false;
      }
      if (authorIdFilter !== undefined && !contains(task.authorId, authorIdFilter)) return false;
      if (executorIdFilter !== undefined && !contains(task.executorId, executorIdFilter)) return false;
      if (cagentKey !== undefined && !(task instanceof TaskMeetingEntity && contains(task.cagentGuid, cagentKey))) {
        return false;
      }
      if (period !== undefined) {
        const created = readTaskCreateDate(task.createDate);
        if (created === undefined || created.isBefore(period.startDate) || created.isAfter(period.endDate)) {
          return false;
        }
      }
      return true;
    }),
  );
}

/** Every task the user sees, the list's filters and the business calendar the deadline filter counts with. */
export class TasksState extends defineValue("TasksState", fields, { base: BaseListState<TaskEntity> }) {
  static readonly initial: TasksState = new TasksState({ values: [], isLoading: false });

  // Worked out when a copy is made, so the shown list always matches the filters of its own state.
  #filtered: readonly TaskEntity[] | undefined;

  /** Given fields replace their values; one left out or given as nothing stays, so no filter is cleared here. */
  copyWith(patch: Partial<TasksStatePatch>): TasksState {
    const { authorIdFilter: _author, executorIdFilter: _executor, ...allowed } = patch as Partial<TasksStateFields>;
    return new TasksState(TasksState.shape.copyKeeping(this, allowed)).#withFilteredList();
  }

  /** The same list, flags, failure and calendar with exactly these filters: a filter left out is cleared. */
  setFilters(
    authorIdFilter: string | undefined,
    executorIdFilter: string | undefined,
    filters: Partial<Omit<TaskFilters, "authorIdFilter" | "executorIdFilter">> = {},
  ): TasksState {
    const { values, isLoading, error, businessDates } = this;
    return new TasksState({
      values,
      isLoading,
      error,
      businessDates,
      ...filters,
      authorIdFilter,
      executorIdFilter,
    }).#withFilteredList();
  }

  /** The filters as they stand, to pass on with one of them changed. */
  get filters(): TaskFilters {
    const { documentTypeFilter, statusesIdFilter, deadlineFilter, authorIdFilter, executorIdFilter } = this;
    const { startDate, endDate, cagentFilter } = this;
    return {
      documentTypeFilter,
      statusesIdFilter,
      deadlineFilter,
      authorIdFilter,
      executorIdFilter,
      startDate,
      endDate,
      cagentFilter,
    };
  }

  /** The tasks that pass the filters; the whole list for the initial state. */
  get filteredValues(): readonly TaskEntity[] {
    return this.#filtered ?? this.values;
  }

  /** "dd.MM.yyyy - dd.MM.yyyy" when both dates are set, else nothing. */
  get periodToString(): string | undefined {
    if (this.startDate === undefined || this.endDate === undefined) return undefined;
    return `${Helpers.formatDatefromDateTime(this.startDate)} - ${Helpers.formatDatefromDateTime(this.endDate)}`;
  }

  #withFilteredList(): this {
    this.#filtered = applyFilters(this);
    return this;
  }
}
