import { createBrowserRouter, type RouteObject } from "react-router";
import { SignedInGuard } from "./signed_in_guard.tsx";

/** Every screen is its own chunk, loaded when its location is first opened. */
export const routeTree: RouteObject[] = [
  {
    path: "/auth",
    lazy: async () => ({ Component: (await import("../presentation/views/auth/auth_view.tsx")).AuthView }),
  },
  {
    Component: SignedInGuard,
    children: [
      {
        path: "/",
        lazy: async () => ({
          Component: (await import("../presentation/views/services/services_view.tsx")).ServicesView,
        }),
      },
      {
        path: "/settings",
        lazy: async () => ({
          Component: (await import("../presentation/views/settings/settings_view.tsx")).SettingsView,
        }),
      },
    ],
  },
];

type AppRouter = ReturnType<typeof createBrowserRouter>;

/** Holds the app's one router, created on first use. */
// biome-ignore lint/complexity/noStaticOnlyClass: screens reach the one router as RoutesConfig.routes
export class RoutesConfig {
  static #routes: AppRouter | undefined;

  static get routes(): AppRouter {
    RoutesConfig.#routes ??= createBrowserRouter(routeTree);
    return RoutesConfig.#routes;
  }
}
