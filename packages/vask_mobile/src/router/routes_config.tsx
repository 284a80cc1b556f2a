import { createBrowserRouter, type RouteObject } from "react-router";
import { fetchDataLayerAhead, storeTheRestOfTheBuild } from "../presentation/core/fetch_ahead.ts";
import { provideAppRouter } from "../presentation/core/navigation.ts";
import { whenIdle } from "../presentation/core/when_idle.ts";
import { NotFoundView } from "./not_found_view.tsx";
import { type LoadedScreen, RouteScreen } from "./route_screen.tsx";
import { loadExtraTypes, type ScreenRoute, screen, screenRoutes, signInRoute } from "./route_table.ts";
import { canFetchScreens, preloadScreens } from "./screen_preload.ts";
import { ShellError, ShellRoute } from "./shell_route.tsx";

/** Answers the component of a screen, loading its chunk on first use. */
export type ScreenLoader = (route: ScreenRoute) => Promise<LoadedScreen>;

/** Every screen is its own chunk, loaded when its location is first opened. */
export const loadScreen: ScreenLoader = async (route) => ({ component: await route.load() });

/** A screen's route; `onShown` runs once its screen is in the page. */
function screenRoute(route: ScreenRoute, load: ScreenLoader, onShown?: () => void): RouteObject {
  return {
    path: route.path,
    lazy: async () => {
      // A route that builds props may check its extra's class; the sign-in screen builds none.
      const [screen] = await Promise.all([load(route), route.props === undefined ? undefined : loadExtraTypes()]);
      return { element: <RouteScreen route={route} screen={screen} onShown={onShown} /> };
    },
  };
}

/**
 * Fetches, once the dashboard is idle and while the network is there, what the screens below it load: the classes
 * their extras are checked against and their chunks, a few at a time; then the offline shell stores the rest of the
 * build. What fails is fetched again when a screen opens.
 */
function preloadSignedIn(load: ScreenLoader): void {
  whenIdle(() => {
    void Promise.all([loadExtraTypes().catch(() => undefined), preloadScreens(load, screenRoutes)]).then(
      storeTheRestOfTheBuild,
    );
  });
}

/**
 * Fetches what a sign-in loads, the data layer and the dashboard's chunks, once the sign-in form is in the page and
 * the page is idle, so that the form never waits on them and a sign-in waits only for its own requests and the first
 * run's. What fails is fetched again by the sign-in and when the dashboard opens.
 */
function preloadSignIn(): void {
  whenIdle(() => {
    if (!canFetchScreens()) return;
    Promise.all([fetchDataLayerAhead(), import("./signed_in_guard.tsx"), screen("servicesView")]).catch(
      () => undefined,
    );
  });
}

/** The whole tree: the shell around the sign-in screen and the dashboard with every screen below it. */
export function buildRouteTree(load: ScreenLoader = loadScreen): RouteObject[] {
  return [
    {
      Component: ShellRoute,
      ErrorBoundary: ShellError,
      children: [
        screenRoute(signInRoute, load, preloadSignIn),
        {
          path: "/",
          // The guard and the synchronisation notices it shows come after the sign-in screen.
          lazy: async () => {
            const { SignedInGuard } = await import("./signed_in_guard.tsx");
            return { element: <SignedInGuard onDashboardReady={() => preloadSignedIn(load)} /> };
          },
          children: [
            {
              index: true,
              lazy: async () => ({ Component: await screen("servicesView") }),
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

/** Holds the app's one router, created on first use and handed to the screens' navigation. */
// biome-ignore lint/complexity/noStaticOnlyClass: the app's root reaches the one router as RoutesConfig.routes
export class RoutesConfig {
  static #routes: AppRouter | undefined;

  static get routes(): AppRouter {
    if (RoutesConfig.#routes === undefined) {
      startOnSignIn();
      RoutesConfig.#routes = createBrowserRouter(buildRouteTree());
      provideAppRouter(RoutesConfig.#routes);
    }
    return RoutesConfig.#routes;
  }
}
