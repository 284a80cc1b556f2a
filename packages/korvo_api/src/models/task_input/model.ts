import type { TaskExecutionInputEntity, TaskMeetingInputEntity, TaskProjectInputEntity } from "@vask/domain";
import { bodyField } from "../core/body_field_kinds.ts";
import { valuesOf } from "../core/field_values.ts";
import { field } from "../core/fields.ts";
import { defineRecord } from "../core/record_model.ts";
import { FileInputModel } from "../file/model.ts";
import { TaskAgTaskInputModel, TaskCntctPrsnInputModel, TaskCpiInputModel } from "./row_models.ts";

// Each kind has its own key order; dates go as held, only "taskExecutionTime" is reduced to "HH:mm".

const meetingInputFields = {
  docNumber: field.optionalText(),
  createDate: field.optionalText(),
  taskExecutionDate: field.optionalText(),
  taskExecutionTime: bodyField.executionTime(),
  cagentGuid: field.optionalText(),
  authorId: field.optionalText(),
  executorId: field.optionalText(),
  isRecAcc: bodyField.inputFlag(),
  meetingType: field.optionalText(),
  meetingTheme: field.optionalText(),
  isNeedCheck: bodyField.inputFlag(),
  description: field.optionalText(),
  cntctPrsn: field.list(() => TaskCntctPrsnInputModel),
  taskAgTask: field.list(() => TaskAgTaskInputModel),
  taskCpi: field.list(() => TaskCpiInputModel),
  files: field.list(() => FileInputModel),
  parentId: field.optionalText(),
  parentTaskExecutionDate: field.optionalText(),
  parentTaskExecutionTime: field.optionalText(),
  auctionId: field.optionalText(),
  isSubtask: bodyField.inputFlag(),
};

/** The body of a meeting task (block "taskMeeting"). */
export class TaskMeetingInputModel extends defineRecord("TaskMeetingInputModel", meetingInputFields, {
  copy: true,
  reader: false,
}) {
  static fromEntity(input: TaskMeetingInputEntity): TaskMeetingInputModel {
    return new TaskMeetingInputModel({
      ...valuesOf(meetingInputFields, input),
      cntctPrsn: input.cntctPrsn?.map((person) => TaskCntctPrsnInputModel.fromEntity(person)),
      taskAgTask: input.taskAgTask?.map((goal) => TaskAgTaskInputModel.fromEntity(goal)),
      taskCpi: input.taskCpi?.map((product) => TaskCpiInputModel.fromEntity(product)),
      files: input.files?.map((file) => FileInputModel.fromEntity(file)),
    });
  }
}

const executionInputFields = {
  authorId: field.optionalText(),
  executorId: field.optionalText(),
  description: field.optionalText(),
  docNumber: field.optionalText(),
  taskExecutionDate: field.optionalText(),
  taskExecutionTime: bodyField.executionTime(),
  isNeedCheck: bodyField.inputFlag(),
  taskAgTask: field.list(() => TaskAgTaskInputModel),
  files: field.list(() => FileInputModel),
  parentId: field.optionalText(),
  parentTaskExecutionDate: field.optionalText(),
  parentTaskExecutionTime: field.optionalText(),
  isSubtask: bodyField.inputFlag(),
};

/** The body of an execution task (block "taskExecution"); its goal list is never null. */
export class TaskExecutionInputModel extends defineRecord("TaskExecutionInputModel", executionInputFields, {
  reader: false,
}) {
  static fromEntity(input: TaskExecutionInputEntity): TaskExecutionInputModel {
    return new TaskExecutionInputModel({
      ...valuesOf(executionInputFields, input),
      taskAgTask: (input.taskAgTask ?? []).map((goal) => TaskAgTaskInputModel.fromEntity(goal)),
      files: input.files?.map((file) => FileInputModel.fromEntity(file)),
    });
  }
}

const projectInputFields = {
  authorId: field.optionalText(),
  executorId: field.optionalText(),
  description: field.optionalText(),
  docNumber: field.optionalText(),
  taskExecutionDate: field.optionalText(),
  parentId: field.optionalText(),
  parentTaskExecutionDate: field.optionalText(),
  parentTaskExecutionTime: field.optionalText(),
  taskExecutionTime: bodyField.executionTime(),
  isNeedCheck: bodyField.inputFlag(),
  taskAgTask: field.list(() => TaskAgTaskInputModel),
  taskCpi: field.list(() => TaskCpiInputModel),
  files: field.list(() => FileInputModel),
  isSubtask: bodyField.inputFlag(),
};

/** The body of a project task (block "taskProject"). */
export class TaskProjectInputModel extends defineRecord("TaskProjectInputModel", projectInputFields, {
  reader: false,
}) {
  static fromEntity(input: TaskProjectInputEntity): TaskProjectInputModel {
    return new TaskProjectInputModel({
      ...valuesOf(projectInputFields, input),
      taskAgTask: input.taskAgTask?.map((goal) => TaskAgTaskInputModel.fromEntity(goal)),
      taskCpi: input.taskCpi?.map((product) => TaskCpiInputModel.fromEntity(product)),
      files: input.files?.map((file) => FileInputModel.fromEntity(file)),
    });
  }
}
