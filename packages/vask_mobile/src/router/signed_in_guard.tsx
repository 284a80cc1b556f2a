import { useBlocSelector } from "@vask/bloc";
import { useEffect } from "react";
import { Navigate, Outlet } from "react-router";
import { AuthCubit } from "../presentation/blocs/auth/auth_cubit.ts";
import { AuthStatus } from "../presentation/blocs/auth/auth_state.ts";
import { SyncErrorSignal } from "../presentation/blocs/core/sync_error_signal.ts";
import { SyncNotifierCubit } from "../presentation/blocs/sync_notifier/sync_notifier_cubit.ts";
import { useService, useServices } from "../presentation/core/services.tsx";
import { GlobalSyncHandler } from "../presentation/widgets/global_sync_handler.tsx";

export function isSignedIn(status: AuthStatus): boolean {
  return status === AuthStatus.authorized || status === AuthStatus.authorizedOffline;
}

/**
 * Every screen under it needs a sign-in; without one, or once it is lost, the sign-in screen opens. While signed
 * in, the end of a synchronisation that failed nowhere is told on every screen but the dashboard.
 * `onDashboardReady` is called once signed in with the local data in place, when the dashboard shows its services.
 */
export function SignedInGuard({ onDashboardReady }: { onDashboardReady?: () => void }) {
  const signedIn = useBlocSelector(useService(AuthCubit), (state) => isSignedIn(state.status));
  if (!signedIn) return <Navigate to="/auth" replace />;
  return <SignedInScreens onDashboardReady={onDashboardReady} />;
}

/** The screens of a sign-in; the synchronisation's holders exist only once the data layer has loaded. */
function SignedInScreens({ onDashboardReady }: { onDashboardReady: (() => void) | undefined }) {
  const services = useServices();
  const initialized = useBlocSelector(services.get(SyncNotifierCubit), (state) => state.isInitialized);
  useEffect(() => {
    if (initialized) onDashboardReady?.();
  }, [initialized, onDashboardReady]);
  return (
    <GlobalSyncHandler progress={services.get(SyncNotifierCubit)} onSyncError={services.get(SyncErrorSignal).subscribe}>
      <Outlet />
    </GlobalSyncHandler>
  );
}
