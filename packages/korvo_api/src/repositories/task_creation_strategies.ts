/*
 * Creates a task by posting its input to the block of its kind and returns the `Meta` read from
 * the answer. Each strategy checks that the input is of its own class, converts it to JSON and
 * hands it to the shared `post` of the base class. A failed request is raised as an exception, not
 * returned as a result.
 */
import {
  DateTime,
  type Logger,
  type Meta,
  TaskExecutionInputEntity,
  type TaskInputEntity,
  TaskMeetingInputEntity,
  TaskProjectInputEntity,
} from "@vask/domain";
import type { JsonObject } from "@vask/korvo_client";
import { NamedError } from "@vask/result";
import type { KorvoSimpleClient } from "../api/korvo_simple_client.ts";
import { TaskModel } from "../models/task/model.ts";
import { TaskExecutionInputModel, TaskMeetingInputModel, TaskProjectInputModel } from "../models/task_input/model.ts";
import { valueOrThrow } from "./support/api_results.ts";

/**
 * Raised when a strategy is given an input of another kind.
 */
export class UnknownTaskTypeError extends NamedError {
  static override readonly typeName = "UnknownTaskTypeError";

  constructor() {
    super("Unknown task type!");
  }
}

/** Creates a task of one kind; a new strategy serves one creation. */
export abstract class TaskCreationStrategy {
  protected readonly logger: Logger;

  constructor(logger: Logger) {
    this.logger = logger;
  }

  /** The created task's `Meta`, or nothing when the backend answered an item that is no task. */
  abstract createTask(client: KorvoSimpleClient, input: TaskInputEntity): Promise<Meta | undefined>;

  /**
   * The one place where the kinds meet: a failed request raises `ApiFailureException` here, so
   * subclasses need no error handling of their own.
   */
  protected async post(client: KorvoSimpleClient, resource: string, body: JsonObject): Promise<Meta | undefined> {
    const answer = valueOrThrow(await client.post(resource, body));
    return TaskModel.fromJson(answer, this.logger)?.intoEntity().meta;
  }
}

export class TaskProjectCreationStrategy extends TaskCreationStrategy {
  static readonly typeName = "TaskProjectCreationStrategy";

  createTask(client: KorvoSimpleClient, input: TaskInputEntity): Promise<Meta | undefined> {
    // The method is not async, so a wrong input throws at the call itself, before a promise exists
    // and before anything is sent.
    if (!(input instanceof TaskProjectInputEntity)) throw new UnknownTaskTypeError();
    return this.post(client, "taskProject", TaskProjectInputModel.fromEntity(input).toJson());
  }
}

export class TaskExecutionCreationStrategy extends TaskCreationStrategy {
  static readonly typeName = "TaskExecutionCreationStrategy";

  createTask(client: KorvoSimpleClient, input: TaskInputEntity): Promise<Meta | undefined> {
    if (!(input instanceof TaskExecutionInputEntity)) throw new UnknownTaskTypeError();
    return this.post(client, "taskExecution", TaskExecutionInputModel.fromEntity(input).toJson());
  }
}

/** A meeting task is created with the time of sending as its "createDate", whatever the input held. */
export class TaskMeetingCreationStrategy extends TaskCreationStrategy {
  static readonly typeName = "TaskMeetingCreationStrategy";
  /**
   * The clock is a parameter so that a caller can fix the time; it is read in `createTask`, not at
   * construction.
   */
  readonly #now: () => DateTime;

  constructor(logger: Logger, now: () => DateTime = DateTime.now) {
    super(logger);
    this.#now = now;
  }

  createTask(client: KorvoSimpleClient, input: TaskInputEntity): Promise<Meta | undefined> {
    if (!(input instanceof TaskMeetingInputEntity)) throw new UnknownTaskTypeError();
    // `createDate` is set after the conversion from the entity, so it replaces the value taken
    // from the input.
    const record = TaskMeetingInputModel.fromEntity(input).copyWith({ createDate: localTimestamp(this.#now()) });
    return this.post(client, "taskMeeting", record.toJson());
  }
}

/** "yyyy-MM-dd HH:mm:ss.SSS" of the local time. */
function localTimestamp(time: DateTime): string {
  // The format is 23 characters long, 10 for the date, a space and 12 for the time, so whatever
  // follows the milliseconds is cut off.
  return time.toLocal().toString().slice(0, 23);
}
