import {
  CheckAuthData,
  CurrentUserRepository,
  GetAuthData,
  GetCurrentUserProfile,
  GetProfile,
  LoadSettings,
  SaveSettings,
  SetAuthData,
  SetCurrentUserProfile,
  SettingsRepository,
} from "@vask/domain";
import type { ServiceLocator } from "../service_locator.ts";
import { signInBlocs } from "./blocs/sign_in_blocs.ts";
import { ProfileRepositoryOnDemand } from "./sign_in_backend_on_demand.ts";
import { forwarding } from "./use_case_registration.ts";

/** The sign-in screen's use cases and state holders: all it needs before the data layer has loaded. */
export function bootstrapSignIn(locator: ServiceLocator): Promise<void> {
  forwarding(locator, CurrentUserRepository, [
    GetAuthData,
    SetAuthData,
    CheckAuthData,
    GetCurrentUserProfile,
    SetCurrentUserProfile,
  ]);
  // The profile comes from the data layer's repository, which the first sign-in loads.
  locator.registerLazySingleton(GetProfile, () => new GetProfile(new ProfileRepositoryOnDemand(locator)));
  forwarding(locator, SettingsRepository, [LoadSettings, SaveSettings]);
  for (const register of signInBlocs) register(locator);
  return Promise.resolve();
}
