/*
 * Turns task operations into requests of the simple client and turns the answers back into
 * entities. Reads pass through `TaskModel`, which yields nothing for an object of a foreign type.
 * Creation picks a strategy by the kind of the input, while an update picks one by the kind of the
 * task and demands an input of the same kind. Status actions share one private method and name the
 * version held in the given `Meta`, so after an accepted action the caller needs a fresh `Meta`
 * for the next one.
 */
import {
  type CreateSubtasksParam,
  DateTime,
  type DelegateTaskParam,
  type Logger,
  type Meta,
  type RejectTaskParam,
  type TaskEntity,
  TaskExecutionInputEntity,
  type TaskFilter,
  type TaskInputEntity,
  TaskMeetingInputEntity,
  TaskProjectInputEntity,
  type TaskUpdate,
} from "@vask/domain";
import { type JsonObject, type JsonValue, readEachItem, type UndecodableItemSink } from "@vask/korvo_client";
import type { Paging } from "@vask/query";
import { NamedError, type Unit } from "@vask/result";
import type { ApiResult, KorvoSimpleClient } from "../api/korvo_simple_client.ts";
import { recordRefusalPath } from "../models/core/record_read_error.ts";
import { TaskModel } from "../models/task/model.ts";
import { TaskExecutionInputModel, TaskMeetingInputModel, TaskProjectInputModel } from "../models/task_input/model.ts";
import { itemPath, valueOrThrow } from "./support/api_results.ts";
import {
  type TaskCreationStrategy,
  TaskExecutionCreationStrategy,
  TaskMeetingCreationStrategy,
  TaskProjectCreationStrategy,
  UnknownTaskTypeError,
} from "./task_creation_strategies.ts";
import { listElement, visibilityQuery } from "./task_request_support.ts";
import { TaskExecutionUpdateStrategy } from "./update_strategy/task_execution_update_strategy.ts";
import { TaskMeetingUpdateStrategy } from "./update_strategy/task_meeting_update_strategy.ts";
import { TaskProjectUpdateStrategy } from "./update_strategy/task_project_update_strategy.ts";
import { putAction, putWithVersion } from "./update_strategy/versioned_requests.ts";

/** The relation blocks read with every task, in this order. */
export const taskRelations = [
  "taskAgTask",
  "cntctPrsn",
  "taskAccRec",
  "taskCpi",
  "files",
  "taskReports",
  "rejectReasons",
] as const;

/**
 * Sent as one comma-separated value. A type added here must also be known to `TaskModel`, or its
 * items are logged and dropped after the download.
 */
export const taskTypes = "VASK_TASK_PRICE_MATCHING,VASK_TASK_PROJECT,VASK_TASK_EXECUTION,VASK_TASK_MEETING";

/**
 * Kept apart from the `TypeError` of mismatched kinds: for a price-matching task no input would
 * do.
 */
export class PriceMatchingUpdateError extends NamedError {
  static override readonly typeName = "PriceMatchingUpdateError";

  constructor() {
    super("Price matching tasks are not supported yet");
  }
}

/**
 * Returns the error instead of throwing it, so that `throw` stands at the call and the compiler
 * narrows `input` to the right class after the check.
 */
function mismatch(task: TaskEntity, input: TaskInputEntity): TypeError {
  return new TypeError(`A ${task.kind} task cannot be updated from a ${input.kind} input`);
}

/**
 * The tasks of the backend over the simple client. Reads, creations and updates raise `ApiFailureException` on
 * failure (the local store wraps them); status actions and sub-task creation answer the client's `Result`.
 */
export class TasksRepositoryImpl {
  static readonly typeName = "TasksRepositoryImpl";
  readonly #client: KorvoSimpleClient;
  readonly #logger: Logger;
  readonly #now: () => DateTime;

  constructor(fields: { readonly client: KorvoSimpleClient; readonly logger: Logger; readonly now?: () => DateTime }) {
    this.#client = fields.client;
    this.#logger = fields.logger;
    // The function is kept, not its result, so a meeting gets the time at which it is sent and not
    // the time at which the repository was built.
    this.#now = fields.now ?? DateTime.now;
  }

  /**
   * Every task the user may see; the paging is not sent. An item of another type is logged and left out; given
   * `onUndecodable`, so is one that cannot be read, told there.
   */
  async query({
    filter,
    onUndecodable,
  }: {
    readonly paging: Paging;
    readonly filter?: TaskFilter | undefined;
    readonly onUndecodable?: UndecodableItemSink | undefined;
  }): Promise<TaskEntity[]> {
    const query: Record<string, string> = { "@count": "all", ...visibilityQuery(), "[IN]METAOBJECTNAME": taskTypes };
    // Without a filter the key is absent altogether, not sent empty.
    if (filter) query.parentId = filter.parentId.value;
    const items = valueOrThrow(await this.#client.getList("task", { query, included: taskRelations }));
    // Two outcomes are kept apart here. A foreign type gives undefined, which the filter below
    // removes; an element that is no JSON object throws, and `readEachItem` deals with that. From
    // a meeting, an order and a price matching, two tasks remain.
    const read = (item: JsonValue) => TaskModel.fromJson(listElement(item), this.#logger)?.intoEntity();
    return readEachItem(items, read, onUndecodable, recordRefusalPath).filter((task) => task !== undefined);
  }

  async get(key: string): Promise<TaskEntity> {
    // A key that cannot be a path segment, such as an empty one, throws here before any request.
    const path = valueOrThrow(itemPath("task", key));
    const item = valueOrThrow(
      await this.#client.getObject(path, { query: visibilityQuery(), included: taskRelations }),
    );
    const task = TaskModel.fromJson(item, this.#logger);
    // A foreign type is skipped in a list, but here the caller asked for one certain task, so it
    // is an error.
    if (!task) throw new TypeError(`The backend answered no task for ${key}`);
    return task.intoEntity();
  }

  /**
   * Gives only the meta of the new task, or undefined when the answer is no task; a caller who
   * wants the entity reads it by the key.
   */
  async createTask(input: TaskInputEntity): Promise<Meta | undefined> {
    return this.#creationStrategy(input).createTask(this.#client, input);
  }

  /** The relation differences, then the task's fields; see `BaseUpdateStrategy.update`. */
  async updateTask({ task, input }: TaskUpdate): Promise<TaskEntity> {
    const client = this.#client;
    // Exactly one of the callbacks runs, chosen by the kind of the task. The kinds are compared
    // before a strategy starts, so a mismatch sends nothing, and since the method is async the
    // throw reaches the caller as a rejection.
    return task.map<Promise<TaskEntity>>(
      (project) => {
        if (!(input instanceof TaskProjectInputEntity)) throw mismatch(task, input);
        return new TaskProjectUpdateStrategy().update(client, project, input);
      },
      (meeting) => {
        if (!(input instanceof TaskMeetingInputEntity)) throw mismatch(task, input);
        return new TaskMeetingUpdateStrategy().update(client, meeting, input);
      },
      (execution) => {
        if (!(input instanceof TaskExecutionInputEntity)) throw mismatch(task, input);
        return new TaskExecutionUpdateStrategy().update(client, execution, input);
      },
      () => {
        throw new PriceMatchingUpdateError();
      },
    );
  }

  /** The input's body with "executors" last; products go as their "clcPrdInfoId" texts in place of rows. */
  createSubtasks({ meta, input, executors }: CreateSubtasksParam): Promise<ApiResult<Unit>> {
    const { resource, body } = subtasksBody(input);
    return putWithVersion(this.#client, itemPath(resource, meta.key, "@actions", "create_subtasks"), meta, {
      ...body,
      executors,
    });
  }

  assignTask(meta: Meta): Promise<ApiResult<Unit>> {
    return this.#putAction("assign", meta);
  }

  confirm(meta: Meta): Promise<ApiResult<Unit>> {
    return this.#putAction("confirm", meta);
  }

  applyTask(meta: Meta): Promise<ApiResult<Unit>> {
    return this.#putAction("apply", meta);
  }

  cancel(meta: Meta): Promise<ApiResult<Unit>> {
    return this.#putAction("cancel", meta);
  }

  cancelTask(meta: Meta): Promise<ApiResult<Unit>> {
    return this.#putAction("cancel_task", meta);
  }

  deleteTask(meta: Meta): Promise<ApiResult<Unit>> {
    return this.#putAction("delete", meta);
  }

  reject({ meta, reason, deadline }: RejectTaskParam): Promise<ApiResult<Unit>> {
    // The deadline goes as text without a time zone: 18:00 on 20 March 2024 becomes "2024-03-20
    // 18:00:00.000".
    return this.#putAction("reject", meta, { REJECT_REASON: reason, REJECT_DATE_TIME: deadline.toString() });
  }

  delegate({ meta, executorKey }: DelegateTaskParam): Promise<ApiResult<Unit>> {
    return this.#putAction("delegate", meta, { executorId: executorKey });
  }

  /**
   * There is no default branch, so a new kind of input stops compiling here until it gets a
   * strategy. Only the meeting strategy takes the clock.
   */
  #creationStrategy(input: TaskInputEntity): TaskCreationStrategy {
    switch (input.kind) {
      case "project":
        return new TaskProjectCreationStrategy(this.#logger);
      case "execution":
        return new TaskExecutionCreationStrategy(this.#logger);
      case "meeting":
        return new TaskMeetingCreationStrategy(this.#logger, this.#now);
    }
  }

  #putAction(name: string, meta: Meta, body: JsonObject = {}): Promise<ApiResult<Unit>> {
    return putAction(this.#client, "task", name, meta, body);
  }
}

/**
 * The models write the same bodies as elsewhere; only projects and meetings then have their
 * product rows replaced. The final throw is reached only by an input of none of the three classes.
 */
function subtasksBody(input: TaskInputEntity): { resource: string; body: JsonObject } {
  if (input instanceof TaskProjectInputEntity) {
    return { resource: "taskProject", body: withProductIds(TaskProjectInputModel.fromEntity(input).toJson(), input) };
  }
  if (input instanceof TaskExecutionInputEntity) {
    return { resource: "taskExecution", body: TaskExecutionInputModel.fromEntity(input).toJson() };
  }
  if (input instanceof TaskMeetingInputEntity) {
    return { resource: "taskMeeting", body: withProductIds(TaskMeetingInputModel.fromEntity(input).toJson(), input) };
  }
  throw new UnknownTaskTypeError();
}

/** "taskCpi" keeps its place and holds the rows' "clcPrdInfoId" texts. */
function withProductIds(body: JsonObject, input: TaskProjectInputEntity | TaskMeetingInputEntity): JsonObject {
  // Undefined and empty differ: without a list the model's body goes out unchanged, while an empty
  // list is sent as an empty array.
  if (input.taskCpi === undefined) return body;
  // Overwriting a key after a spread keeps its position, so the order of the body does not change.
  // Rows R1 and R2 become ["R1", "R2"], and a row without an id becomes null, so the count stays
  // the same.
  return { ...body, taskCpi: input.taskCpi.map((row) => row.clcPrdInfoId ?? null) };
}
