/*
 * Checks taskMenuOf as a table of cases, each giving a role, a status and flags with the exact
 * menu expected. The contexts are spread from one base, so a row names only what differs from it.
 * An expected undefined means no menu at all, which is not the same as a menu with an empty list.
 */
import { describe, expect, it } from "vitest";
import { type TaskMenuContext, taskMenuOf } from "./task_menu_entries.ts";

/**
 * An online user with no role on a task in the new status; code 1 is what the "new" rows rely on.
 */
const base: TaskMenuContext = {
  docstatusid: 1,
  isAuthor: false,
  isExecutor: false,
  isOffline: false,
  hasUnfinishedSubtasks: false,
  isPriceMatching: false,
};
const author = { ...base, isAuthor: true };
const executor = { ...base, isExecutor: true };

describe("task menu by role and status", () => {
  // The first element is the title that %s prints. Two rows for status 505 belong together: the
  // author alone gets undefined, since the right to cancel does not make a menu without entries,
  // while a user who is also the executor gets the executor's entries with canCancelTask true.
  it.each<[string, TaskMenuContext, ReturnType<typeof taskMenuOf>]>([
    ["author, new", author, { entries: ["assign", "edit", "delete"], canCancelTask: true }],
    ["author, new, offline", { ...author, isOffline: true }, { entries: ["edit", "delete"], canCancelTask: false }],
    ["author, assigned", { ...author, docstatusid: 500 }, { entries: ["cancel"], canCancelTask: true }],
    ["author, assigned, offline", { ...author, docstatusid: 500, isOffline: true }, undefined],
    ["author, check", { ...author, docstatusid: 515 }, { entries: ["confirm", "reject"], canCancelTask: true }],
    ["author only, in work", { ...author, docstatusid: 505 }, undefined],
    ["author, done", { ...author, docstatusid: 520 }, undefined],
    ["executor, assigned", { ...executor, docstatusid: 500 }, { entries: ["apply", "delegate"], canCancelTask: false }],
    [
      "executor, in work",
      { ...executor, docstatusid: 505 },
      { entries: ["execute", "delegate", "createSubtask", "createNSubtasks"], canCancelTask: false },
    ],
    [
      "executor, in work, an open subtask, offline",
      { ...executor, docstatusid: 505, hasUnfinishedSubtasks: true, isOffline: true },
      { entries: ["delegate", "createSubtask"], canCancelTask: false },
    ],
    ["executor, not fulfilled", { ...executor, docstatusid: 525 }, { entries: ["execute"], canCancelTask: false }],
    [
      "both, in work",
      { ...author, isExecutor: true, docstatusid: 505 },
      { entries: ["execute", "delegate", "createSubtask", "createNSubtasks"], canCancelTask: true },
    ],
    [
      "executor of a price-matching task in work",
      { ...executor, docstatusid: 505, isPriceMatching: true },
      { entries: ["delegate", "createSubtask"], canCancelTask: false },
    ],
    [
      "author of a new price-matching task",
      { ...author, isPriceMatching: true },
      { entries: ["assign", "delete"], canCancelTask: true },
    ],
    ["an unknown status", { ...author, isExecutor: true, docstatusid: 999 }, undefined],
  ])("%s", (_, context, expected) => {
    // toEqual also compares the order of the entries, so reordering them in taskMenuOf fails here.
    expect(taskMenuOf(context)).toEqual(expected);
  });
});
