// The session every screen may reach, the sign-in screen's included: the sign-in state, the data controller and the
// log writer. Screens reach them through these hooks, never by their keys. What only the screens of a sign-in reach
// is in signed_in_hooks.ts, so that the sign-in screen's download does not carry their state holders.

import { DataController, Logger } from "@vask/domain";
import { supportPhoneKey } from "#/config/service_keys.ts";
import { AuthCubit } from "#/presentation/blocs/auth/auth_cubit.ts";
import { useService } from "../services.tsx";

/** The holders' types, for the helpers a screen hands them to; only this module names them as keys. */
export type { AuthCubit };

export function useAuth(): AuthCubit {
  return useService(AuthCubit);
}

export function useDataController(): DataController {
  return useService(DataController);
}

export function useLogger(): Logger {
  return useService(Logger);
}

/** The support telephone number of this build. */
export function useSupportPhone(): string {
  return useService(supportPhoneKey);
}
