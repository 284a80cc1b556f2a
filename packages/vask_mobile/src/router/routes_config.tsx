import { createBrowserRouter, type RouteObject } from "react-router";
import { NotFoundView } from "./not_found_view.tsx";
import { type LoadedScreen, RouteScreen } from "./route_screen.tsx";
import { type ScreenRoute, screenRoutes, signInRoute } from "./route_table.ts";
import { ShellError, ShellRoute } from "./shell_route.tsx";
import { SignedInGuard } from "./signed_in_guard.tsx";

/** Answers the component of a screen, loading its chunk on first use. */
export type ScreenLoader = (route: ScreenRoute) => Promise<LoadedScreen>;

const emptyView = async () => (await import("../presentation/views/empty/empty_view.tsx")).EmptyView;

/** Every screen is its own chunk, loaded when its location is first opened. */
export const loadScreen: ScreenLoader = async (route) => {
  switch (route.screen) {
    case "EmptyView":
      return { component: await emptyView() };
    case "AuthView":
      return { component: (await import("../presentation/views/auth/auth_view.tsx")).AuthView };
    case "SettingsView":
      return { component: (await import("../presentation/views/settings/settings_view.tsx")).SettingsView };
    case "SyncJournalView":
      return { component: (await import("../presentation/views/sync_journal/sync_journal_view.tsx")).SyncJournalView };
    case "ContractorsView":
      return { component: (await import("../presentation/views/contractors/contractors_view.tsx")).ContractorsView };
    case "ContractorView":
      return { component: (await import("../presentation/views/contractors/contractor_view.tsx")).ContractorView };
    case "ContactPersonDetailsPage":
      return {
        component: (await import("../presentation/views/contractors/contact_person/contact_person_details_page.tsx"))
          .ContactPersonDetailsPage,
      };
    case "UsersView":
      return { component: (await import("../presentation/views/users/users_view.tsx")).UsersView };
    case "UserView":
      return { component: (await import("../presentation/views/users/user_view.tsx")).UserView };
    default:
      // Not built yet: the placeholder titled by its service.
      return { component: await emptyView(), props: { title: route.caption } };
  }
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
          Component: SignedInGuard,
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
