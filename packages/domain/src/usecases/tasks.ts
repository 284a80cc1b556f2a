import { Paging } from "@vask/query";
import { defineValue, required } from "../core/field_table.ts";
import type { Meta } from "../core/meta.ts";
import type { TaskEntity } from "../entities/task/task_entity.ts";
import type { TaskInputEntity } from "../entities/task/task_input_entity.ts";
import type {
  CreateSubtasksParam,
  DelegateTaskParam,
  RejectTaskParam,
  TasksRepository,
} from "../repositories/tasks_repo.ts";
import { done, wrap, wrapParam } from "./frame.ts";

export { CreateSubtasksParam, DelegateTaskParam, RejectTaskParam } from "../repositories/tasks_repo.ts";

export class UpdateTaskParam extends defineValue("UpdateTaskParam", {
  task: required<TaskEntity>(),
  input: required<TaskInputEntity>(),
}) {}

export class GetTasks extends wrap("GetTasks", (tasks: TasksRepository) => tasks.query({ paging: Paging.all })) {}

export class CreateTask extends wrapParam("CreateTask", (tasks: TasksRepository, input: TaskInputEntity) =>
  done(tasks.createTask(input)),
) {}

export class UpdateTask extends wrapParam("UpdateTask", (tasks: TasksRepository, { task, input }: UpdateTaskParam) =>
  done(tasks.updateTask({ task, input })),
) {}

export class CreateSubtasks extends wrapParam("CreateSubtasks", (tasks: TasksRepository, param: CreateSubtasksParam) =>
  done(tasks.createSubtasks(param)),
) {}

export class AssignTask extends wrapParam("AssignTask", (tasks: TasksRepository, meta: Meta) =>
  done(tasks.assignTask(meta)),
) {}

export class ApplyTask extends wrapParam("ApplyTask", (tasks: TasksRepository, meta: Meta) =>
  done(tasks.applyTask(meta)),
) {}

export class ConfirmTask extends wrapParam("ConfirmTask", (tasks: TasksRepository, meta: Meta) =>
  done(tasks.confirm(meta)),
) {}

export class Cancel extends wrapParam("Cancel", (tasks: TasksRepository, meta: Meta) => done(tasks.cancel(meta))) {}

export class CancelTask extends wrapParam("CancelTask", (tasks: TasksRepository, meta: Meta) =>
  done(tasks.cancelTask(meta)),
) {}

export class DeleteTask extends wrapParam("DeleteTask", (tasks: TasksRepository, meta: Meta) =>
  done(tasks.deleteTask(meta)),
) {}

export class DelegateTask extends wrapParam("DelegateTask", (tasks: TasksRepository, param: DelegateTaskParam) =>
  done(tasks.delegate(param)),
) {}

export class RejectTask extends wrapParam("RejectTask", (tasks: TasksRepository, param: RejectTaskParam) =>
  done(tasks.reject(param)),
) {}
