import { ServiceLocator } from "./service_locator.ts";

/** The process-wide service locator: every service, repository, use case and state holder lives here. */
export const sl = new ServiceLocator();
