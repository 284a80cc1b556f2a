import {
  ApplicationMode,
  BackendRepository,
  CalcPriceForPricelistsInNewOrder,
  declaredUseCases,
  EditOrder,
  EditOrderCagent,
  EditOrderDescription,
  EditOrderPosition,
  FileRepository,
  FileStorage,
  GetAndWriteFile,
  GetCurrentSettings,
  GetOrderTemplate,
  GetProductionSettings,
  GetSettings,
  Logger,
  OrdersRepository,
  RemoveOrder,
  RemoveOrderPosition,
  SettingsRepository,
} from "@vask/domain";
import type { ServiceLocator } from "../service_locator.ts";
import { signInUseCases } from "./bootstrap_sign_in.ts";
import { registerUseCases } from "./use_case_registration.ts";

/**
 * Every use case but the sign-in screen's (`bootstrapSignIn`), each a lazy singleton that asks for its repositories
 * when first requested.
 */
export function bootstrapCases(locator: ServiceLocator, mode: ApplicationMode): Promise<void> {
  registerUseCases(
    locator,
    declaredUseCases.filter((useCase) => !signInUseCases.includes(useCase)),
  );
  registerComposedCases(locator, mode);
  return Promise.resolve();
}

function registerComposedCases(locator: ServiceLocator, mode: ApplicationMode): void {
  const logger = () => locator.get(Logger);
  locator.registerLazySingleton(CalcPriceForPricelistsInNewOrder, () => new CalcPriceForPricelistsInNewOrder());
  locator.registerLazySingleton(
    GetOrderTemplate,
    () => new GetOrderTemplate(locator.get(OrdersRepository), locator.get(FileStorage), logger()),
  );
  locator.registerLazySingleton(
    GetAndWriteFile,
    () => new GetAndWriteFile(locator.get(FileRepository), locator.get(FileStorage), logger()),
  );
  locator.registerLazySingleton(
    EditOrder,
    () =>
      new EditOrder(
        locator.get(EditOrderDescription),
        locator.get(EditOrderCagent),
        locator.get(EditOrderPosition),
        locator.get(RemoveOrderPosition),
        locator.get(RemoveOrder),
        logger(),
      ),
  );
  locator.registerLazySingleton(GetSettings, () =>
    mode === ApplicationMode.develop
      ? new GetCurrentSettings(locator.get(SettingsRepository), locator.get(BackendRepository))
      : new GetProductionSettings(locator.get(BackendRepository)),
  );
}
