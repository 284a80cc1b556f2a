import { TaskStatus } from "@vask/domain";

/** The entries of the task menu, by what they do. */
export type TaskMenuEntry =
  | "assign"
  | "edit"
  | "delete"
  | "cancel"
  | "confirm"
  | "reject"
  | "apply"
  | "delegate"
  | "execute"
  | "createSubtask"
  | "createNSubtasks";

export interface TaskMenuContext {
  readonly docstatusid: number;
  readonly isAuthor: boolean;
  readonly isExecutor: boolean;
  /** Signed in without the network: entries that need the backend are left out. */
  readonly isOffline: boolean;
  readonly hasUnfinishedSubtasks: boolean;
  /** No wizard has a form for a price-matching task, so nothing leads into one. */
  readonly isPriceMatching: boolean;
}

export interface TaskMenu {
  readonly entries: readonly TaskMenuEntry[];
  /** "Отменить выполнение" follows the entries, after a divider. */
  readonly canCancelTask: boolean;
}

const { newStatus, assigned, check, inWork, report, notFulfilled } = TaskStatus;
const authorMayCancel: ReadonlySet<number> = new Set(
  [newStatus, assigned, check, inWork, report, notFulfilled].map((status) => status.code),
);

function authorEntries(status: number, { isOffline }: TaskMenuContext): TaskMenuEntry[] {
  switch (status) {
    case newStatus.code:
      return [...(isOffline ? [] : (["assign"] as const)), "edit", "delete"];
    case assigned.code:
      return isOffline ? [] : ["cancel"];
    case check.code:
      return ["confirm", "reject"];
    default:
      return [];
  }
}

function executorEntries(status: number, context: TaskMenuContext): TaskMenuEntry[] {
  const execute: TaskMenuEntry[] = context.hasUnfinishedSubtasks ? [] : ["execute"];
  switch (status) {
    case assigned.code:
      return ["apply", "delegate"];
    case inWork.code:
      // Subtasks for several executors have no offline path.
      return [...execute, "delegate", "createSubtask", ...(context.isOffline ? [] : (["createNSubtasks"] as const))];
    case notFulfilled.code:
      return execute;
    default:
      return [];
  }
}

const intoWizard: ReadonlySet<TaskMenuEntry> = new Set(["execute", "createNSubtasks", "edit"]);

/** The menu of a task for the signed-in user; nothing when the status is unknown or no entry applies. */
export function taskMenuOf(context: TaskMenuContext): TaskMenu | undefined {
  const status = TaskStatus.byCode(context.docstatusid);
  if (status === undefined) return undefined;
  const entries = [
    ...(context.isAuthor ? authorEntries(status.code, context) : []),
    ...(context.isExecutor ? executorEntries(status.code, context) : []),
  ].filter((entry) => !(context.isPriceMatching && intoWizard.has(entry)));
  if (entries.length === 0) return undefined;
  const canCancelTask = context.isAuthor && authorMayCancel.has(status.code) && !context.isOffline;
  return { entries, canCancelTask };
}
