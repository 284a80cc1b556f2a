/*
 * Checks three things about a task row: the deadline mark for a given moment, the title and
 * subtitle for each kind, and what taps do to the active task and the route. The first two are
 * table tests over plain functions. The tap tests render the widget inside a memory router with a
 * real ActiveTaskCubit, then read the outcome from the cubit's state and from the pathname that a
 * small probe prints.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { DateTime, Meta, TaskCpiEntity, type TaskEntity, TaskMeetingTheme, TaskMeetingType } from "@vask/domain";
import { MemoryRouter, Route, Routes, useLocation } from "react-router";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ActiveTaskCubit } from "#/presentation/blocs/services/tasks/task/task_cubit.ts";
import { task } from "#/presentation/blocs/services/tasks/tasks.fixture.ts";
import { doubleTapMs } from "#/presentation/widgets/list_item/use_tap_or_double_tap.ts";
import { ServiceLocator } from "#/service_locator.ts";
import { renderWithServices } from "../../../../../test/render_with_services.tsx";
import { taskViewStatusOf } from "./task_view_status.ts";
import { TasksItemWidget, taskRowTexts } from "./tasks_item_widget.tsx";

/**
 * A day of 0 rolls back to the last day of February, so march(0, 0) is 29 February 2024, one day
 * before the due date.
 */
const march = (day: number, hour = 0) => DateTime.local({ year: 2024, month: 3, day, hour });
/**
 * The fields are spread after the date, so a case may replace it.
 */
const dueOn1st = (fields: Parameters<typeof task>[1] = {}) => task("t", { taskExecutionDate: "2024-03-01", ...fields });

describe("the row's deadline mark", () => {
  // The moment to compare with is passed in, so no case depends on the real clock. From 18:00 on
  // the 1st to 10:00 on the 2nd is -16 hours, or -0.67 days, which truncates to zero and stays
  // "today"; at -24 hours the result is -1, "overdue". The last three cases sit 19 days past the
  // date to show that a closing status wins over it.
  it.each([
    ["due at 18:00, seen at 10:00", dueOn1st({ taskExecutionTime: "18:00" }), march(1, 10), "today"],
    ["16 hours late", dueOn1st({ taskExecutionTime: "18:00" }), march(2, 10), "today"],
    ["24 hours late", dueOn1st({ taskExecutionTime: "18:00" }), march(2, 18), "overdue"],
    ["a day ahead", dueOn1st(), march(0, 0), "tomorrow"],
    ["two days ahead", dueOn1st(), DateTime.local({ year: 2024, month: 2, day: 28 }), "inTwoDays"],
    ["three days ahead", dueOn1st(), DateTime.local({ year: 2024, month: 2, day: 27 }), "normal"],
    ["an unreadable time", dueOn1st({ taskExecutionTime: "вечером" }), march(1), "normal"],
    ["no date", task("t"), march(1), "normal"],
    ["done, long past", dueOn1st({ docstatusid: 520 }), march(20), "done"],
    ["canceled", dueOn1st({ docstatusid: 25 }), march(20), "canceled"],
    ["deleted", dueOn1st({ docstatusid: -1 }), march(20), "deleted"],
  ])("%s", (_, item, now, expected) => {
    expect(taskViewStatusOf(item, now)).toBe(expected);
  });
});

describe("the row's texts by kind", () => {
  const cpi = (cpiDrugName?: string) =>
    new TaskCpiEntity({ id: "c", meta: new Meta({ key: "c", type: "cpi", editable: false }), cpiDrugName });
  // An empty product list joins to an empty title, while a product without a name still takes its
  // place as "-". The meeting cases pass no kind and rely on the fixture's default.
  it.each<[string, TaskEntity, string, string]>([
    [
      "project",
      task("p", { kind: "project", taskCpi: [cpi("Аспирин"), cpi()], description: "О" }),
      "Аспирин  •  -",
      "О",
    ],
    ["project without products", task("p", { kind: "project" }), "", ""],
    [
      "meeting",
      task("m", { meetingType: TaskMeetingType.conference, meetingTheme: TaskMeetingTheme.pdz, cagentName: "Аптека" }),
      "Конференция  •  ПДЗ",
      "Аптека",
    ],
    ["meeting without type and theme", task("m"), "-  •  -", ""],
    ["execution", task("e", { kind: "execution", description: "Сделать" }), "Сделать", ""],
    ["price matching", task("c", { kind: "priceMatching", docNumber: "№5", description: "Цена" }), "№5", "Цена"],
  ])("%s", (_, item, title, subtitle) => {
    expect(taskRowTexts(item)).toEqual({ title, subtitle });
  });
});

/**
 * Stands outside the Routes element, so it prints the path whichever route matches.
 */
function Where() {
  return <span data-testid="where">{useLocation().pathname}</span>;
}

describe("TasksItemWidget taps", () => {
  let active: ActiveTaskCubit;
  afterEach(() => vi.useRealTimers());

  // The "*" route keeps the row on screen after navigation, and the slash in the id "t/1" shows
  // that the id is encoded into one path segment, "t%2F1".
  function renderRow(isWide: boolean, onSelected?: (picked: TaskEntity) => void) {
    // Each test gets its own holder.
    active = new ActiveTaskCubit({} as never);
    const locator = new ServiceLocator();
    locator.registerInstance(ActiveTaskCubit, active);
    const item = task("t/1", { taskExecutionDate: "2024-03-01" });
    renderWithServices(
      locator,
      <MemoryRouter initialEntries={["/tasks"]}>
        <Routes>
          <Route path="*" element={<TasksItemWidget task={item} isWide={isWide} onSelected={onSelected} />} />
        </Routes>
        <Where />
      </MemoryRouter>,
    );
    return { active, item, row: screen.getByRole("button") };
  }

  it.each([
    [false, "/tasks/t%2F1"],
    [true, "/tasks"],
  ])("wide %s: a tap opens the task and goes to %s", (isWide, path) => {
    // The fake clock is installed before the click so that the test can step through the
    // double-tap window, after which the tap's effect is asserted.
    vi.useFakeTimers();
    const { active, item, row } = renderRow(isWide);
    fireEvent.click(row);
    act(() => {
      vi.advanceTimersByTime(doubleTapMs);
    });
    expect(active.state.item).toBe(item);
    expect(screen.getByTestId("where").textContent).toBe(path);
  });

  it("a double tap opens the page on a wide screen too", () => {
    const { active, row } = renderRow(true);
    fireEvent.doubleClick(row);
    expect(screen.getByTestId("where").textContent).toBe("/tasks/t%2F1");
    expect(active.state.item).toBeDefined();
  });

  // Both gestures are fired because a picker's row is given no double-tap handler: neither may set
  // the active task or leave "/tasks".
  it("a picker's row hands the task over and opens nothing", () => {
    const picked = vi.fn();
    const { active, item, row } = renderRow(false, picked);
    fireEvent.click(row);
    fireEvent.doubleClick(row);
    expect(picked).toHaveBeenCalledWith(item);
    expect([active.state.item, screen.getByTestId("where").textContent]).toEqual([undefined, "/tasks"]);
  });
});
