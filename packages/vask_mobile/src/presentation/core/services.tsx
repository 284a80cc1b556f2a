import { createContext, type ReactNode, useContext, useState } from "react";
import type { ServiceKey, ServiceLocator } from "#/service_locator.ts";

const ServicesContext = createContext<ServiceLocator | undefined>(undefined);

/** Hands the locator built by start-up (or a test's own) down to every component below. */
export function ServicesProvider({
  locator,
  children,
}: {
  readonly locator: ServiceLocator;
  readonly children: ReactNode;
}) {
  return <ServicesContext value={locator}>{children}</ServicesContext>;
}

/** The locator handed down, for lookups that wait until a handler runs. */
export function useServices(): ServiceLocator {
  const locator = useContext(ServicesContext);
  if (locator === undefined) throw new Error("A component looked up a service outside a ServicesProvider");
  return locator;
}

/** A service or a shared state holder, looked up on every draw. */
export function useService<T>(key: ServiceKey<T>): T {
  return useServices().get(key);
}

/**
 * A state holder looked up once and kept for the component's life: the shared one, or for a holder registered
 * as a factory, one of the component's own.
 */
export function useHolder<T>(key: ServiceKey<T>): T {
  const locator = useServices();
  const [holder] = useState(() => locator.get(key));
  return holder;
}
