/*
 * Checks the date view, the price view and the list field against real form groups. The formatters
 * are first called as plain functions, then both views are rendered to follow a value from its
 * source control to the field and to the extra display control. The list field's cases share one
 * helper that renders it with the overlay and returns the group, whose controls the tests then
 * read, watch or disable.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { AuctionLotType } from "@vask/domain";
import { FormControl, FormGroup } from "@vask/forms";
import { describe, expect, it } from "vitest";
import { RootOverlay } from "#/presentation/widgets/root_overlay.tsx";
import { DateViewWidget } from "./date_view_widget.tsx";
import { ListField } from "./list_field.tsx";
import { PriceViewWidget } from "./price_view_widget.tsx";

describe("date and money views", () => {
  // A text without an offset keeps its own day, and one with an offset gives the UTC day: 01:00 at
  // +03:00 is 22:00 on 31 December. 30 February shows nothing instead of rolling over to 1 March.
  it.each([
    ["2024-03-05 10:00:00.000", "05.03.2024"],
    ["2023-12-31T23:00:00", "31.12.2023"],
    ["2024-01-01T01:00:00+03:00", "31.12.2023"],
    ["2024-01-01T00:30:00Z", "01.01.2024"],
    ["2024-02-30", ""],
    ["не дата", ""],
    [undefined, ""],
  ])("the date %j shows %j", (text, shown) => {
    expect(DateViewWidget.formatDateString(text)).toBe(shown);
  });

  // The amount is not reformatted: "12.5" keeps its point and its single decimal. The text "null"
  // counts as no amount.
  it.each([
    ["750.50", "750.50 ₽"],
    ["12.5", "12.5 ₽"],
    ["null", ""],
    [undefined, ""],
  ])("the amount %j shows %j", (text, shown) => {
    expect(PriceViewWidget.formatPriceString(text)).toBe(shown);
  });

  it("follow their control in a disabled display control of their own, made once", () => {
    // The type admits undefined because a control may lose its value, as the money control does
    // below.
    const date = new FormControl<string | undefined>("2024-03-05 10:00:00.000");
    const money = new FormControl<string | undefined>("750.50");
    const form = new FormGroup({ eventDate: date, margin: money });
    render(
      <>
        <DateViewWidget label="Дата проведения" formControlName="eventDate" formGroup={form} />
        <PriceViewWidget label="Наценка" formControlName="margin" formGroup={form} />
      </>,
    );
    const dateField = screen.getByRole("textbox", { name: "Дата проведения" });
    expect(dateField).toHaveValue("05.03.2024");
    expect(screen.getByRole("textbox", { name: "Наценка" })).toHaveValue("750.50 ₽");
    // The display control's name is the source name plus the view's suffix: "eventDate" and "Date"
    // here, "margin" and "Price" for the money.
    const shownDate = form.control("eventDateDate");
    expect([shownDate.value, shownDate.disabled, form.control("marginPrice").value]).toEqual([
      "05.03.2024",
      true,
      "750.50 ₽",
    ]);

    // Wrapping the writes in act flushes the re-render and the layout effect, so the fields and
    // display controls can be read right after.
    act(() => {
      date.setValue("2023-12-31T23:00:00");
      money.setValue(undefined);
    });
    expect(dateField).toHaveValue("31.12.2023");
    expect(screen.getByRole("textbox", { name: "Наценка" })).toHaveValue("");
    // The same object must remain: useDisplayText writes into the control it finds and adds one
    // only when there is none.
    expect(form.control("eventDateDate")).toBe(shownDate);
    expect(shownDate.value).toBe("31.12.2023");
    // The display controls never count for the group's validity or enabling.
    form.control("margin").disable();
    // The display controls are disabled already, so turning off both sources leaves the group with
    // no enabled control.
    date.disable();
    expect(form.status).toBe("DISABLED");
  });
});

describe("ListField", () => {
  // Takes the code and the caption separately, so a test can start from a pair that does not
  // match.
  function showLotType(code: string | undefined, caption: string | undefined) {
    const form = new FormGroup({
      lotType: new FormControl<string | undefined>(code),
      lotTypeName: new FormControl<string | undefined>(caption),
    });
    render(
      <>
        <ListField
          label="Тип лота"
          formControlName="lotType"
          items={AuctionLotType.values}
          formGroup={form}
          caption={(member) => member.caption}
          value={(member) => String(member.code)}
        />
        <RootOverlay />
      </>,
    );
    return form;
  }

  it("writes the code, then the caption, and closes; the current caption picked again still writes both", () => {
    const form = showLotType("1", "Монолот");
    // The log records the order of the writes, which the group's final value could not show.
    const writes: string[] = [];
    form.control("lotType").subscribe(() => writes.push(`lotType=${String(form.control("lotType").value)}`));
    form
      .control("lotTypeName")
      .subscribe(() => writes.push(`lotTypeName=${String(form.control("lotTypeName").value)}`));

    fireEvent.click(screen.getByRole("button", { name: "Тип лота: выбрать" }));
    const sheet = screen.getByRole("dialog", { name: "Тип лота" });
    expect(
      within(sheet)
        .getAllByRole("button")
        .map((row) => row.getAttribute("aria-label")),
    ).toEqual(["Не определен", "Монолот", "Смешанный"]);
    // "Монолот" is already the current caption, so this proves that an unchanged pick still
    // notifies both controls.
    fireEvent.click(within(sheet).getByRole("button", { name: "Монолот" }));
    expect(writes).toEqual(["lotType=1", "lotTypeName=Монолот"]);
    expect(screen.queryByRole("dialog")).toBeNull();

    fireEvent.click(screen.getByRole("button", { name: "Тип лота: выбрать" }));
    fireEvent.click(within(screen.getByRole("dialog")).getByRole("button", { name: "Не определен" }));
    // The code is stored as the text "0", since the value callback turns the member's number into
    // a string.
    expect(form.rawValue).toEqual({ lotType: "0", lotTypeName: "Не определен" });
  });

  it("is locked while its caption control is disabled and opens once that is enabled", () => {
    // The field stays empty although the code is "7", so what it shows comes from the caption
    // control.
    const form = showLotType("7", undefined);
    const field = screen.getByRole("textbox", { name: "Тип лота" });
    expect(field).toHaveValue("");
    // Only the caption control is disabled; lotType stays enabled, which shows that the lock
    // follows lotTypeName.
    act(() => form.control("lotTypeName").disable());
    fireEvent.click(field);
    expect(screen.queryByRole("dialog")).toBeNull();
    // The same field element is clicked again, so the lock must lift without a new mount.
    act(() => form.control("lotTypeName").enable());
    fireEvent.click(field);
    expect(screen.getByRole("dialog", { name: "Тип лота" })).toBeInTheDocument();
  });
});
