import {
  type CreateSubtasks,
  CreateSubtasksParam,
  type CreateTask,
  DateTime,
  type Failure,
  type GetTasks,
  Helpers,
  type Meta,
  type TaskDocumentType,
  TaskDocumentType as TaskDocumentTypes,
  type TaskEntity,
  type TaskInputEntity,
  TaskMeetingInputEntity,
  TaskStatus,
  type UpdateTask,
  UpdateTaskParam,
} from "@vask/domain";
import { type AsyncResult, Err, type Result, type Unit } from "@vask/result";
import { BaseListCubit } from "#/presentation/blocs/core/base_list_cubit.ts";
import type { DatesCubit } from "#/presentation/blocs/dates/dates_cubit.ts";
import type { TaskDeadlineFilterType } from "./task_deadline_filter_type.ts";
import { type TaskCagentFilter, TasksState } from "./tasks_state.ts";

export interface TasksUseCases {
  readonly getTasks: GetTasks;
  readonly createTask: CreateTask;
  readonly updateTask: UpdateTask;
  readonly createSubtasks: CreateSubtasks;
}

/** Statuses after which a subtask no longer holds its parent back. */
const finished: ReadonlySet<number | undefined> = new Set([
  TaskStatus.done.code,
  TaskStatus.notFulfilled.code,
  TaskStatus.deleted.code,
  TaskStatus.canceled.code,
]);

const nonEmpty = <T>(list: readonly T[] | undefined) => (list === undefined || list.length === 0 ? undefined : list);

/** The number of a task made on the device: its creation moment and the Cyrillic "М". */
export const DEVICE_TASK_SUFFIX = "-М";

/** The one task list of the app: the tasks, their device-side filters, the business calendar, the task writes. */
export class TasksCubit extends BaseListCubit<TasksState, TaskEntity> {
  static readonly typeName: string = "TasksCubit";
  readonly #useCases: TasksUseCases;
  readonly #datesCubit: DatesCubit;
  /** The number of loads started; only the newest one shows its answer. */
  #loads = 0;

  constructor(useCases: TasksUseCases, datesCubit: DatesCubit) {
    super(TasksState.initial);
    this.#useCases = useCases;
    this.#datesCubit = datesCubit;
  }

  /**
   * Loads every task; the calendar only while none is held, so an empty one is asked for again. A load that
   * answers after a newer one started (the list opened while a save was storing its task) shows nothing, so an
   * older read never replaces a newer one.
   */
  async getList(): AsyncResult<readonly TaskEntity[], Failure> {
    const load = ++this.#loads;
    const isStale = () => load !== this.#loads;
    this.emit(this.state.copyWith({ isLoading: true }));
    let businessDates = this.state.businessDates;
    if (businessDates === undefined || businessDates.length === 0) {
      const calendar = await this.#datesCubit.getList();
      if (calendar.isErr()) return isStale() ? new Err(calendar.error) : this.#failLoad(calendar.error);
      businessDates = calendar.value.filter((entry) => entry.isBusiness === true).map((entry) => entry.date);
    }
    const tasks = await this.#useCases.getTasks.call();
    if (isStale()) return tasks;
    if (tasks.isErr()) return this.#failLoad(tasks.error);
    // `copyWith` cannot clear the failure; the loaded state keeps the filters and sets the rest.
    const { authorIdFilter, executorIdFilter, ...filters } = this.state.filters;
    const loaded = new TasksState({ values: tasks.value, isLoading: false, businessDates });
    this.emit(loaded.setFilters(authorIdFilter, executorIdFilter, filters));
    return tasks;
  }

  /** Creates a task numbered by this moment; a meeting task is also dated by it. */
  createTask(input: TaskInputEntity): AsyncResult<Unit, Failure> {
    const stamp = Helpers.formatDateTimeForDocs(DateTime.now());
    const numbered =
      input instanceof TaskMeetingInputEntity
        ? input.copyWith({ docNumber: `${stamp}${DEVICE_TASK_SUFFIX}`, createDate: stamp })
        : input.copyWith({ docNumber: `${stamp}${DEVICE_TASK_SUFFIX}` });
    return this.#writeAndReload(() => this.#useCases.createTask.call(numbered));
  }

  /** Saves the input over the task as the form built it. */
  updateTask(input: TaskInputEntity, task: TaskEntity): AsyncResult<Unit, Failure> {
    return this.#writeAndReload(() => this.#useCases.updateTask.call(new UpdateTaskParam({ task, input })));
  }

  /** One subtask of the input per executor, under the parent task. */
  createSubtasks(executors: readonly string[], meta: Meta, input: TaskInputEntity): AsyncResult<Unit, Failure> {
    return this.#writeAndReload(() =>
      this.#useCases.createSubtasks.call(new CreateSubtasksParam({ meta, input, executors })),
    );
  }

  /** The subtasks of the task in the whole list, whatever the filters show. */
  getSubtaskList(id: string): readonly TaskEntity[] {
    return this.state.values.filter((task) => task.parentId === id);
  }

  /** The subtasks still open; one without a status counts as open. */
  getUnfinishedSubtaskList(id: string): readonly TaskEntity[] {
    return this.getSubtaskList(id).filter((task) => !finished.has(task.meta.docstatusid));
  }

  /** A kind other than meeting drops the counterparty; nothing clears the kind and the counterparty. */
  filterByDocumentType(kind: TaskDocumentType | undefined): void {
    if (kind === undefined) {
      this.#setFilters({ documentTypeFilter: undefined, cagentFilter: undefined });
    } else if (kind === TaskDocumentTypes.meeting) {
      this.emit(this.state.copyWith({ documentTypeFilter: kind }));
    } else {
      this.#setFilters({ documentTypeFilter: kind, cagentFilter: undefined });
    }
  }

  /** An empty list clears the filter rather than hiding every task. */
  setStatusesIdFilter(ids: readonly number[] | undefined): void {
    this.#setFilters({ statusesIdFilter: nonEmpty(ids) });
  }

  setDeadlineFilter(classes: readonly TaskDeadlineFilterType[] | undefined): void {
    this.#setFilters({ deadlineFilter: nonEmpty(classes) });
  }

  /** A period needs both ends; with either missing nothing changes. */
  setDates(startDate: DateTime | undefined, endDate: DateTime | undefined): void {
    if (startDate === undefined || endDate === undefined) return;
    this.emit(this.state.copyWith({ startDate, endDate }));
  }

  clearDates(): void {
    this.#setFilters({ startDate: undefined, endDate: undefined });
  }

  filterByAuthorId(id: string | undefined): void {
    this.#setFilters({ authorIdFilter: id });
  }

  filterByExecutorId(id: string | undefined): void {
    this.#setFilters({ executorIdFilter: id });
  }

  filterByCagent(cagent: TaskCagentFilter | undefined): void {
    this.#setFilters({ cagentFilter: cagent });
  }

  // The other filters are passed on unchanged, so each setter clears only its own.
  #setFilters(change: Partial<TasksState["filters"]>): void {
    const { authorIdFilter, executorIdFilter, ...filters } = { ...this.state.filters, ...change };
    this.emit(this.state.setFilters(authorIdFilter, executorIdFilter, filters));
  }

  // The values stay as they were; the failure is shown until the next successful load.
  #failLoad(error: Failure): Result<never, Failure> {
    this.emit(this.state.copyWith({ isLoading: false, error }));
    return new Err(error);
  }

  // A failed write ends the loading state and leaves the list and its failure as they were.
  async #writeAndReload(write: () => AsyncResult<Unit, Failure>): AsyncResult<Unit, Failure> {
    this.emit(this.state.copyWith({ isLoading: true }));
    const result: Result<Unit, Failure> = await write();
    if (result.isOk()) await this.getList();
    else this.emit(this.state.copyWith({ isLoading: false }));
    return result;
  }
}
