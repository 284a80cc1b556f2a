import { type TaskDocumentType, TaskDocumentType as TaskDocumentTypes } from "@vask/domain";

const texts: ReadonlyMap<TaskDocumentType, string> = new Map([
  [TaskDocumentTypes.project, "Задание проектное"],
  [TaskDocumentTypes.meeting, "Задание на встречу"],
  [TaskDocumentTypes.execution, "Задание на исполнение"],
  [TaskDocumentTypes.priceMatching, "Задание на согласование цены"],
]);

/** "Задание проектное" and the like; nothing for a task of no known kind. */
export function taskKindText(kind: TaskDocumentType | undefined): string | undefined {
  return kind === undefined ? undefined : texts.get(kind);
}
