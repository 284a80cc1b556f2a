/*
 * Tests the planned date field against a fixed today: first the filter executionDates alone, then
 * the field rendered in a form with a calendar from a fake repository. The locator's factory
 * records each DatesCubit it builds in made. Through that list the test waits for the calendar to
 * load and later checks that unmounting closed the cubit.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { DateEntity, DateTime, GetDates, Meta } from "@vask/domain";
import { FakeDatesRepository, RecordingLogger } from "@vask/domain/testing";
import { FormControl, FormGroup, ReactiveForm } from "@vask/forms";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { DatesCubit } from "#/presentation/blocs/dates/dates_cubit.ts";
import { RootOverlay } from "#/presentation/widgets/root_overlay.tsx";
import { ServiceLocator } from "#/service_locator.ts";
import { renderWithServices } from "../../../../../../test/render_with_services.tsx";
import { ExecutionDatePicker, executionDates } from "./execution_date_picker.tsx";

const locator = new ServiceLocator();

const march = (day: number) => DateTime.local({ year: 2026, month: 3, day });
const calendarDay = (day: number, isBusiness: boolean) =>
  new DateEntity({
    meta: new Meta({ key: String(day), type: "VASK_DATE", editable: false }),
    date: march(day),
    year: 2026,
    month: 3,
    isBusiness,
  });

// Wednesday 4 March 2026 at noon: the 1st is a Sunday, the 7th and 8th the weekend.
const now = new Date(2026, 2, 4, 12, 0);
const calendar = [1, 2, 3, 4, 5, 6, 7, 8, 9].map((day) => calendarDay(day, ![1, 7, 8].includes(day)));
/**
 * The factory is registered once but reads this variable when it runs, so the cubits land in the
 * fresh array of the current test.
 */
let made: DatesCubit[] = [];

beforeAll(() => {
  locator.registerFactory(DatesCubit, () => {
    const cubit = new DatesCubit(new GetDates(new FakeDatesRepository(calendar), new RecordingLogger()));
    made.push(cubit);
    return cubit;
  });
});
beforeEach(() => {
  made = [];
  // Only Date is faked; the timers stay real, since waitFor and userEvent rely on them to make
  // progress.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(now);
});
afterEach(() => vi.useRealTimers());

describe("executionDates", () => {
  it("keeps the working days from today on, in the calendar's order", () => {
    // The 9th comes first on purpose: it stays first, so the dates are filtered and not sorted.
    // The 3rd is past and drops out, while the 4th, today itself, stays.
    const offered = executionDates([march(9), march(3), march(4), march(5)], now);
    expect(offered.map((date) => date.day)).toEqual([9, 4, 5]);
  });
});

describe("ExecutionDatePicker", () => {
  it("offers only working days from today, and closes its own calendar holder when it goes", async () => {
    const form = new FormGroup({ executionDate: new FormControl<DateTime | null>(null) });
    const { unmount } = renderWithServices(
      locator,
      <ReactiveForm formGroup={form}>
        <ExecutionDatePicker />
        <RootOverlay />
      </ReactiveForm>,
    );
    // All nine calendar days, working or not, show that the load is done; a click before that
    // could open a picker with no dates to offer.
    await waitFor(() => expect(made.at(-1)?.state.values).toHaveLength(9));
    await userEvent.click(screen.getByLabelText("Плановая дата исполнения*"));
    const dialog = await screen.findByRole("dialog");
    const pickable = (day: number) =>
      !within(dialog)
        .getByRole("gridcell", { name: String(day) })
        .hasAttribute("disabled");
    // The 1st and 3rd are past, the 7th and 8th are not working days, and the 10th is not in the
    // calendar at all, which leaves 4, 5 and 9.
    const days = [1, 3, 4, 5, 7, 8, 9, 10];
    expect(days.filter(pickable)).toEqual([4, 5, 9]);

    unmount();
    // every is true for an empty array, but the wait above has already shown that made holds a
    // cubit.
    expect(made.every((cubit) => cubit.isClosed)).toBe(true);
  });
});
