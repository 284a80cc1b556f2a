import { isRouteErrorResponse, Navigate, Outlet, useLocation, useRouteError } from "react-router";
import { NotFoundView } from "./not_found_view.tsx";
import { useScreenFocus } from "./screen_focus.ts";

/** A path ending in "/" shows the location without it, unless a query or fragment follows. */
export function normalisedPath(pathname: string, search: string, hash: string): string | undefined {
  if (pathname === "/" || !pathname.endsWith("/") || search !== "" || hash !== "") return undefined;
  return pathname.replace(/\/+$/, "") || "/";
}

/** The frame around every page. */
export function ShellRoute() {
  const location = useLocation();
  useScreenFocus();
  const normalised = normalisedPath(location.pathname, location.search, location.hash);
  if (normalised !== undefined) return <Navigate to={normalised} replace state={location.state} />;
  return <Outlet />;
}

/** Our own page in place of the router's when a screen fails to open (its chunk cannot be loaded, say). */
export function ShellError() {
  const error = useRouteError();
  return isRouteErrorResponse(error) && error.status === 404 ? (
    <NotFoundView />
  ) : (
    <NotFoundView title="Не удалось открыть страницу" />
  );
}
