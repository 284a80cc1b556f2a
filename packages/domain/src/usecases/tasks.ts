/*
 * Exposes listing, creating, editing and the state changes of tasks as use cases over
 * `TasksRepository`. The list is returned directly and every change passes through `done`. State
 * changes that need only the task take its `Meta`; those with more input take a param class, some
 * of which come from the repository module and are re-exported so that callers can import them
 * together with the use cases.
 */
import { Paging } from "@vask/query";
import { defineValue, required } from "../core/field_table.ts";
import type { Meta } from "../core/meta.ts";
import type { TaskEntity } from "../entities/task/task_entity.ts";
import type { TaskInputEntity } from "../entities/task/task_input_entity.ts";
import {
  type CreateSubtasksParam,
  type DelegateTaskParam,
  type RejectTaskParam,
  TasksRepository,
} from "../repositories/tasks_repo.ts";
import { done, wrap, wrapParam } from "./frame.ts";

export { CreateSubtasksParam, DelegateTaskParam, RejectTaskParam } from "../repositories/tasks_repo.ts";

export class UpdateTaskParam extends defineValue("UpdateTaskParam", {
  task: required<TaskEntity>(),
  input: required<TaskInputEntity>(),
}) {}

/**
 * This `query` takes an object with a `paging` field, unlike the order and report repositories,
 * which take the `Paging` itself.
 */
export class GetTasks extends wrap("GetTasks", TasksRepository, (tasks) => tasks.query({ paging: Paging.all })) {}

export class CreateTask extends wrapParam("CreateTask", TasksRepository, (tasks, input: TaskInputEntity) =>
  done(tasks.createTask(input)),
) {}

export class UpdateTask extends wrapParam("UpdateTask", TasksRepository, (tasks, { task, input }: UpdateTaskParam) =>
  done(tasks.updateTask({ task, input })),
) {}

/**
 * The param is passed on whole, because the repository method accepts this very class;
 * `UpdateTask` unpacks its own param instead.
 */
export class CreateSubtasks extends wrapParam("CreateSubtasks", TasksRepository, (tasks, param: CreateSubtasksParam) =>
  done(tasks.createSubtasks(param)),
) {}

/**
 * No assignee is passed, only the task's `Meta`; handing a task over with further input is the job
 * of `DelegateTask`.
 */
export class AssignTask extends wrapParam("AssignTask", TasksRepository, (tasks, meta: Meta) =>
  done(tasks.assignTask(meta)),
) {}

export class ApplyTask extends wrapParam("ApplyTask", TasksRepository, (tasks, meta: Meta) =>
  done(tasks.applyTask(meta)),
) {}

export class ConfirmTask extends wrapParam("ConfirmTask", TasksRepository, (tasks, meta: Meta) =>
  done(tasks.confirm(meta)),
) {}

/**
 * Not an alias of `CancelTask`: this one calls `cancel` and the other `cancelTask`. Both take a
 * `Meta`, so the compiler will not notice if they are mixed up.
 */
export class Cancel extends wrapParam("Cancel", TasksRepository, (tasks, meta: Meta) => done(tasks.cancel(meta))) {}

export class CancelTask extends wrapParam("CancelTask", TasksRepository, (tasks, meta: Meta) =>
  done(tasks.cancelTask(meta)),
) {}

export class DeleteTask extends wrapParam("DeleteTask", TasksRepository, (tasks, meta: Meta) =>
  done(tasks.deleteTask(meta)),
) {}

export class DelegateTask extends wrapParam("DelegateTask", TasksRepository, (tasks, param: DelegateTaskParam) =>
  done(tasks.delegate(param)),
) {}

export class RejectTask extends wrapParam("RejectTask", TasksRepository, (tasks, param: RejectTaskParam) =>
  done(tasks.reject(param)),
) {}
