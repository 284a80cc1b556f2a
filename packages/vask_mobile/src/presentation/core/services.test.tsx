/*
 * Exercises the hooks through which components get their state holders and services from a
 * ServiceLocator. The first two tests each fill a fresh locator, draw small components under it
 * and check either the text on the buttons or the message of the error thrown. The last one draws
 * a component with no provider around it. The Counter class stands for a state holder: its id
 * tells instances apart and its flag records that close() was called.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { describe, expect, it, vi } from "vitest";
import { ServiceLocator, ServiceToken } from "#/service_locator.ts";
import { renderWithServices } from "../../../test/render_with_services.tsx";
import { useOwnedHolder } from "./owned_holder.ts";
import { useHolder, useService } from "./services.tsx";

class Counter {
  static made = 0;
  /**
   * `made` is static and not reset between tests, so ids run on from earlier tests. Expectations
   * therefore compare texts with each other instead of naming a fixed id.
   */
  readonly id = ++Counter.made;
  isClosed = false;

  close(): Promise<void> {
    this.isClosed = true;
    return Promise.resolve();
  }
}
const greetingKey = new ServiceToken<string>("Greeting");

function SharedRead({ label }: { label: string }) {
  return <span>{`${label} ${useHolder(Counter).id}`}</span>;
}

function Shown({ label }: { label: string }) {
  const counter = useOwnedHolder(Counter);
  // The number itself is not read. Adding one gives React a changed state on each click, which
  // forces the redraw under test.
  const [, redraw] = useState(0);
  return (
    <button type="button" onClick={() => redraw((n) => n + 1)}>
      {`${label} ${counter.id} ${useService(greetingKey)}`}
    </button>
  );
}

describe("services handed down", () => {
  it("a holder registered as a factory is one per component, kept across redraws and closed when it goes", () => {
    const locator = new ServiceLocator();
    const made: Counter[] = [];
    locator.registerFactory(Counter, () => {
      const counter = new Counter();
      made.push(counter);
      return counter;
    });
    locator.registerInstance(greetingKey, "привет");
    const view = renderWithServices(
      locator,
      <>
        <Shown label="a" />
        <Shown label="b" />
      </>,
    );
    const first = screen.getByText(/^a /);
    // The texts are copied before the clicks, because a redraw may update the same button elements
    // in place.
    const ids = [first.textContent, screen.getByText(/^b /).textContent];
    fireEvent.click(first);
    fireEvent.click(first);
    expect([screen.getByText(/^a /).textContent, screen.getByText(/^b /).textContent]).toEqual(ids);
    expect(new Set(ids).size).toBe(2);
    expect(ids[0]).toMatch(/привет$/);
    expect(made.some((counter) => counter.isClosed)).toBe(false);
    view.unmount();
    // The exact two-item list also proves the count: one Counter for each Shown, and none added by
    // the two clicks.
    expect(made.map((counter) => counter.isClosed)).toEqual([true, true]);
  });

  // Each row pairs a way of registering Counter with a component whose hook must refuse it, and
  // ends with the message expected from that hook.
  it.each([
    [
      "a factory read as shared",
      (locator: ServiceLocator) => locator.registerFactory(Counter, () => new Counter()),
      SharedRead,
      "Counter is registered as a factory: take one of the component's own with useOwnedHolder",
    ],
    [
      "a shared holder taken as one's own",
      (locator: ServiceLocator) => locator.registerLazySingleton(Counter, () => new Counter()),
      Shown,
      "Counter is shared, not a factory: read it with useHolder, which leaves it open",
    ],
  ])("%s is refused with the hook to use", (_, register, Component, message) => {
    const locator = new ServiceLocator();
    register(locator);
    locator.registerInstance(greetingKey, "привет");
    // React reports errors thrown during drawing to the console; the expected one is kept out of
    // the test output.
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    expect(() => renderWithServices(locator, <Component label="a" />)).toThrow(message);
  });

  it("a component drawn outside the provider names what is missing", () => {
    expect(() => render(<Shown label="a" />)).toThrow("outside a ServicesProvider");
  });
});
