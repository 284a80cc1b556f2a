import type { ServiceLocator } from "#/service_locator.ts";

/** Registers one state holder under its own class. */
export type BlocRegistration = (locator: ServiceLocator) => void;
