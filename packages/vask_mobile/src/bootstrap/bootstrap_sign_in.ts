import {
  CheckAuthData,
  type DeclaredUseCase,
  GetAuthData,
  GetCurrentUserProfile,
  GetProfile,
  LoadSettings,
  SaveSettings,
  SetAuthData,
  SetCurrentUserProfile,
} from "@vask/domain";
import type { ServiceLocator } from "../service_locator.ts";
import { signInBlocs } from "./blocs/sign_in_blocs.ts";
import { ProfileRepositoryOnDemand } from "./sign_in_backend_on_demand.ts";
import { registerUseCases } from "./use_case_registration.ts";

const overStartupRepositories = [
  GetAuthData,
  SetAuthData,
  CheckAuthData,
  GetCurrentUserProfile,
  SetCurrentUserProfile,
  LoadSettings,
  SaveSettings,
];

/** The use cases the sign-in registers before the data layer loads; the data layer registers every other one. */
export const signInUseCases: readonly DeclaredUseCase[] = [...overStartupRepositories, GetProfile];

/**
 * The sign-in screen's use cases and state holders: all it needs before the data layer has loaded.
 * `backendRegistered` settles once the data layer has registered its backend clients.
 */
export function bootstrapSignIn(locator: ServiceLocator, backendRegistered: Promise<void>): Promise<void> {
  registerUseCases(locator, overStartupRepositories);
  // The profile comes from the data layer's repository, which the first sign-in loads.
  locator.registerLazySingleton(
    GetProfile,
    () => new GetProfile(new ProfileRepositoryOnDemand(locator, backendRegistered)),
  );
  for (const register of signInBlocs) register(locator);
  return Promise.resolve();
}
