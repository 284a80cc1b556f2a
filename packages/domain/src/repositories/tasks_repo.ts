import type { Paging } from "@vask/query";
import type { DateTime } from "../core/date_time.ts";
import { defineValue, required } from "../core/field_table.ts";
import type { Meta } from "../core/meta.ts";
import type { TaskFilter } from "../core/query_records.ts";
import type { TaskEntity } from "../entities/task/task_entity.ts";
import type { TaskInputEntity } from "../entities/task/task_input_entity.ts";

export class DelegateTaskParam extends defineValue("DelegateTaskParam", {
  meta: required<Meta>(),
  executorKey: required<string>(),
}) {}

export class RejectTaskParam extends defineValue("RejectTaskParam", {
  meta: required<Meta>(),
  reason: required<string>(),
  /** The new deadline. */
  deadline: required<DateTime>(),
}) {}

export class CreateSubtasksParam extends defineValue("CreateSubtasksParam", {
  /** The parent task's. */
  meta: required<Meta>(),
  input: required<TaskInputEntity>(),
  executors: required<readonly string[]>(),
}) {}

export interface TaskUpdate {
  /** The task as stored now. */
  readonly task: TaskEntity;
  /** What the task becomes. */
  readonly input: TaskInputEntity;
}

/**
 * Tasks, kept in the local store. Operations whose arguments the local store and the backend order
 * differently take one object of named parts.
 */
export abstract class TasksRepository {
  static readonly typeName: string = "TasksRepository";
  abstract query(options: {
    readonly paging: Paging;
    readonly filter?: TaskFilter | undefined;
  }): Promise<readonly TaskEntity[]>;
  abstract get(key: string): Promise<TaskEntity>;
  /** The `Meta` of the new task, or nothing when the backend answered no task. */
  abstract createTask(input: TaskInputEntity): Promise<Meta | undefined>;
  abstract updateTask(update: TaskUpdate): Promise<TaskEntity>;
  abstract createSubtasks(param: CreateSubtasksParam): Promise<void>;
  abstract assignTask(meta: Meta): Promise<void>;
  abstract applyTask(meta: Meta): Promise<void>;
  abstract confirm(meta: Meta): Promise<void>;
  abstract cancel(meta: Meta): Promise<void>;
  abstract cancelTask(meta: Meta): Promise<void>;
  abstract deleteTask(meta: Meta): Promise<void>;
  abstract delegate(param: DelegateTaskParam): Promise<void>;
  abstract reject(param: RejectTaskParam): Promise<void>;
}
