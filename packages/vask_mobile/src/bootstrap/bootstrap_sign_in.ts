import {
  CheckAuthData,
  CurrentUserRepository,
  GetAuthData,
  GetCurrentUserProfile,
  GetProfile,
  LoadSettings,
  ProfileRepository,
  SaveSettings,
  SetAuthData,
  SetCurrentUserProfile,
  SettingsRepository,
} from "@vask/domain";
import type { ServiceLocator } from "../service_locator.ts";
import { signInBlocs } from "./blocs/sign_in_blocs.ts";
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
  forwarding(locator, ProfileRepository, [GetProfile]);
  forwarding(locator, SettingsRepository, [LoadSettings, SaveSettings]);
  for (const register of signInBlocs) register(locator);
  return Promise.resolve();
}
