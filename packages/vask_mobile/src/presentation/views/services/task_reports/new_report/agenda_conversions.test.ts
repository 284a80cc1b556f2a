/*
 * Checks the conversions of agenda rows in both directions. Going into the form, a task goal or a
 * stored result becomes a row whose status is a caption. Going out, the caption is turned back
 * into a code and the executor id is replaced by the given user. The expected values are whole
 * input entities, so a field that gets lost or swapped on the way fails the comparison too.
 */
import { Meta, ProfileEntity, TaskAgReportEntity, TaskAgReportInputEntity, TaskAgTaskEntity } from "@vask/domain";
import { describe, expect, it } from "vitest";
import {
  agendaRowFromReportResult,
  agendaRowFromTaskGoal,
  agendaRowToInput,
  meetingAgendaRowToInput,
} from "./agenda_conversions.ts";

const meta = (key: string) => new Meta({ key, type: "VASK_TASK_AG", editable: true });
const profile = new ProfileEntity({ userId: "42", userFio: "Петров П. П." });

/**
 * The status argument is a caption when the row plays the form's side and a code when it plays the
 * expected result, so one builder serves both ends of a comparison.
 */
const row = (goalStatus: string | undefined, executorId = "7") =>
  new TaskAgReportInputEntity({
    goalNumber: "2",
    key: "ag-2",
    goal: "Цель",
    goalDescription: "Примечание",
    executorId,
    executorFio: "Иванов И. И.",
    goalStatus,
    executorDescription: "Сделано",
  });

describe("agenda rows into the form", () => {
  it("gives a task goal to the signed-in user without a status, and to nobody without a profile", () => {
    const goal = new TaskAgTaskEntity({ meta: meta("g1"), goalNumber: "1", goal: "Цель", goalDescription: "Опис" });
    expect(agendaRowFromTaskGoal(goal, profile)).toEqual(
      new TaskAgReportInputEntity({
        goalNumber: "1",
        key: "g1",
        goal: "Цель",
        goalDescription: "Опис",
        executorId: "42",
        executorFio: "Петров П. П.",
      }),
    );
    const orphan = agendaRowFromTaskGoal(goal, undefined);
    expect([orphan.executorId, orphan.executorFio, orphan.goalStatus]).toEqual([undefined, undefined, undefined]);
  });

  // A code matches by its text, so "2" finds "Отложено", while "4", the empty text and undefined
  // find no member and give no caption.
  it.each([
    ["1", "Исполнено"],
    ["2", "Отложено"],
    ["3", "Не исполнено"],
    ["4", undefined],
    ["", undefined],
    [undefined, undefined],
  ])("shows the stored status %j as %j, keeping the result's own fields", (stored, caption) => {
    const result = new TaskAgReportEntity({
      meta: meta("r1"),
      goalNumber: "3",
      goal: "Цель",
      executorId: "7",
      executorFio: "Иванов И. И.",
      goalStatus: stored,
      executorDescription: "Заметка",
    });
    const shown = agendaRowFromReportResult(result);
    expect(shown.goalStatus).toBe(caption);
    expect([shown.key, shown.executorId, shown.executorFio, shown.executorDescription]).toEqual([
      "r1",
      "7",
      "Иванов И. И.",
      "Заметка",
    ]);
  });
});

describe("agenda rows as sent", () => {
  // Captions must match exactly: "Исполнен" is one letter short of "Исполнено" and gives no code.
  it.each([
    ["Исполнено", "1"],
    ["Отложено", "2"],
    ["Не исполнено", "3"],
    ["", undefined],
    ["Исполнен", undefined],
    [undefined, undefined],
  ])("sends the status %j as the code %j, executed by the signed-in user", (caption, code) => {
    const sent = agendaRowToInput(row(caption), "42");
    // The executor id changes from "7" to "42", but the name stays that of the row, because the
    // conversion replaces the id alone.
    expect(sent).toEqual(row(code, "42"));
  });

  it("sends only the key, executor, status and executor's note of a meeting's row", () => {
    expect(meetingAgendaRowToInput(row("Отложено"), "42")).toEqual(
      new TaskAgReportInputEntity({ key: "ag-2", executorId: "42", goalStatus: "2", executorDescription: "Сделано" }),
    );
  });
});
