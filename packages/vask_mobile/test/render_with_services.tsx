import { type RenderOptions, render } from "@testing-library/react";
import type { ReactElement, ReactNode } from "react";
import { ServicesProvider } from "../src/presentation/core/services.tsx";
import type { ServiceLocator } from "../src/service_locator.ts";

/** Renders with the test's own locator handed down, as start-up hands down the app's. */
export function renderWithServices(locator: ServiceLocator, ui: ReactElement, options: RenderOptions = {}) {
  const Inner = options.wrapper;
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ServicesProvider locator={locator}>{Inner === undefined ? children : <Inner>{children}</Inner>}</ServicesProvider>
  );
  return render(ui, { ...options, wrapper });
}
