/*
 * Checks the delivery tab over a real form group: what the year field accepts, when its error
 * appears, and how coded fields treat known and unknown codes. No services are registered, because
 * the tab's choices come from fixed enums. showTab returns the form, so that a test can compare
 * what is shown with what is stored.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { FormGroup } from "@vask/forms";
import { describe, expect, it } from "vitest";
import { auction } from "#/presentation/blocs/services/auction/auctions.fixture.ts";
import { AuctionFormHelper } from "#/presentation/views/services/auctions/auction/extended/auction_form_helper.ts";
import { ReactiveFormConfigProvider } from "#/presentation/widgets/form/index.ts";
import { RootOverlay } from "#/presentation/widgets/root_overlay.tsx";
import { AuctionDeliveryTermsTab } from "./auction_delivery_terms_tab.tsx";

function showTab(fields: Parameters<typeof auction>[1] = {}) {
  const form = new FormGroup(AuctionFormHelper.getDeliveryTermsControls(auction("A1", fields)));
  render(
    <ReactiveFormConfigProvider>
      <AuctionDeliveryTermsTab formGroup={form} />
      <RootOverlay />
    </ReactiveFormConfigProvider>,
  );
  return form;
}

describe("AuctionDeliveryTermsTab", () => {
  it("the year takes digits only, four at most, and shows the pattern error once touched", async () => {
    const form = showTab();
    const year = screen.getByRole("textbox", { name: "Год поставки" });
    // The letters are dropped as they are typed, leaving "202". That is allowed as input but is
    // one digit short of the pattern, so the form is invalid.
    await userEvent.type(year, "2a0x2");
    expect(year).toHaveValue("202");
    expect(form.valid).toBe(false);
    // Being invalid is not enough to show the message; the control must be touched first.
    expect(screen.queryByText("pattern")).toBeNull();
    act(() => form.markAllAsTouched());
    expect(screen.getByText("pattern")).toBeInTheDocument();

    // Typing continues after "202": the first 5 completes "2025" and the second is refused as a
    // fifth digit.
    await userEvent.type(year, "55");
    expect(year).toHaveValue("2025");
    expect(form.valid).toBe(true);
    // An empty year is valid, so the field stays optional.
    await userEvent.clear(year);
    expect([form.control("deliveryYear").value, form.valid]).toEqual(["", true]);
  });

  it("shows the schedule's caption and keeps an unknown code; a pick writes code and caption", () => {
    // Schedule codes run from 1 to 7, so "8" has no caption and the field is blank, while type "1"
    // and the date are shown in readable form.
    const form = showTab({ deliverySchedule: "8", deliveryType: "1", deliveryFirstDate: "2024-04-01 00:00:00" });
    expect(screen.getByRole("textbox", { name: "График поставки" })).toHaveValue("");
    expect(screen.getByRole("textbox", { name: "Тип поставки" })).toHaveValue("Централизованная");
    expect(screen.getByRole("textbox", { name: "Дата первой поставки" })).toHaveValue("01.04.2024");

    fireEvent.click(screen.getByRole("button", { name: "Тип поставки: выбрать" }));
    fireEvent.click(within(screen.getByRole("dialog")).getByRole("button", { name: "Децентрализованная" }));
    // Picking a type must leave the schedule as it was: the unknown "8" survives, so saving does
    // not lose a code this client cannot name.
    expect(form.rawValue).toMatchObject({
      deliveryType: "2",
      deliveryTypeName: "Децентрализованная",
      deliverySchedule: "8",
      deliveryScheduleName: undefined,
    });
  });
});
