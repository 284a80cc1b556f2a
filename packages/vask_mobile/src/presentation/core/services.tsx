import { createContext, type ReactNode, useContext, useState } from "react";
import { keyName, type ServiceKey, type ServiceLocator } from "#/service_locator.ts";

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

/** The locator handed down, for the feature hooks of `hooks/` and the shared widgets; screens use those hooks. */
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
 * A shared state holder looked up once and kept for the component's life. A holder registered as a factory is
 * refused: the instance made here would never be closed, so a component takes one of its own with
 * `useOwnedHolder`, which closes it.
 */
export function useHolder<T>(key: ServiceKey<T>): T {
  const locator = useServices();
  const [holder] = useState(() => {
    if (locator.isFactory(key)) {
      throw new Error(
        `${keyName(key)} is registered as a factory: take one of the component's own with useOwnedHolder`,
      );
    }
    return locator.get(key);
  });
  return holder;
}
