// Tasks and task reports live in one block per kind; "task" and "taskReport" are common views over the kinds.

/** A block of one kind: the object type of its items and the relation lists they carry. */
export interface KindBlock {
  readonly block: string;
  readonly type: string;
  readonly relations: readonly string[];
}

export interface Family {
  /** The common block that reads and acts on items of every kind. */
  readonly common: string;
  readonly kinds: readonly KindBlock[];
  readonly actions: readonly string[];
}

/** Relation lists that requests under an item may add to or remove from; the others are read only. */
export const writableRelations: ReadonlySet<string> = new Set([
  "files",
  "taskAgTask",
  "taskCpi",
  "cntctPrsn",
  "taskAgReport",
]);

/** Relation lists that a create body carries and a change body leaves to the relation requests. */
export const bodyRelations: readonly string[] = ["files", "taskAgTask", "taskCpi", "cntctPrsn", "taskAgReport"];

export const taskFamily: Family = {
  common: "task",
  kinds: [
    { block: "taskProject", type: "VASK_TASK_PROJECT", relations: ["taskAgTask", "taskCpi", "files", "rejectReasons"] },
    { block: "taskExecution", type: "VASK_TASK_EXECUTION", relations: ["taskAgTask", "files", "rejectReasons"] },
    {
      block: "taskMeeting",
      type: "VASK_TASK_MEETING",
      relations: ["taskAgTask", "cntctPrsn", "taskAccRec", "taskCpi", "files", "rejectReasons"],
    },
    { block: "taskPriceMatching", type: "VASK_TASK_PRICE_MATCHING", relations: [] },
  ],
  actions: ["assign", "confirm", "apply", "cancel", "cancel_task", "delete", "reject", "delegate", "create_subtasks"],
};

export const reportFamily: Family = {
  common: "taskReport",
  kinds: [
    { block: "taskReportProject", type: "VASK_TASK_REPORT_PROJECT", relations: ["taskAgReport", "taskCpi", "files"] },
    { block: "taskReportExecution", type: "VASK_TASK_REPORT_EXECUTION", relations: ["taskAgReport", "files"] },
    {
      block: "taskReportMeeting",
      type: "VASK_TASK_REPORT_MEETING",
      relations: ["taskAgReport", "taskCpi", "taskAccRec", "cntctPrsn", "files"],
    },
  ],
  actions: ["prepare"],
};

/** A task's reports are read as its "taskReports", a report's task as its "task" (one item, not a list). */
export const taskReportsRelation = "taskReports";
export const reportTaskRelation = "task";

export function familyOf(block: string): Family | undefined {
  return [taskFamily, reportFamily].find(
    (family) => family.common === block || family.kinds.some((kind) => kind.block === block),
  );
}

export function kindOf(block: string): KindBlock | undefined {
  return [...taskFamily.kinds, ...reportFamily.kinds].find((kind) => kind.block === block);
}
