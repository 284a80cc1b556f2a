/*
 * Updates a project task, whose relation lists are files, goals and taskCpi items, with no contact
 * persons.
 */
import type { TaskProjectEntity, TaskProjectInputEntity } from "@vask/domain";
import { TaskProjectInputModel } from "../../models/task_input/model.ts";
import { TaskProjectModel } from "../../models/task_project/model.ts";
import { RecordUpdateStrategy } from "./record_update_strategy.ts";
import { agTaskList, cpiList, filesList } from "./relation_lists.ts";

export class TaskProjectUpdateStrategy extends RecordUpdateStrategy<TaskProjectEntity, TaskProjectInputEntity> {
  static readonly typeName = "TaskProjectUpdateStrategy";

  constructor() {
    // No related item is edited in place: a different clcPrdInfoId becomes one DELETE and one
    // POST.
    super({
      resource: "taskProject",
      relations: [filesList(), agTaskList(), cpiList()],
      body: TaskProjectInputModel,
      answer: TaskProjectModel,
    });
  }
}
