/*
 * Renders the picker on a small form with a date and a time, sets the clock, and checks the
 * control value together with what the user sees. Corrections reach the form by two routes, and
 * the tests wait accordingly. A date change corrects the time at once, while a time that is no
 * open slot is replaced only after a frame, hence the waitFor calls. The clock has to be set
 * before rendering because the open slots are computed from it.
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { DateTime } from "@vask/domain";
import { FormControl, FormGroup, Validators } from "@vask/forms";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ReactiveFormConfigProvider } from "#/presentation/widgets/form/index.ts";
import { TimePickerWithStep } from "./time_picker_with_step.tsx";
import { TimeValidator } from "./time_validator.ts";

/**
 * The month is one-based here, while the JavaScript Date in clockAt counts from zero, so 3 there
 * would be April. Both must mean 2 March 2026 for "today" to match the clock.
 */
const day = (dayOfMonth: number) => DateTime.local({ year: 2026, month: 3, day: dayOfMonth });
const today = day(2);
const tomorrow = day(3);

/**
 * Both validators are needed: TimeValidator accepts null, so only the required rule reports a
 * cleared time.
 */
function taskForm(date: DateTime | null, time: string | null = "09:00") {
  return new FormGroup({
    executionDate: new FormControl<DateTime | null>(date),
    executionTime: new FormControl<string | null>(time, { validators: [Validators.required, TimeValidator.validate] }),
  });
}

function show(form: FormGroup) {
  render(
    <ReactiveFormConfigProvider>
      <TimePickerWithStep form={form} />
    </ReactiveFormConfigProvider>,
  );
  // The lookups are functions so that each call queries the current DOM after a re-render.
  return {
    field: () => screen.getByLabelText("Время исполнения*") as HTMLInputElement,
    minus: () => screen.getByRole("button", { name: "Предыдущее время" }),
    plus: () => screen.getByRole("button", { name: "Следующее время" }),
    menuSlots: async () => {
      await userEvent.click(screen.getByRole("button", { name: "Выбор времени" }));
      const menu = await screen.findByRole("menu");
      // The query variant returns an empty list when the menu has no items; the get variant would
      // throw, and the 18:01 case expects an empty menu.
      return within(menu)
        .queryAllByRole("menuitem")
        .map((item) => item.textContent);
    },
  };
}

const timeOf = (form: FormGroup) => form.control("executionTime").value;
/**
 * act flushes the renders and effects caused by the new date before the next assertion.
 */
const setDate = (form: FormGroup, date: DateTime) =>
  act(() => (form.control("executionDate") as FormControl<DateTime | null>).setValue(date));

// Only the clock is faked: frames and timers run as usual.
beforeEach(() => vi.useFakeTimers({ toFake: ["Date"] }));
afterEach(() => vi.useRealTimers());
const clockAt = (hour: number, minute: number) => vi.setSystemTime(new Date(2026, 2, 2, hour, minute));

describe("TimePickerWithStep", () => {
  it("at 14:10 today lists 14:30 to 18:00 and moves the value to 14:30", async () => {
    clockAt(14, 10);
    const form = taskForm(today);
    const picker = show(form);
    // The form starts at 09:00, which has passed, so the picker has to replace it without any user
    // action.
    await waitFor(() => expect(timeOf(form)).toBe("14:30"));
    expect(picker.field().value).toBe("14:30");
    expect(picker.minus()).toBeDisabled();
    expect(await picker.menuSlots()).toEqual(["14:30", "15:00", "15:30", "16:00", "16:30", "17:00", "17:30", "18:00"]);
  });

  it("at 18:01 today greys both buttons, empties the menu and clears the value", async () => {
    clockAt(18, 1);
    const form = taskForm(today);
    const picker = show(form);
    await waitFor(() => expect(timeOf(form)).toBeNull());
    expect(picker.minus()).toBeDisabled();
    expect(picker.plus()).toBeDisabled();
    expect(await picker.menuSlots()).toEqual([]);
    expect(screen.getByText("Обязательное поле")).toBeInTheDocument();
  });

  it("moves 09:00 to 11:30 when the date changes to today at 11:15, and keeps a later slot", () => {
    clockAt(11, 15);
    const form = taskForm(tomorrow);
    show(form);
    setDate(form, today);
    // No waiting is needed: the date listener sets the time within the same call.
    expect(timeOf(form)).toBe("11:30");
    (form.control("executionTime") as FormControl<string | null>).setValue("15:00");
    setDate(form, tomorrow);
    setDate(form, today);
    // 15:00 is open on both days (today's slots run from 11:30), so neither date change may touch
    // it.
    expect(timeOf(form)).toBe("15:00");
  });

  it("steps through the slots and greys the button at either end", async () => {
    clockAt(10, 0);
    const form = taskForm(tomorrow);
    const picker = show(form);
    expect(picker.minus()).toBeDisabled();
    await userEvent.click(picker.plus());
    expect(timeOf(form)).toBe("09:30");
    await userEvent.click(picker.minus());
    expect(timeOf(form)).toBe("09:00");
    await userEvent.click(screen.getByRole("button", { name: "Выбор времени" }));
    await userEvent.click(await screen.findByRole("menuitem", { name: "18:00" }));
    expect(timeOf(form)).toBe("18:00");
    expect(picker.plus()).toBeDisabled();
    expect(picker.minus()).toBeEnabled();
  });

  it("shapes an edit, drops letters, and never keeps a text that is no slot", async () => {
    clockAt(10, 0);
    const form = taskForm(tomorrow, null);
    const picker = show(form);
    const edit = (text: string) => {
      picker.field().focus();
      fireEvent.change(picker.field(), { target: { value: text } });
    };
    // The character filter leaves "093", and the formatter then makes it "09:3" with the caret at
    // 4. That is no slot, so 09:00 replaces it a frame later.
    edit("0a9-3");
    expect(picker.field().value).toBe("09:3");
    await waitFor(() => expect(picker.field().selectionStart).toBe(4));
    await waitFor(() => expect(timeOf(form)).toBe("09:00"));

    // A well-formed time that lies between two slots reaches the control and shows its error until
    // the replacement arrives.
    edit("09:15");
    expect(timeOf(form)).toBe("09:15");
    expect(screen.getByText("Не в интервале 09:00 - 18:00")).toBeInTheDocument();
    await waitFor(() => expect(timeOf(form)).toBe("09:00"));
    expect(screen.queryByText("Не в интервале 09:00 - 18:00")).not.toBeInTheDocument();
  });

  it("shows that a time already past today is not available, until the first open slot replaces it", async () => {
    clockAt(12, 5);
    const form = taskForm(today, "12:30");
    show(form);
    // 12:00 is a regular slot, so TimeValidator accepts it. Only the picker's own check against
    // the clock can report it.
    act(() => (form.control("executionTime") as FormControl<string | null>).setValue("12:00"));
    expect(screen.getByText("Выбранное время недоступно")).toBeInTheDocument();
    await waitFor(() => expect(timeOf(form)).toBe("12:30"));
    expect(screen.queryByText("Выбранное время недоступно")).not.toBeInTheDocument();
  });
});
