/*
 * Defines the value sets for tasks and their reports: statuses and states with captions and codes,
 * and kinds that are bare names. Several sets reuse the same low codes, so a code has to be looked
 * up in the set of the field it came from.
 */
import { enumWithNumberCodes, enumWithTextCodes, type MemberOf, plainEnum } from "../../core/index.ts";

/**
 * The deleted status has a negative code, so a check such as code > 0 would drop it.
 */
export const TaskStatus = enumWithNumberCodes("TaskStatus", {
  deleted: ["Удален", -1],
  newStatus: ["Новый", 1],
  priceMatchingReject: ["Отказан", 7],
  canceled: ["Отменено", 25],
  assigned: ["Назначено", 500],
  priceMatchingApprove: ["Согласован", 503],
  inWork: ["В работе", 505],
  report: ["Подготовка отчета", 510],
  check: ["Проверка", 515],
  done: ["Выполнено", 520],
  notFulfilled: ["Не выполнено", 525],
});
export type TaskStatus = MemberOf<typeof TaskStatus>;

/**
 * Codes 1 and 25 mean the same as in TaskStatus, but the members are separate objects and never
 * compare equal across the sets.
 */
export const TaskReportStatus = enumWithNumberCodes("TaskReportStatus", {
  newStatus: ["Новый", 1],
  canceled: ["Отменено", 25],
  completed: ["Отчет исполнен", 530],
});
export type TaskReportStatus = MemberOf<typeof TaskReportStatus>;

export const TaskAgReportStatus = enumWithNumberCodes("TaskAgReportStatus", {
  executed: ["Исполнено", 1],
  postponed: ["Отложено", 2],
  notExecuted: ["Не исполнено", 3],
});
export type TaskAgReportStatus = MemberOf<typeof TaskAgReportStatus>;

/**
 * Text codes, unlike the numbers of TaskAgReportStatus, and the middle values differ too: "2" is
 * partially done here, 2 is postponed there.
 */
export const TaskState = enumWithTextCodes("TaskState", {
  done: ["Выполнено", "1"],
  partiallyDone: ["Частично", "2"],
  notDone: ["Не выполнено", "3"],
});
export type TaskState = MemberOf<typeof TaskState>;
/** The kind of a task, read from its meta type; `all` stands for no chosen kind in filters and tabs. */
export const TaskDocumentType = plainEnum("TaskDocumentType", [
  "all",
  "project",
  "meeting",
  "execution",
  "priceMatching",
]);
export type TaskDocumentType = MemberOf<typeof TaskDocumentType>;

/** The kind of a task report, read from its meta type; `all` likewise. */
export const TaskReportDocumentType = plainEnum("TaskReportDocumentType", ["all", "project", "meeting", "execution"]);
export type TaskReportDocumentType = MemberOf<typeof TaskReportDocumentType>;
