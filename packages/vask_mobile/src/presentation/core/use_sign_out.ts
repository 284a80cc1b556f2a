import { useCallback } from "react";
import { AuthCubit } from "../blocs/auth/auth_cubit.ts";
import { useServices } from "./services.tsx";

/**
 * Signing out, the one way every screen does it: the session and the synchronisation end. The state holders are
 * kept, as the locator keeps them for the process's life; clearing local data restarts the app, which builds them anew.
 */
export function useSignOut(): () => Promise<void> {
  const services = useServices();
  return useCallback(() => services.get(AuthCubit).logout(), [services]);
}
