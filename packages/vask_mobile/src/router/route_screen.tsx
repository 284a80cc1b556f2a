import { type ComponentType, createElement, useEffect } from "react";
import { Navigate, useLocation } from "react-router";
import { extraOf } from "../presentation/core/navigation.ts";
import { Redirect, type ScreenProps, type ScreenRoute } from "./route_table.ts";

/** A loaded screen, with props of its own that take the place of the route's. */
export interface LoadedScreen {
  readonly component: ComponentType<ScreenProps>;
  readonly props?: ScreenProps;
}

function decodeOnce(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/**
 * The path parameters of a matched location, each segment decoded exactly once: the router's own parameters are
 * decoded a second time, so an id holding "%2F" would reach its screen as "/".
 */
export function decodedParams(pattern: string, pathname: string): Record<string, string> {
  const names = pattern.split("/");
  const segments = pathname.split("/");
  const params: Record<string, string> = {};
  names.forEach((name, index) => {
    const segment = segments[index];
    if (name.startsWith(":") && segment !== undefined) params[name.slice(1)] = decodeOnce(segment);
  });
  return params;
}

/**
 * Builds a route's screen from its location, or goes where the route sends an incomplete navigation. `onShown` runs
 * once the screen is in the page.
 */
export function RouteScreen({
  route,
  screen,
  onShown,
}: {
  route: ScreenRoute;
  screen: LoadedScreen;
  onShown?: (() => void) | undefined;
}) {
  const location = useLocation();
  useEffect(() => onShown?.(), [onShown]);
  const props = route.props?.({
    params: decodedParams(route.path, location.pathname),
    search: new URLSearchParams(location.search),
    extra: extraOf(location.state),
  });
  if (props instanceof Redirect) return <Navigate to={props.location} replace />;
  return createElement(screen.component, { ...props, ...screen.props });
}
