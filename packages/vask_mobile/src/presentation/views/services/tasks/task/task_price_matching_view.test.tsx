/*
 * Renders the read-only view inside an in-memory router and checks field values, the assortment
 * table and the question asked on leaving. `renderView` places the view on top of two earlier
 * history entries and returns the router, so a test can tell where Back really led. Dialogs appear
 * in the overlay beside the router and are closed after each test.
 */
import { fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { TaskPriceMatchingEntity } from "@vask/domain";
import { createMemoryRouter, RouterProvider } from "react-router";
import { afterEach, describe, expect, it } from "vitest";
import { task } from "#/presentation/blocs/services/tasks/tasks.fixture.ts";
import { RootOverlay } from "#/presentation/widgets/root_overlay.tsx";
import { TaskPriceMatchingView } from "./task_price_matching_view.tsx";

/**
 * The entry directly below the view is an auction's page, not the list of auctions. A plain step
 * back would end at "/auctions/A1/extended", so arriving at "/auctions" proves that the view chose
 * the destination itself.
 */
function renderView(shown: TaskPriceMatchingEntity) {
  const router = createMemoryRouter(
    [
      { path: "/auctions", element: <p>Аукционы</p> },
      { path: "/auctions/A1/extended", element: <p>Аукцион</p> },
      { path: "/taskPriceMatching", element: <TaskPriceMatchingView task={shown} /> },
    ],
    { initialEntries: ["/auctions", "/auctions/A1/extended", "/taskPriceMatching"], initialIndex: 2 },
  );
  render(
    <>
      <RouterProvider router={router} />
      <RootOverlay />
    </>,
  );
  return router;
}

/**
 * The cast gives access to `value` and `readOnly`, which the general element type lacks.
 */
const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;

afterEach(async () => {
  while (screen.queryByRole("dialog")) await userEvent.keyboard("{Escape}");
});

// A page of some twenty fields renders slowly on a busy machine.
describe("TaskPriceMatchingView", () => {
  it("shows the auction's placeholder task read-only, with one row of seven empty cells", () => {
    renderView(TaskPriceMatchingEntity.placeholder());
    const rows = screen.getAllByRole("row");
    // One header row plus the placeholder's single assortment row.
    expect(rows).toHaveLength(2);
    expect(
      within(rows[1] as HTMLElement)
        .getAllByRole("cell")
        .map((cell) => cell.textContent),
    ).toEqual(Array(7).fill("–"));
    for (const label of ["Дата создания", "Номер задания", "Комментарий"]) {
      expect(field(label).value).toBe("");
      expect(field(label).readOnly).toBe(true);
    }
  });

  it("shows a stored time as it stands and dates in the day form; a task without rows has an empty table", () => {
    // Each value covers one case: a bare time is kept, a plain date is reordered to day, month,
    // year, a date with a time loses the time, and text that is no date becomes an empty field. No
    // assortment is given, so the table shows its empty message.
    const shown = task("c1", {
      kind: "priceMatching",
      taskExecutionTime: "14:30",
      taskExecutionDate: "2024-03-11",
      eventDate: "2024-03-25 10:00:00",
      requestDeadlineDate: "не дата",
    }) as TaskPriceMatchingEntity;
    renderView(shown);
    expect(field("Время исполнения").value).toBe("14:30");
    expect(field("Плановая дата исполнения").value).toBe("11.03.2024");
    expect(field("Дата проведения").value).toBe("25.03.2024");
    expect(field("Дата окончания подачи").value).toBe("");
    expect(screen.getByText("Данные отсутствуют")).toBeInTheDocument();
  });

  it('Back asks first: "Нет" stays, "Да" replaces the view by the auctions', async () => {
    const router = renderView(TaskPriceMatchingEntity.placeholder());
    fireEvent.click(screen.getByRole("button", { name: "Назад" }));
    const dialog = await screen.findByRole("dialog", { name: "Подтвердите изменения" });
    expect(dialog).toHaveTextContent("Вы уверены, что хотите выйти?");
    fireEvent.click(within(dialog).getByRole("button", { name: "Нет" }));
    // The first dialog has to be gone before Back is pressed again; otherwise the later search for
    // "Да" could find the old one.
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    // The refused navigation must leave the address alone, not merely close the question.
    expect(router.state.location.pathname).toBe("/taskPriceMatching");
    fireEvent.click(screen.getByRole("button", { name: "Назад" }));
    fireEvent.click(await screen.findByRole("button", { name: "Да" }));
    await waitFor(() => expect(router.state.location.pathname).toBe("/auctions"));
    // REPLACE means the view's own history entry was overwritten, so going back from the auctions
    // does not return to it.
    expect(router.state.historyAction).toBe("REPLACE");
  });
});
