/*
 * Renders a component that uses the hook and checks its text as the window changes width.
 */
import { act, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { FormFactor } from "./form_factor.ts";

function Panes() {
  return <p>{FormFactor.useIsWideScreen() ? "две панели" : "одна панель"}</p>;
}

function resizeTo(width: number): void {
  // Configurable, so later calls can redefine the width; the event then tells the hook to read it.
  Object.defineProperty(window, "innerWidth", { configurable: true, value: width });
  window.dispatchEvent(new Event("resize"));
}

describe("FormFactor.useIsWideScreen", () => {
  it("follows the viewport across the 600 px threshold", () => {
    resizeTo(390);
    render(<Panes />);
    expect(screen.getByText("одна панель")).toBeTruthy();
    // Applies the re-render before the text is checked.
    act(() => resizeTo(1024));
    expect(screen.getByText("две панели")).toBeTruthy();
    act(() => resizeTo(600));
    expect(screen.getByText("одна панель")).toBeTruthy();
  });
});
