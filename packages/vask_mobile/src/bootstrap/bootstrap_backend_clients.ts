import { Logger } from "@vask/domain";
import { KorvoClientController, KorvoSimpleClient, RestClient } from "@vask/korvo_api";
import { type FetchFunction, HttpClient, KorvoBlockClient, KorvoRestQueryBuilder } from "@vask/korvo_client";
import { baseAddressKey } from "../config/service_keys.ts";
import type { ServiceLocator } from "../service_locator.ts";
import { ClientSignInOnDemand } from "./sign_in_backend_on_demand.ts";

/** The block client's send time-out. */
export const blockSendTimeoutMs = 480_000;

/**
 * Both backend clients over the chosen base address and their controller, which takes over the sign-in made
 * before they were built. `fetch` is the request client under both.
 */
export function registerBackendClients(locator: ServiceLocator, fetch: FetchFunction): void {
  const logger = locator.get(Logger);
  const baseAddress = locator.get(baseAddressKey);
  locator.registerLazySingleton(KorvoBlockClient, () => {
    const client = new KorvoBlockClient({
      httpClient: new HttpClient({ fetch, timeoutMs: blockSendTimeoutMs }),
      queryBuilder: new KorvoRestQueryBuilder(baseAddress.href),
    });
    client.addRequestListener((url, method) => logger.info(`REST - ${method}. Url: ${url.href}`));
    return client;
  });
  const restClient = new RestClient({ baseUrl: baseAddress, logger, fetch });
  locator.registerInstance(RestClient, restClient);
  locator.registerInstance(KorvoSimpleClient, new KorvoSimpleClient({ restClient, logger }));
  locator.registerInstance(
    KorvoClientController,
    new KorvoClientController({
      blockClient: locator.get(KorvoBlockClient),
      simpleClient: locator.get(KorvoSimpleClient),
    }),
  );

  locator.get(ClientSignInOnDemand).attach(locator.get(KorvoClientController));
}
