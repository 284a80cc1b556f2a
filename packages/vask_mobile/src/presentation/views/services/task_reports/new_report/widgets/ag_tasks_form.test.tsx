/*
 * Drives the goals table through the rendered form: goal rows go in as a form array under
 * "agTasks", user events open the row sheet and its status picker, and the outcome is read from
 * both the table cells and the array. One case runs with goals editable, where rows are added, and
 * the other with goals locked, where rows are deleted. Both share one service locator holding a
 * signed-in profile, which supplies the executor's name wherever a row has none.
 */
import { screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { Cubit } from "@vask/bloc";
import { ProfileEntity, TaskAgReportInputEntity } from "@vask/domain";
import { FormArray, FormControl, FormGroup } from "@vask/forms";
import { afterEach, describe, expect, it } from "vitest";
import { AuthCubit } from "#/presentation/blocs/auth/auth_cubit.ts";
import { AuthState, AuthStatus } from "#/presentation/blocs/auth/auth_state.ts";
import { RootOverlay } from "#/presentation/widgets/root_overlay.tsx";
import { ServiceLocator } from "#/service_locator.ts";
import { renderWithServices } from "../../../../../../../test/render_with_services.tsx";
import { AgTasksForm } from "./ag_tasks_form.tsx";

const locator = new ServiceLocator();

/** The sign-in holder as the form reads it: only the state. */
class SignedIn extends Cubit<AuthState> {}

const profile = new ProfileEntity({ userId: "42", userFio: "Петров П. П." });
// The form reads the profile once, on its first render, so the holder has to be registered before
// anything is shown. The cast is needed because this holder has the state but not the rest of
// AuthCubit's type.
locator.registerInstance(
  AuthCubit,
  new SignedIn(new AuthState({ status: AuthStatus.authorized, profile })) as unknown as AuthCubit,
);

const goal = (goalNumber: string, fields: Partial<TaskAgReportInputEntity> = {}) =>
  new TaskAgReportInputEntity({ goalNumber, key: `k${goalNumber}`, goal: `Цель ${goalNumber}`, ...fields });

/**
 * Renders the form with RootOverlay beside it, where the sheets appear, and returns a reader
 * instead of a snapshot: it looks into the array when called, so it sees edits made after
 * rendering.
 */
function show(canEditGoals: boolean, ...goals: TaskAgReportInputEntity[]) {
  const form = new FormGroup({ agTasks: new FormArray(goals.map((row) => new FormControl(row))) });
  renderWithServices(
    locator,
    <>
      <AgTasksForm formGroup={form} canEditGoals={canEditGoals} />
      <RootOverlay />
    </>,
  );
  return () => form.control("agTasks").rawValue as TaskAgReportInputEntity[];
}

/**
 * Texts of one column from top to bottom, counted from 0 (0 is the number, 1 the executor). The
 * first row is the header and is dropped.
 */
const shownColumn = (position: number) =>
  screen
    .getAllByRole("row")
    .slice(1)
    .map((row) => within(row).getAllByRole("cell")[position]?.textContent);

// Escape is pressed until no dialog is left, because a picker can lie on top of a row sheet and
// one key press need not close both.
afterEach(async () => {
  while (screen.queryByRole("dialog")) await userEvent.keyboard("{Escape}");
});

describe("AgTasksForm", () => {
  it("adds goals numbered after the rows for the signed-in user, listed by number as text, none deleted", async () => {
    // Nine rows make the prefilled number 9 + 1 = "10". Compared as text it lands between "1" and
    // "2", which a single-digit number could not show.
    const values = show(true, ...["2", "1", "3", "4", "5", "6", "7", "8", "9"].map((number) => goal(number)));
    expect(screen.queryByRole("button", { name: /Удалить строку/ })).toBeNull();
    await userEvent.click(screen.getByRole("button", { name: "Добавить" }));
    const sheet = screen.getByRole("dialog");
    expect((within(sheet).getByLabelText("Номер") as HTMLInputElement).value).toBe("10");
    expect((within(sheet).getByLabelText("Исполнитель") as HTMLInputElement).value).toBe("Петров П. П.");
    await userEvent.type(within(sheet).getByLabelText("Цель"), "Новая");
    await userEvent.click(within(sheet).getByRole("button", { name: "Сохранить" }));
    expect(shownColumn(0)).toEqual(["1", "10", "2", "3", "4", "5", "6", "7", "8", "9"]);
    expect(values().find((row) => row.goalNumber === "10")).toMatchObject({
      goal: "Новая",
      executorFio: "Петров П. П.",
      key: "",
      executorId: undefined,
    });
  });

  it("in a meeting's agenda offers no adding and no goal editing, takes a status, and deletes rows", async () => {
    const values = show(false, goal("1", { executorFio: "Иванов И. И." }), goal("2"));
    expect(screen.queryByRole("button", { name: "Добавить" })).toBeNull();
    // A row without an executor shows the signed-in user.
    expect(shownColumn(1)).toEqual(["Иванов И. И.", "Петров П. П."]);

    // Index 1 is the first goal, since index 0 is the header row.
    await userEvent.click(screen.getAllByRole("row")[1] as HTMLElement);
    const sheet = screen.getByRole("dialog");
    expect(within(sheet).getByLabelText("Цель")).toHaveAttribute("readonly");
    await userEvent.click(within(sheet).getByLabelText("Статус исполнения", { selector: "input" }));
    // The picker opens as a second dialog and is found by its title, which keeps its buttons apart
    // from those of the row sheet.
    const statuses = screen.getByRole("dialog", { name: "Статус исполнения" });
    expect(
      within(statuses)
        .getAllByRole("button")
        .map((row) => row.textContent),
    ).toEqual(["Исполнено", "Не исполнено", "Отложено"]);
    await userEvent.click(within(statuses).getByRole("button", { name: "Не исполнено" }));
    await userEvent.click(within(screen.getByRole("dialog")).getByRole("button", { name: "Сохранить" }));
    // What a row lacked stays absent, not the empty text its cell shows.
    expect(values().map((row) => [row.key, row.goalStatus, row.goalDescription, row.executorDescription])).toEqual([
      ["k1", "Не исполнено", undefined, undefined],
      ["k2", undefined, undefined, undefined],
    ]);

    await userEvent.click(screen.getByRole("button", { name: "Удалить строку 2" }));
    expect(values().map((row) => row.key)).toEqual(["k1"]);
  });
});
