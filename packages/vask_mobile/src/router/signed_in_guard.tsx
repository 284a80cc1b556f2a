import { useBlocSelector } from "@vask/bloc";
import { Navigate, Outlet } from "react-router";
import { sl } from "../locator.ts";
import { AuthCubit } from "../presentation/blocs/auth/auth_cubit.ts";
import { AuthStatus } from "../presentation/blocs/auth/auth_state.ts";

export function isSignedIn(status: AuthStatus): boolean {
  return status === AuthStatus.authorized || status === AuthStatus.authorizedOffline;
}

/** Every screen under it needs a sign-in; without one, or once it is lost, the sign-in screen opens. */
export function SignedInGuard() {
  const signedIn = useBlocSelector(sl.get(AuthCubit), (state) => isSignedIn(state.status));
  return signedIn ? <Outlet /> : <Navigate to="/auth" replace />;
}
