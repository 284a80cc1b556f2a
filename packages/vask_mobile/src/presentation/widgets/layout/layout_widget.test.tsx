import { render } from "@testing-library/react";
import { Cubit } from "@vask/bloc";
import { act } from "react";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { sl } from "../../../locator.ts";
import { LayoutWidgetWithResettableScroll } from "./layout_widget.tsx";

class OpenOrderCubit extends Cubit<string> {
  open(key: string): void {
    this.emit(key);
  }
}

beforeEach(() => {
  vi.useFakeTimers();
  sl.registerInstance(OpenOrderCubit, new OpenOrderCubit("1"));
});

afterEach(() => {
  vi.useRealTimers();
});

it("scrolls back to the top over half a second whenever another item is opened", () => {
  const { container } = render(
    <LayoutWidgetWithResettableScroll holder={OpenOrderCubit}>
      <p>Заказ</p>
    </LayoutWidgetWithResettableScroll>,
  );
  const page = container.querySelector<HTMLElement>("[data-layout]");
  if (page === null) throw new Error("no page");
  page.scrollTop = 600;

  act(() => sl.get(OpenOrderCubit).open("2"));
  act(() => {
    vi.advanceTimersByTime(250);
  });
  expect(page.scrollTop).toBeGreaterThan(0);
  expect(page.scrollTop).toBeLessThan(600);
  act(() => {
    vi.advanceTimersByTime(300);
  });
  expect(page.scrollTop).toBe(0);
});
