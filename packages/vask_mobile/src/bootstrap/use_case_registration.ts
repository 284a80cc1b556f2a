import { Logger } from "@vask/domain";
import type { ServiceKey, ServiceLocator } from "#/service_locator.ts";

type Forwarding<R> = new (repository: R) => unknown;
type Wrapping<R> = new (repository: R, logger: Logger) => unknown;

/** Use cases that hand their repository's own `Result` on, each a lazy singleton. */
export function forwarding<R>(
  locator: ServiceLocator,
  repository: ServiceKey<R>,
  cases: readonly Forwarding<R>[],
): void {
  for (const useCase of cases) locator.registerLazySingleton(useCase, () => new useCase(locator.get(repository)));
}

/** Use cases that turn their repository's exceptions into failures, and log them; each a lazy singleton. */
export function wrapping<R>(locator: ServiceLocator, repository: ServiceKey<R>, cases: readonly Wrapping<R>[]): void {
  for (const useCase of cases) {
    locator.registerLazySingleton(useCase, () => new useCase(locator.get(repository), locator.get(Logger)));
  }
}
