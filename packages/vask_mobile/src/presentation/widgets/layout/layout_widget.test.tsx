/*
 * Checks on fake time that a new state of the holder eases the layout's scroll position down to
 * exactly 0 instead of jumping there.
 */
import { render } from "@testing-library/react";
import { Cubit } from "@vask/bloc";
import { act } from "react";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { LayoutWidgetWithResettableScroll } from "./layout_widget.tsx";

class OpenOrderCubit extends Cubit<string> {
  open(key: string): void {
    this.emit(key);
  }
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

it("scrolls back to the top over half a second whenever another item is opened", () => {
  const openOrder = new OpenOrderCubit("1");
  const { container } = render(
    <LayoutWidgetWithResettableScroll holder={openOrder}>
      <p>Заказ</p>
    </LayoutWidgetWithResettableScroll>,
  );
  const page = container.querySelector<HTMLElement>("[data-layout]");
  if (page === null) throw new Error("no page");
  page.scrollTop = 600;

  act(() => openOrder.open("2"));
  act(() => {
    vi.advanceTimersByTime(250);
  });
  // Halfway, at t = 0.5, the cubic ease leaves about 600 * 0.5 ** 3 = 75, strictly between the
  // start and the top.
  expect(page.scrollTop).toBeGreaterThan(0);
  expect(page.scrollTop).toBeLessThan(600);
  // 250 + 300 = 550 ms is past the 500 ms run, so t is capped at 1 and the last step writes
  // exactly 0.
  act(() => {
    vi.advanceTimersByTime(300);
  });
  expect(page.scrollTop).toBe(0);
});
