import type { FetchFunction } from "@vask/korvo_client";
import { applicationModeKey } from "../config/service_keys.ts";
import type { OpenedLocalStore } from "../data/local/opened_local_store.ts";
import type { ServiceLocator } from "../service_locator.ts";
import { registerBackendClients } from "./bootstrap_backend_clients.ts";
import { bootstrapBlocs } from "./bootstrap_blocs.ts";
import { bootstrapCases } from "./bootstrap_cases.ts";
import { bootstrapLocalRepositories } from "./bootstrap_local_repositories.ts";
import { registerRemoteRepositories } from "./bootstrap_remote_repositories.ts";

/**
 * The part of start-up that loads with its own module on demand, in its fixed order: the backend clients, the
 * remote and device repositories, the local store with its data controller and local repositories, then every
 * use case and state holder the sign-in screen does not need.
 */
export async function bootstrapDataLayer(
  locator: ServiceLocator,
  platform: {
    /** The request client under both backend clients. */
    readonly fetch: FetchFunction;
    readonly openLocalDatabase: () => Promise<OpenedLocalStore>;
    /** Told once the backend clients and the remote repositories are registered, before the local store opens. */
    readonly onBackendRegistered?: () => void;
  },
): Promise<void> {
  registerBackendClients(locator, platform.fetch);
  registerRemoteRepositories(locator);
  platform.onBackendRegistered?.();
  await bootstrapLocalRepositories(locator, platform.openLocalDatabase);
  await bootstrapCases(locator, locator.get(applicationModeKey));
  await bootstrapBlocs(locator);
}
