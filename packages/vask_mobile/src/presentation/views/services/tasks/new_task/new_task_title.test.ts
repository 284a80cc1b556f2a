/*
 * Checks the wizard title for new, edited and subtask modes, and for types without a wording of
 * their own.
 */
import { Meta, TaskDocumentType, TaskEntity } from "@vask/domain";
import { describe, expect, it } from "vitest";
import { newTaskTitle } from "./new_task_view.tsx";

/**
 * Serves as the edited task in one case and as the parent in others; the title depends on its
 * presence, not its contents.
 */
const task = TaskEntity.project({ meta: new Meta({ key: "t", type: "VASK_TASK_PROJECT", editable: true }) });

describe("the wizard's title", () => {
  // The last two types have no entry in the name map, so they check the fallback word "задание".
  it.each([
    [TaskDocumentType.meeting, {}, "Новое задание на встречу"],
    [TaskDocumentType.project, { task }, "Редактирование задания на проектное задание"],
    [TaskDocumentType.execution, { parentTask: task }, "Новое подзадание на исполнение"],
    [TaskDocumentType.execution, { parentTask: task, isNSubtaskCreation: true }, "Новое подзадание на исполнение"],
    [TaskDocumentType.all, {}, "Новое задание на задание"],
    [TaskDocumentType.priceMatching, {}, "Новое задание на задание"],
  ])("%s %o reads %s", (type, params, expected) => {
    expect(newTaskTitle({ type, ...params })).toBe(expected);
  });
});
