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
    case "HandbooksView":
      return { component: (await import("../presentation/views/services/handbooks/handbooks_view.tsx")).HandbooksView };
    case "PricelistsView":
        component: (await import("../presentation/views/services/handbooks/pricelists_view.tsx")).PricelistsView,
    case "PricelistView":
      return { component: (await import("../presentation/views/services/handbooks/pricelist_view.tsx")).PricelistView };
    case "MarginalAllowancesView":
        component: (await import("../presentation/views/services/handbooks/marginal_allowances_view.tsx"))
          .MarginalAllowancesView,
    case "MarginalAllowanceView":
        component: (await import("../presentation/views/services/handbooks/marginal_allowance_view.tsx"))
          .MarginalAllowanceView,
    case "RegionsView":
      return { component: (await import("../presentation/views/services/handbooks/regions_view.tsx")).RegionsView };
    case "RegionView":
      return { component: (await import("../presentation/views/services/handbooks/region_view.tsx")).RegionView };
    case "NomenclatureView":
        component: (await import("../presentation/views/services/nomenclature/nomenclature_view.tsx")).NomenclatureView,
    case "NomenclatureItemView":
        component: (await import("../presentation/views/services/nomenclature/nomenclature_item_view.tsx"))
          .NomenclatureItemView,
    case "AuctionsView":
      return {
        component: (await import("../presentation/views/services/auctions/auctions_view.tsx")).AuctionsView,
      };
    case "AuctionView":
      return { component: (await import("../presentation/views/services/auctions/auction_view.tsx")).AuctionView };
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
