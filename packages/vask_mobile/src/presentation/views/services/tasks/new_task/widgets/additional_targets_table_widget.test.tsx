/*
 * Drives the goals table through its row form as a user would and compares the screen with the
 * form array behind it. Each test fills the array, renders the table beside the overlay in which
 * the row form opens, then clicks and types. Rows are found by their displayed position, records
 * by their number, since display order is sorted.
 */
import { render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { FormArray, type FormControl, FormGroup } from "@vask/forms";
import { afterEach, describe, expect, it } from "vitest";
import { RootOverlay } from "#/presentation/widgets/root_overlay.tsx";
import { AdditionalTarget } from "./additional_target.ts";
import { AdditionalTargetsTableWidget } from "./additional_targets_table_widget.tsx";
import { rowArray, writeRecords } from "./form_rows.ts";

const goal = (goalNumber: string, text = `Цель ${goalNumber}`) =>
  new AdditionalTarget({ goalNumber, goal: text, goalDescription: "" });

/**
 * The array is filled before rendering, so the table has its rows on the first render. `numbers`
 * reads the array at each call, in stored order.
 */
function show(...goals: AdditionalTarget[]) {
  const form = new FormGroup({ additionalTargets: new FormArray<FormControl<AdditionalTarget>>([]) });
  const targets = rowArray<AdditionalTarget>(form, "additionalTargets");
  writeRecords(targets, goals);
  render(
    <>
      <AdditionalTargetsTableWidget form={form} />
      <RootOverlay />
    </>,
  );
  return { numbers: () => targets.rawValue.map((target) => target.goalNumber), targets };
}

/**
 * The first row holds the column titles and is cut off; the first cell of each other row is its
 * number.
 */
const shownNumbers = () =>
  screen
    .getAllByRole("row")
    .slice(1)
    .map((row) => within(row).getAllByRole("cell")[0]?.textContent);

/**
 * Answers the number the form offered, read before saving closes the sheet.
 */
async function addGoal(text: string) {
  await userEvent.click(screen.getByRole("button", { name: "Добавить" }));
  const sheet = screen.getByRole("dialog");
  expect(within(sheet).getByRole("heading", { name: "Создание" })).toBeInTheDocument();
  const preset = (within(sheet).getByLabelText("Номер") as HTMLInputElement).value;
  await userEvent.type(within(sheet).getByLabelText("Цель"), text);
  await userEvent.click(within(sheet).getByRole("button", { name: "Сохранить" }));
  return preset;
}

afterEach(async () => {
  while (screen.queryByRole("dialog")) await userEvent.keyboard("{Escape}");
});

describe("AdditionalTargetsTableWidget", () => {
  it("presets the number of rows plus one, and gives a number again after a deletion instead of renumbering", async () => {
    const { numbers, targets } = show(goal("1"), goal("2"), goal("3"));
    expect(await addGoal("Четвёртая")).toBe("4");
    expect(numbers()).toEqual(["1", "2", "3", "4"]);
    expect(targets.rawValue.at(-1)).toMatchObject({ goal: "Четвёртая", goalDescription: "" });

    // Deleting from the bottom up keeps the button labels valid: with row 4 gone, row 2 is still
    // the second.
    await userEvent.click(screen.getByRole("button", { name: "Удалить строку 4" }));
    await userEvent.click(screen.getByRole("button", { name: "Удалить строку 2" }));
    expect(numbers()).toEqual(["1", "3"]);
    // Two rows are left, "1" and "3", so the preset is 2 + 1 = "3", a number already in use.
    expect(await addGoal("Снова")).toBe("3");
    expect(numbers()).toEqual(["1", "3", "3"]);
  });

  it("shows the rows ordered by number as text, and edits the row tapped in that order", async () => {
    const { targets } = show(...["2", "10", "1", "9", "3", "4", "5", "6", "7", "8"].map((number) => goal(number)));
    expect(shownNumbers()).toEqual(["1", "10", "2", "3", "4", "5", "6", "7", "8", "9"]);

    // Index 0 is the title row, so index 2 is the second record as shown: "10" in text order,
    // where numeric order would have "2".
    await userEvent.click(screen.getAllByRole("row")[2] as HTMLElement);
    const sheet = screen.getByRole("dialog");
    expect(within(sheet).getByRole("heading", { name: "Редактирование" })).toBeInTheDocument();
    await userEvent.type(within(sheet).getByLabelText("Примечание"), "важно");
    await userEvent.click(within(sheet).getByRole("button", { name: "Сохранить" }));
    const edited = targets.rawValue.find((target) => target.goalNumber === "10");
    expect(edited).toMatchObject({ goal: "Цель 10", goalDescription: "важно" });
    // Exactly one record carries the note, so the edit did not spill over to other rows.
    expect(targets.rawValue.filter((target) => target.goalDescription === "важно")).toHaveLength(1);
  });
});
