import {
  DateTime,
  FileInputEntity,
  TaskAgTaskInputEntity,
  TaskExecutionInputEntity,
  type TaskExecutionInputEntityFields,
  TaskReportExecutionInputEntity,
} from "@vask/domain";

// Tasks and reports as their forms hand them over, by the stand-in's demo user ("1001").

export const demoUserId = "1001";

let numbered = 0;

/** A number of the kind the forms make from the clock and the device's suffix, a new one at each call. */
export function deviceDocNumber(): string {
  numbered += 1;
  const minutes = String(Math.floor(numbered / 60) % 60).padStart(2, "0");
  return `26.12.2026-${String(11 + Math.floor(numbered / 3600)).padStart(2, "0")}:${minutes}:${String(numbered % 60).padStart(2, "0")}-M`;
}

export function executionTask(
  description: string,
  fields: Partial<TaskExecutionInputEntityFields> = {},
): TaskExecutionInputEntity {
  return new TaskExecutionInputEntity({
    authorId: demoUserId,
    executorId: demoUserId,
    description,
    docNumber: deviceDocNumber(),
    taskExecutionDate: "2026-12-28",
    taskExecutionTime: "10:00",
    ...fields,
  });
}

export function agendaItem(goal: string): TaskAgTaskInputEntity {
  return new TaskAgTaskInputEntity({ goalNumber: "1", goal, goalDescription: "" });
}

export function executionReport(taskId: string, description: string, files?: FileInputEntity[]) {
  return new TaskReportExecutionInputEntity({
    taskId,
    authorId: demoUserId,
    description,
    docNumber: deviceDocNumber(),
    taskState: "1",
    reportCreateDate: DateTime.parse("2026-12-26T12:00:00.000"),
    files,
  });
}

export function photo(name = "витрина.jpg", data = "/9j/4AAQ"): FileInputEntity {
  return new FileInputEntity({ name, contentType: "image/jpeg", data });
}
