import { Cubit } from "@vask/bloc";
import { act } from "react";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { ServiceLocator } from "#/service_locator.ts";
import { renderWithServices } from "../../../../test/render_with_services.tsx";
import { LayoutWidgetWithResettableScroll } from "./layout_widget.tsx";

const locator = new ServiceLocator();

class OpenOrderCubit extends Cubit<string> {
  open(key: string): void {
    this.emit(key);
  }
}

beforeEach(() => {
  vi.useFakeTimers();
  locator.registerInstance(OpenOrderCubit, new OpenOrderCubit("1"));
});

afterEach(() => {
  vi.useRealTimers();
});

it("scrolls back to the top over half a second whenever another item is opened", () => {
  const { container } = renderWithServices(
    locator,
    <LayoutWidgetWithResettableScroll holder={OpenOrderCubit}>
      <p>Заказ</p>
    </LayoutWidgetWithResettableScroll>,
  );
  const page = container.querySelector<HTMLElement>("[data-layout]");
  if (page === null) throw new Error("no page");
  page.scrollTop = 600;

  act(() => locator.get(OpenOrderCubit).open("2"));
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
