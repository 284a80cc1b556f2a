/*
 * Checks what the plain table shows for given rows: paging, search, the placeholder, the action
 * buttons and the virtualised window. `rowsOf` makes numbered rows, `show` renders them under two
 * fixed columns, and `bodyRows` counts what was drawn. The virtualised case gives elements a size,
 * scrolls by hand and compares row elements by identity.
 */
import { act, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { giveElementsASize } from "../../../../test/sized_elements.ts";
import type { TableRowData } from "./table_rows.ts";
import { TableWidget, type TableWidgetProps } from "./table_widget.tsx";

const columns = ["МНН", "Количество"];

/**
 * `rowsOf(2)` gives ["Препарат 1", "1"] and ["Препарат 2", "2"]; `name` replaces the first cell
 * and receives the index from 0.
 */
function rowsOf(count: number, name = (index: number) => `Препарат ${index + 1}`): TableRowData[] {
  return Array.from({ length: count }, (_, index) => ({ cells: [name(index), String(index + 1)] }));
}

/**
 * The first row group is the header and the second the body, so the header row is not counted.
 * Without a table the lookup throws, while an empty body gives [].
 */
const bodyRows = () => within(screen.getAllByRole("rowgroup")[1] as HTMLElement).queryAllByRole("row");

function show(props: Partial<TableWidgetProps>) {
  return render(<TableWidget columns={columns} {...props} />);
}

describe("TableWidget", () => {
  // Each line gives the row count, the rows per page, the rows expected on screen and whether a
  // pager is expected.
  it.each([
    ["12 rows with 10 per page are paged", 12, 10, 10, true],
    ["12 rows without paging are all shown", 12, undefined, 12, false],
    ["8 rows with 10 per page are plain", 8, 10, 8, false],
  ])("%s", (_case, count, rowsPerPage, shown, paged) => {
    show({ rows: rowsOf(count), rowsPerPage });
    expect(bodyRows()).toHaveLength(shown);
    expect(screen.queryByRole("button", { name: "Следующая страница" }) !== null).toBe(paged);
  });

  it("keeps the chosen rows per page for a search that leaves more rows than that", async () => {
    // Indexes 0 to 6 match the search, so seven rows are left: fewer than the first ten per page,
    // but more than the chosen five.
    const rows = rowsOf(30, (index) => (index < 7 ? `Парацетамол ${index}` : `Ибупрофен ${index}`));
    show({ rows, rowsPerPage: 10, showSearch: true, searchColumns: ["МНН"] });
    await userEvent.click(screen.getByRole("combobox", { name: /Строк на странице/ }));
    await userEvent.click(screen.getByRole("option", { name: "5" }));
    expect(bodyRows()).toHaveLength(5);
    await userEvent.type(screen.getByRole("searchbox", { name: "Поиск" }), "пар");
    expect(bodyRows()).toHaveLength(5);
    // Had the size gone back to 10, the seven hits would fit on one page and this label would be
    // gone.
    expect(screen.getByText("1–5 из 7")).toBeInTheDocument();
  });

  it("searches the chosen column without regard to case, and shows all rows once cleared", async () => {
    const rows = [{ cells: ["Парацетамол", "пар"] }, { cells: ["Ибупрофен", "10"] }, { cells: ["ПАРОКСЕТИН", "3"] }];
    show({ rows, showSearch: true, searchColumns: ["МНН", "Количество"] });
    const search = screen.getByRole("searchbox", { name: "Поиск" });
    await userEvent.type(search, "пар");
    expect(bodyRows().map((row) => row.firstChild?.textContent)).toEqual(["Парацетамол", "ПАРОКСЕТИН"]);
    await userEvent.clear(search);
    expect(bodyRows()).toHaveLength(3);
  });

  it("shows nothing for a title without a count, and the placeholder without rows", () => {
    const { container } = show({ rows: rowsOf(3), title: "Спецификация" });
    expect(container).toBeEmptyDOMElement();
    // This renders into a second container; the first one drew nothing, so the screen holds only
    // this placeholder.
    show({ rows: [] });
    expect(screen.getByText("Данные отсутствуют")).toBeInTheDocument();
  });

  it("puts edit then delete on every line, the first line grey, each calling back with its row", async () => {
    const onEdit = vi.fn();
    const onDelete = vi.fn();
    const { container } = show({ rows: rowsOf(3), showEdit: true, onEdit, showDelete: true, onDelete });
    const lines = container.querySelectorAll("[data-action-line]");
    expect(lines).toHaveLength(3);
    for (const [index, line] of [...lines].entries()) {
      expect(
        within(line as HTMLElement)
          .getAllByRole("button")
          .map((button) => button.getAttribute("aria-label")),
      ).toEqual([`Изменить строку ${index + 1}`, `Удалить строку ${index + 1}`]);
    }
    // Grey 100 marks even indexes, so the first line is grey and the second white.
    expect(getComputedStyle(lines[0] as Element).backgroundColor).toBe("rgb(245, 245, 245)");
    expect(getComputedStyle(lines[1] as Element).backgroundColor).toBe("rgb(255, 255, 255)");
    await userEvent.click(screen.getByRole("button", { name: "Изменить строку 2" }));
    await userEvent.click(screen.getByRole("button", { name: "Удалить строку 3" }));
    // Labels count from 1 and callbacks from 0: the button for row 2 reports index 1.
    expect(onEdit).toHaveBeenCalledWith(1);
    expect(onDelete).toHaveBeenCalledWith(2);
  });
});

describe("TableWidget virtualised", () => {
  afterEach(() => vi.restoreAllMocks());

  it("draws the rows scrolled into view in the elements of those scrolled out", () => {
    // The virtualiser chooses rows by the measured size of its scroll box, so the sizes must stand
    // before the first render.
    giveElementsASize(390, 600);
    show({ rows: rowsOf(2_000), virtualised: true });
    const before = new Set(bodyRows().filter((row) => row.textContent !== ""));
    const scroller = screen.getByRole("region", { name: "Таблица" });
    act(() => {
      // 500 lines of 40 pixels lie above this offset, which brings index 500, named "Препарат
      // 501", to the top.
      scroller.scrollTop = 40 * 500;
      scroller.dispatchEvent(new Event("scroll"));
    });
    const after = bodyRows().filter((row) => row.textContent !== "");
    expect(after.some((row) => row.textContent?.startsWith("Препарат 501"))).toBe(true);
    expect(screen.queryByText("Препарат 1")).toBeNull();
    // Mid-list, extra rows are drawn above the box as well as below, so more may be drawn than at
    // the top. Only that growth may create elements; the others must be reused.
    expect(after.filter((row) => !before.has(row)).length).toBe(Math.max(0, after.length - before.size));
  });
});
