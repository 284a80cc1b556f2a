/*
 * Checks that the item page has its app bar, with heading and back button, only when it is not
 * embedded, and that its content shows in both cases.
 */
import { render, screen } from "@testing-library/react";
import { MemoryRouter } from "react-router";
import { describe, expect, it } from "vitest";
import { ListItemScreenWrapperWidget } from "./list_item_screen_wrapper_widget.tsx";

describe("ListItemScreenWrapperWidget", () => {
  it.each([
    [false, ["Заказ № 15"], ["Назад"]],
    [true, [], []],
  ])("embedded %s: app bar headings %o and buttons %o", (isEmbedded, headings, buttons) => {
    render(
      <MemoryRouter>
        <ListItemScreenWrapperWidget title="Заказ № 15" isEmbedded={isEmbedded}>
          <p>Позиции</p>
        </ListItemScreenWrapperWidget>
      </MemoryRouter>,
    );
    // Comparing whole lists also catches an extra heading, and `queryAllByRole` gives an empty
    // list where `getAllByRole` would throw.
    expect(screen.queryAllByRole("heading").map((heading) => heading.textContent)).toEqual(headings);
    expect(screen.queryAllByRole("button").map((button) => button.getAttribute("aria-label"))).toEqual(buttons);
    expect(screen.getByText("Позиции")).toBeInTheDocument();
  });
});
