import { fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { describe, expect, it } from "vitest";
import { ServiceLocator, ServiceToken } from "#/service_locator.ts";
import { renderWithServices } from "../../../test/render_with_services.tsx";
import { useHolder, useService } from "./services.tsx";

class Counter {
  static made = 0;
  readonly id = ++Counter.made;
}
const greetingKey = new ServiceToken<string>("Greeting");

function Shown({ label }: { label: string }) {
  const counter = useHolder(Counter);
  const [, redraw] = useState(0);
  return (
    <button type="button" onClick={() => redraw((n) => n + 1)}>
      {`${label} ${counter.id} ${useService(greetingKey)}`}
    </button>
  );
}

describe("services handed down", () => {
  it("a holder registered as a factory is one per component, kept across redraws", () => {
    const locator = new ServiceLocator();
    locator.registerFactory(Counter, () => new Counter());
    locator.registerInstance(greetingKey, "привет");
    renderWithServices(
      locator,
      <>
        <Shown label="a" />
        <Shown label="b" />
      </>,
    );
    const first = screen.getByText(/^a /);
    const ids = [first.textContent, screen.getByText(/^b /).textContent];
    fireEvent.click(first);
    fireEvent.click(first);
    expect([screen.getByText(/^a /).textContent, screen.getByText(/^b /).textContent]).toEqual(ids);
    expect(new Set(ids).size).toBe(2);
    expect(ids[0]).toMatch(/привет$/);
  });

  it("a component drawn outside the provider names what is missing", () => {
    expect(() => render(<Shown label="a" />)).toThrow("outside a ServicesProvider");
  });
});
