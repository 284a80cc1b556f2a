import { createBrowserRouter, type RouteObject } from "react-router";
import { NotFoundView } from "./not_found_view.tsx";
import { type LoadedScreen, RouteScreen } from "./route_screen.tsx";
import { type ScreenRoute, screenRoutes, signInRoute } from "./route_table.ts";
import { preloadScreens } from "./screen_preload.ts";
import type { ScreenModules } from "./screens/screen_modules.ts";
import { ShellError, ShellRoute } from "./shell_route.tsx";
import { SignedInGuard } from "./signed_in_guard.tsx";

/** Answers the component of a screen, loading its chunk on first use. */
export type ScreenLoader = (route: ScreenRoute) => Promise<LoadedScreen>;

const emptyView = async () => (await import("../presentation/views/empty/empty_view.tsx")).EmptyView;

/**
 * The built screens by name, gathered from the feature modules "./screens/<feature>_screens.ts", so a feature
 * adds its screens by adding its module.
 */
const builtScreens: ScreenModules = Object.assign(
  {},
  ...Object.values(import.meta.glob<Record<string, ScreenModules>>("./screens/*_screens.ts", { eager: true })).flatMap(
    (module) => Object.values(module),
  ),
);

/** Every screen is its own chunk, loaded when its location is first opened. */
export const loadScreen: ScreenLoader = async (route) => {
  if (route.screen === "EmptyView") return { component: await emptyView() };
  const load = builtScreens[route.screen];
  // Not built yet: the placeholder titled by its service.
  return load === undefined
    ? { component: await emptyView(), props: { title: route.caption } }
    : { component: await load() };
};

function screenRoute(route: ScreenRoute, load: ScreenLoader): RouteObject {
  return {
    path: route.path,
    lazy: async () => {
      const screen = await load(route);
      return { element: <RouteScreen route={route} screen={screen} /> };
    },
  };
}

/** The whole tree: the shell around the sign-in screen and the dashboard with every screen below it. */
export function buildRouteTree(load: ScreenLoader = loadScreen): RouteObject[] {
  return [
    {
      Component: ShellRoute,
      ErrorBoundary: ShellError,
      children: [
        screenRoute(signInRoute, load),
        {
          path: "/",
          element: <SignedInGuard onSignedIn={() => void preloadScreens(load, screenRoutes)} />,
          children: [
            {
              index: true,
              lazy: async () => ({
                Component: (await import("../presentation/views/services/services_view.tsx")).ServicesView,
              }),
            },
            ...screenRoutes.map((route) => screenRoute(route, load)),
          ],
        },
        { path: "*", Component: NotFoundView },
      ],
    },
  ];
}

/** Opening the app at its root starts on the sign-in screen; any other location is kept. */
function startOnSignIn(): void {
  const { pathname, search, hash } = window.location;
  if (pathname === "/" || pathname === "") window.history.replaceState(null, "", `/auth${search}${hash}`);
}

type AppRouter = ReturnType<typeof createBrowserRouter>;

/** Holds the app's one router, created on first use. */
// biome-ignore lint/complexity/noStaticOnlyClass: screens reach the one router as RoutesConfig.routes
export class RoutesConfig {
  static #routes: AppRouter | undefined;

  static get routes(): AppRouter {
    if (RoutesConfig.#routes === undefined) {
      startOnSignIn();
      RoutesConfig.#routes = createBrowserRouter(buildRouteTree());
    }
    return RoutesConfig.#routes;
  }
}
