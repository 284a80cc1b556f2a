/*
 * Tests how the finished wizard saves and leaves, using a recording fake for the task list and the
 * real notice list. A gate holds the fake save open, so the tests can look at the state while
 * saving and again after the answer. The notice list is shared between tests, which is why it is
 * emptied after each one.
 */
import { type Failure, Meta, TaskActionFailure, TaskEntity, TaskInputEntity } from "@vask/domain";
import { Err, Ok, unit } from "@vask/result";
import { afterEach, describe, expect, it, vi } from "vitest";
import { currentNotices, dismissNotice } from "#/presentation/widgets/scaffold_messenger_widget.ts";
import { completeTaskForm, executorIds, type TaskSaving } from "./task_form_completion.ts";
import type { TaskFormParams } from "./task_form_groups.ts";

const meta = (key: string) => new Meta({ key, type: "VASK_TASK_EXECUTION", editable: true });
const parentTask = TaskEntity.execution({ meta: meta("parent") });
const task = TaskEntity.execution({ meta: meta("edited") });
const input = TaskInputEntity.execution({ docNumber: "n" });

/** A save that answers `outcome` once `gate` settles (at once without one). */
function fakeSaving(outcome: "ok" | "fail", gate: Promise<void> = Promise.resolve()) {
  // Each entry is the method name followed by its arguments, recorded before the gate is awaited,
  // so a call is visible even while it hangs.
  const calls: unknown[][] = [];
  const answer = async (call: unknown[]) => {
    calls.push(call);
    await gate;
    return outcome === "ok"
      ? new Ok<typeof unit, Failure>(unit)
      : new Err<typeof unit, Failure>(new TaskActionFailure());
  };
  const saving: TaskSaving = {
    createTask: (...args) => answer(["createTask", ...args]),
    updateTask: (...args) => answer(["updateTask", ...args]),
    createSubtasks: (...args) => answer(["createSubtasks", ...args]),
  };
  return { saving, calls };
}

/**
 * Read afresh at each call, as the notices change during a save.
 */
const titles = () => currentNotices().map((notice) => notice.title);

// Dismissed notices may take a moment to go, so the hook waits for an empty list; otherwise a
// leftover title could satisfy or break the next test.
afterEach(async () => {
  for (const notice of currentNotices()) dismissNotice(notice.id);
  await vi.waitFor(() => expect(currentNotices()).toEqual([]));
});

describe("completing the wizard", () => {
  // The middle row has an empty id, so only u1 and u3 may reach createSubtasks.
  const executors = [
    { executorId: "u1", executorName: "А" },
    { executorId: "", executorName: "" },
    { executorId: "u3", executorName: "В" },
  ];
  // Each row holds the mode's name, its params, the save method expected, the key leave should
  // get, and the loading, success and failure titles.
  const modes: [string, TaskFormParams, string, string | undefined, string, string, string][] = [
    [
      "new task",
      {},
      "createTask",
      undefined,
      "Создание задания...",
      "Задание успешно создано",
      "Произошла ошибка при создании задания",
    ],
    [
      "new subtask",
      { parentTask },
      "createTask",
      undefined,
      "Создание задания...",
      "Задание успешно создано",
      "Произошла ошибка при создании задания",
    ],
    [
      "edit",
      { task },
      "updateTask",
      "edited",
      "Обновление задания...",
      "Задание успешно обновлено",
      "Произошла ошибка при обновлении задания",
    ],
    [
      "several executors",
      { parentTask, isNSubtaskCreation: true },
      "createSubtasks",
      undefined,
      "Создание подзадач...",
      "Подзадачи успешно созданы",
      "Произошла ошибка при создании подзадач",
    ],
  ];

  it.each(modes)(
    "%s: saves under the loading notice and leaves only once saved",
    async (_, params, call, openKey, loading, success, failure) => {
      // Both outcomes run inside one test, so the notices are dismissed at the end of each round
      // and not left to afterEach alone.
      for (const outcome of ["ok", "fail"] as const) {
        let release = () => {};
        // The executor of a promise runs at once, so release is already the real resolver when the
        // fake save starts.
        const gate = new Promise<void>((resolve) => {
          release = resolve;
        });
        const { saving, calls } = fakeSaving(outcome, gate);
        const leave = vi.fn();
        const completion = completeTaskForm(input, params, executors, {
          saving,
          leave,
          isConnected: () => Promise.resolve(true),
        });
        // Once the loading title shows, the gate is still closed, which makes the next check
        // meaningful.
        await vi.waitFor(() => expect(titles()).toContain(loading));
        // Still saving: the wizard has not left.
        expect(leave).not.toHaveBeenCalled();
        release();
        expect(await completion).toBe(outcome === "ok");
        expect(titles()).toContain(outcome === "ok" ? success : failure);
        // Spreading an empty array expects a call with no arguments at all. Only the edit mode
        // expects a key, "edited", the one of the task that was changed.
        if (outcome === "ok") expect(leave).toHaveBeenCalledWith(...(openKey === undefined ? [] : [openKey]));
        else expect(leave).not.toHaveBeenCalled();
        // Comparing the whole list also proves that no second save method was called.
        expect(calls.map((args) => args[0])).toEqual([call]);
        // The ids come in row order without the empty one, followed by the parent's meta and the
        // input.
        if (call === "createSubtasks") expect(calls[0]?.slice(1)).toEqual([["u1", "u3"], parentTask.meta, input]);
        if (call === "updateTask") expect(calls[0]?.slice(1)).toEqual([input, task]);
        for (const notice of currentNotices()) dismissNotice(notice.id);
      }
    },
  );

  it("stays when the save throws, with the general failure notice", async () => {
    const leave = vi.fn();
    // All three methods reject, though empty params lead to createTask only.
    const saving: TaskSaving = {
      createTask: () => Promise.reject(new Error("store closed")),
      updateTask: () => Promise.reject(new Error("store closed")),
      createSubtasks: () => Promise.reject(new Error("store closed")),
    };
    expect(await completeTaskForm(input, {}, [], { saving, leave, isConnected: () => Promise.resolve(true) })).toBe(
      false,
    );
    expect(leave).not.toHaveBeenCalled();
    // The rejection happens before the mode's own failure title can be built, so the general one
    // is expected, and it must be the only notice.
    expect(titles()).toEqual(["Произошла ошибка"]);
  });

  it("stays with its input when subtasks for several executors are saved without a connection", async () => {
    // The fake would succeed if it were called, so the empty call list below shows that the
    // connection check stopped the save first.
    const { saving, calls } = fakeSaving("ok");
    const leave = vi.fn();
    await completeTaskForm(input, { parentTask, isNSubtaskCreation: true }, executors, {
      saving,
      leave,
      isConnected: () => Promise.resolve(false),
    });
    expect(leave).not.toHaveBeenCalled();
    expect(calls).toEqual([]);
    // The title is the one used for a failed subtask save, and no loading notice remains beside
    // it.
    expect(titles()).toEqual(["Произошла ошибка при создании подзадач"]);
  });

  it("collects the executor ids in row order, skipping rows without one", () => {
    expect(executorIds(executors)).toEqual(["u1", "u3"]);
    // A value that is not an array gives an empty list instead of throwing.
    expect(executorIds(undefined)).toEqual([]);
  });
});
