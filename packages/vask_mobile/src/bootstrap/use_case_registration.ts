import type { DeclaredUseCase } from "@vask/domain";
import type { ServiceLocator } from "#/service_locator.ts";

/** Each use case a lazy singleton, built over the repository its class names (and the logger, for the wrap style). */
export function registerUseCases(locator: ServiceLocator, useCases: readonly DeclaredUseCase[]): void {
  for (const useCase of useCases) {
    locator.registerLazySingleton(useCase, () => useCase.assemble((service) => locator.get(service)));
  }
}
