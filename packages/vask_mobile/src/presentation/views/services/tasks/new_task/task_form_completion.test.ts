import { type Failure, Meta, TaskActionFailure, TaskEntity, TaskInputEntity } from "@vask/domain";
import { Err, Ok, unit } from "@vask/result";
import { afterEach, describe, expect, it, vi } from "vitest";
import { currentNotices, dismissNotice, noticeAnimationMs } from "../../../../widgets/scaffold_messenger_widget.ts";
import { completeTaskForm, executorIds, type TaskSaving } from "./task_form_completion.ts";
import type { TaskFormParams } from "./task_form_groups.ts";

const meta = (key: string) => new Meta({ key, type: "VASK_TASK_EXECUTION", editable: true });
const parentTask = TaskEntity.execution({ meta: meta("parent") });
const task = TaskEntity.execution({ meta: meta("edited") });
const input = TaskInputEntity.execution({ docNumber: "n" });

function fakeSaving(outcome: "ok" | "fail") {
  const calls: unknown[][] = [];
  const answer = () =>
    Promise.resolve(
      outcome === "ok" ? new Ok<typeof unit, Failure>(unit) : new Err<typeof unit, Failure>(new TaskActionFailure()),
    );
  const saving: TaskSaving = {
    createTask: (...args) => (calls.push(["createTask", ...args]), answer()),
    updateTask: (...args) => (calls.push(["updateTask", ...args]), answer()),
    createSubtasks: (...args) => (calls.push(["createSubtasks", ...args]), answer()),
  };
  return { saving, calls };
}

const titles = () => currentNotices().map((notice) => notice.title);

afterEach(async () => {
  for (const notice of currentNotices()) dismissNotice(notice.id);
  await new Promise((resolve) => setTimeout(resolve, noticeAnimationMs + 50));
});

describe("completing the wizard", () => {
  const executors = [
    { executorId: "u1", executorName: "А" },
    { executorId: "", executorName: "" },
    { executorId: "u3", executorName: "В" },
  ];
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
    "%s: leaves first, then saves under the loading notice",
    async (_, params, call, openKey, loading, success, failure) => {
      for (const outcome of ["ok", "fail"] as const) {
        const { saving, calls } = fakeSaving(outcome);
        const leave = vi.fn();
        await completeTaskForm(input, params, executors, { saving, leave, isConnected: () => Promise.resolve(true) });
        expect(leave).toHaveBeenCalledWith(...(openKey === undefined ? [] : [openKey]));
        expect(titles()).toContain(loading);
        await vi.waitFor(() => expect(titles()).toContain(outcome === "ok" ? success : failure));
        expect(calls.map((args) => args[0])).toEqual([call]);
        if (call === "createSubtasks") expect(calls[0]?.slice(1)).toEqual([["u1", "u3"], parentTask.meta, input]);
        if (call === "updateTask") expect(calls[0]?.slice(1)).toEqual([input, task]);
        for (const notice of currentNotices()) dismissNotice(notice.id);
      }
    },
  );

  it("stays with its input when subtasks for several executors are saved without a connection", async () => {
    const { saving, calls } = fakeSaving("ok");
    const leave = vi.fn();
    await completeTaskForm(input, { parentTask, isNSubtaskCreation: true }, executors, {
      saving,
      leave,
      isConnected: () => Promise.resolve(false),
    });
    expect(leave).not.toHaveBeenCalled();
    expect(calls).toEqual([]);
    expect(titles()).toEqual(["Произошла ошибка при создании подзадач"]);
  });

  it("collects the executor ids in row order, skipping rows without one", () => {
    expect(executorIds(executors)).toEqual(["u1", "u3"]);
    expect(executorIds(undefined)).toEqual([]);
  });
});
