/*
 * Drives the editable table as a user would: a button opens the sheet, fields are typed into, and
 * saving must hand `onUpdate` the whole new list. `show` mounts the table with a spy for
 * `onUpdate`, `sheet` finds the open dialog, and `lastUpdate` turns the spy's last call into plain
 * strings to compare. The cases cover read-only and hidden columns, equal rows, prefilled rows and
 * list fields with a controller.
 */
import { render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { TextController } from "../form/text_controller.ts";
import { RootOverlay } from "../root_overlay.tsx";
import {
  EditableTableCell,
  EditableTableCellType,
  type EditableTableColumn,
  EditableTableRow,
} from "./editable_table_values.ts";
import { EditableTableWidget, type EditableTableWidgetProps } from "./editable_table_widget.tsx";

/**
 * A visible, editable text column unless `fields` says otherwise; the spread comes last so that it
 * wins.
 */
const column = (title: string, fields: Partial<EditableTableColumn> = {}): EditableTableColumn => ({
  title,
  isVisible: true,
  isEditable: true,
  cellType: EditableTableCellType.textField,
  ...fields,
});

/**
 * The default columns of `show`; rows made for them give their values in this order.
 */
const goals = [column("Номер", { isEditable: false }), column("Цель"), column("Примечание")];
const row = (...values: string[]) =>
  new EditableTableRow({ cells: values.map((value) => new EditableTableCell({ value })) });
/**
 * Rows become arrays of strings, so a failed comparison reads as a small table.
 */
const texts = (rows: readonly EditableTableRow[]) => rows.map((entry) => entry.cells.map((cell) => cell.value));

/**
 * `props` is spread after the defaults, so a case can replace the columns or switch a button off.
 * The overlay stands beside the table, and so the dialog is looked up on the whole screen.
 */
function show(props: Partial<EditableTableWidgetProps> & Pick<EditableTableWidgetProps, "rows">) {
  const onUpdate = vi.fn<(rows: readonly EditableTableRow[]) => void>();
  render(
    <>
      <EditableTableWidget columns={goals} onUpdate={onUpdate} showEdit showDelete canAdd {...props} />
      <RootOverlay />
    </>,
  );
  return onUpdate;
}

const sheet = () => screen.getByRole("dialog");
/**
 * Without any call this gives an empty list, so a missing update fails the comparison instead of
 * throwing.
 */
const lastUpdate = (onUpdate: ReturnType<typeof show>) => texts(onUpdate.mock.lastCall?.[0] ?? []);

// A sheet left open by a failed case would give `sheet` two dialogs to choose from in the next
// one, and `getByRole` throws on two.
afterEach(async () => {
  while (screen.queryByRole("dialog")) await userEvent.keyboard("{Escape}");
});

describe("EditableTableWidget", () => {
  it("edits only the editable cells; a read-only one keeps its value", async () => {
    const onUpdate = show({ rows: [row("1", "Визит", "")] });
    await userEvent.click(screen.getByRole("button", { name: "Изменить строку 1" }));
    expect(within(sheet()).getByRole("heading", { name: "Редактирование" })).toBeInTheDocument();
    expect(within(sheet()).getByLabelText("Номер")).toHaveAttribute("readonly");
    const goal = within(sheet()).getByLabelText("Цель");
    // Typing appends to what is there, so the old "Визит" has to go first.
    await userEvent.clear(goal);
    await userEvent.type(goal, "Звонок");
    await userEvent.type(within(sheet()).getByLabelText("Примечание"), "утром");
    await userEvent.click(within(sheet()).getByRole("button", { name: "Сохранить" }));
    // The "1" comes from the disabled control of "Номер", which saving reads as well.
    expect(lastUpdate(onUpdate)).toEqual([["1", "Звонок", "утром"]]);
  });

  it("carries a hidden column through an edit and shows it empty", async () => {
    const columns = [column("ID", { isVisible: false }), column("Номер", { isEditable: false }), column("Цель")];
    const onUpdate = show({ columns, rows: [row("7", "7", "Визит")] });
    // Row 0 is the header, so index 1 is the first row of data.
    const cells = within(screen.getAllByRole("row")[1] as HTMLElement).getAllByRole("cell");
    expect(cells.map((cell) => cell.textContent)).toEqual(["", "7", "Визит"]);
    await userEvent.click(screen.getByRole("button", { name: "Изменить строку 1" }));
    await userEvent.type(within(sheet()).getByLabelText("Цель"), "!");
    await userEvent.click(within(sheet()).getByRole("button", { name: "Сохранить" }));
    // The hidden "7" never showed in the table, yet it returns in its own position; "!" was
    // appended to "Визит".
    expect(lastUpdate(onUpdate)).toEqual([["7", "7", "Визит!"]]);
  });

  it("hands a new list without the deleted row", async () => {
    const rows = [row("1", "a", ""), row("2", "b", ""), row("3", "c", "")];
    const onUpdate = show({ rows });
    await userEvent.click(screen.getByRole("button", { name: "Удалить строку 2" }));
    expect(lastUpdate(onUpdate)).toEqual([
      ["1", "a", ""],
      ["3", "c", ""],
    ]);
    // The list must be a new one and the parent's own list must keep its three rows, as the widget
    // does not own it.
    expect(onUpdate.mock.lastCall?.[0]).not.toBe(rows);
    expect(rows).toHaveLength(3);
  });

  it("replaces the row it was opened from, even when an earlier row has equal cells", async () => {
    // Both rows hold the same cells, so a lookup by value would change the first. With row taps
    // disabled, the edit button still opens the form.
    const onUpdate = show({ rows: [row("1", "Визит", ""), row("1", "Визит", "")], isRowTapDisabled: true });
    await userEvent.click(screen.getByRole("button", { name: "Изменить строку 2" }));
    await userEvent.type(within(sheet()).getByLabelText("Примечание"), "второй");
    await userEvent.click(within(sheet()).getByRole("button", { name: "Сохранить" }));
    expect(lastUpdate(onUpdate)).toEqual([
      ["1", "Визит", ""],
      ["1", "Визит", "второй"],
    ]);
  });

  it("starts a new row from the prefill and appends it", async () => {
    // The pair puts "3" at position 0; positions 1 and 2 have no pair and start as "".
    const onUpdate = show({ rows: [], prefill: () => [[0, new EditableTableCell({ value: "3" })]] });
    // With no rows the table and its title are left out, and the add button is the only button.
    expect(screen.queryByRole("table")).toBeNull();
    expect(screen.getAllByRole("button").map((button) => button.textContent)).toEqual(["Добавить"]);
    await userEvent.click(screen.getByRole("button", { name: "Добавить" }));
    expect(within(sheet()).getByRole("heading", { name: "Создание" })).toBeInTheDocument();
    expect(within(sheet()).getByLabelText("Номер")).toHaveValue("3");
    expect(within(sheet()).getByLabelText("Цель")).toHaveValue("");
    await userEvent.click(within(sheet()).getByRole("button", { name: "Сохранить" }));
    expect(lastUpdate(onUpdate)).toEqual([["3", "", ""]]);
  });

  it("takes a list field's value from its controller at saving, and then empties the controller", async () => {
    const controller = new TextController();
    const columns = [column("Номер"), column("Контрагент", { cellType: EditableTableCellType.listField, controller })];
    const onUpdate = show({ columns, rows: [row("1", "Аптека №1")] });
    await userEvent.click(screen.getByRole("button", { name: "Изменить строку 1" }));
    expect(within(sheet()).getByLabelText("Контрагент")).toHaveValue("Аптека №1");
    // Setting the text here does what a choice in the pick sheet would do. The form's own control
    // still holds "Аптека №1", so the saved value shows which of the two is read.
    controller.text = "Аптека №2";
    await userEvent.click(within(sheet()).getByRole("button", { name: "Сохранить" }));
    expect(lastUpdate(onUpdate)).toEqual([["1", "Аптека №2"]]);
    expect(controller.text).toBe("");
  });
});
