import { screen, waitFor } from "@testing-library/react";
import { Cubit } from "@vask/bloc";
import { OrderEntity, TaskMeetingEntity, TaskPriceMatchingEntity } from "@vask/domain";
import { act } from "react";
import { createMemoryRouter, RouterProvider } from "react-router";
import { beforeEach, describe, expect, it } from "vitest";
import { type AppLocation, link } from "#/presentation/core/route_paths.ts";
import { installMemoryStorage } from "../../test/memory_hydrated_storage.ts";
import { renderWithServices } from "../../test/render_with_services.tsx";
import { AuthCubit } from "../presentation/blocs/auth/auth_cubit.ts";
import { AuthState, AuthStatus } from "../presentation/blocs/auth/auth_state.ts";
import { SyncErrorSignal } from "../presentation/blocs/core/sync_error_signal.ts";
import { SyncNotifierCubit } from "../presentation/blocs/sync_notifier/sync_notifier_cubit.ts";
import { goBack, navigateTo, provideAppRouter } from "../presentation/core/navigation.ts";
import { ServiceLocator } from "../service_locator.ts";
import type { LoadedScreen } from "./route_screen.tsx";
import { locationOfNamed, type ScreenRoute } from "./route_table.ts";
import { buildRouteTree } from "./routes_config.tsx";

const locator = new ServiceLocator();

// Stands in for every screen: shows which route built it and with what.
function Probe({ routePath, ...props }: Record<string, unknown>) {
  // Objects are shown by their class name, so an order prints as "OrderEntity" whatever it holds.
  // Primitives keep their value, and a prop that is undefined drops out in JSON.stringify, so it
  // looks the same as one that was not passed.
  const shown = Object.fromEntries(
    Object.entries(props).map(([key, value]) => [
      key,
      typeof value === "object" && value !== null ? value.constructor.name : value,
    ]),
  );
  // An output element has the implicit role "status", by which open() finds it; its label carries
  // the route's pattern, such as "/users/:id", and not the location.
  return <output aria-label={String(routePath)}>{JSON.stringify(shown)}</output>;
}

/**
 * Takes the place of loadScreen in buildRouteTree. It hands the route's own path over as a prop,
 * which Probe takes out again before it prints the rest.
 */
const probe = (route: ScreenRoute): Promise<LoadedScreen> =>
  Promise.resolve({ component: Probe, props: { routePath: route.path } });

/** The sign-in as the guard reads it. */
class SignIn extends Cubit<AuthState> {
  /**
   * Emits a new state at once, so a test must call this before it renders if the guard is to see
   * the status from the start.
   */
  set(status: AuthStatus): void {
    this.emit(new AuthState({ status }));
  }
}

/**
 * One instance serves the whole module, because the locator hands the same object to each rendered
 * tree.
 */
const signIn = new SignIn(new AuthState({ status: AuthStatus.authorized }));
installMemoryStorage();
// Registered under the AuthCubit class, the key it is looked up by; the cast is needed because
// SignIn extends Cubit directly and has only the state in common.
locator.registerInstance(AuthCubit, signIn as unknown as AuthCubit);
locator.registerInstance(SyncNotifierCubit, new SyncNotifierCubit());
locator.registerInstance(SyncErrorSignal, new SyncErrorSignal());
// The sign-in cases below leave the shared cubit in another status; without this reset, tests
// after them would end on "/auth".
beforeEach(() => signIn.set(AuthStatus.authorized));

// Instances of the entity classes; the router only looks at their type.
const anOrder = Object.create(OrderEntity.prototype) as OrderEntity;
/**
 * Object.create skips the constructor, so the fields it would set are absent, while instanceof and
 * constructor.name still work through the prototype.
 */
const aMeeting = Object.create(TaskMeetingEntity.prototype) as TaskMeetingEntity;
const aPriceMatching = Object.create(TaskPriceMatchingEntity.prototype) as TaskPriceMatchingEntity;

/**
 * Opens a location from inside the running app and answers where it ended. It navigates instead of
 * starting at the location, because an extra can only be handed over through navigateTo.
 */
async function open(location: string, extra?: unknown) {
  // A new router for each call, so that no history carries over from one row to the next.
  const router = createMemoryRouter(buildRouteTree(probe), { initialEntries: ["/sync_journal"] });
  // navigateTo takes no router, so the one under test has to be provided before the first
  // navigation.
  provideAppRouter(router);
  renderWithServices(locator, <RouterProvider router={router} />);
  // Waits until the starting screen is loaded and drawn, so that the navigation below begins from
  // a settled page.
  await screen.findByLabelText("/sync_journal");
  // As a user could type it: the router is what tells a location of no route.
  await act(() => navigateTo(location as AppLocation, { extra }));
  // The target's lazy route may still be loading; the router is idle again once the pending
  // navigation has completed.
  await waitFor(() => expect(router.state.navigation.state).toBe("idle"));
  // findByRole fails when several elements match, so this also demands that a single probe is left
  // in the page.
  const shown = await screen.findByRole("status");
  // The pathname leaves out the query, which is why "/tasks?withDefaultFilterParams=true" is
  // expected as "/tasks".
  return {
    location: router.state.location.pathname,
    route: shown.getAttribute("aria-label"),
    props: JSON.parse(shown.textContent ?? "{}") as Record<string, unknown>,
  };
}

describe("RoutesConfig route tree", () => {
  // Each row gives the location, the extra, the expected pathname, the route's pattern and the
  // props. Query flags count as true only for the exact text "true"; "TRUE" and "1" give false. An
  // extra of the wrong type is dropped, as 15 is for a task key, and where the screen can't do
  // without it the list is shown instead: "/orders/edit/x" without an OrderEntity ends on
  // "/orders". Type names are case-sensitive, so "Meeting" falls back to "/tasks". Parameters are
  // decoded once, "a%252Fb" to "a%2Fb", and a malformed "%E0%A4%A" is kept as it stands.
  it.each([
    ["/tasks?withDefaultFilterParams=true", undefined, "/tasks", "/tasks", { withDefaultFilterParams: true }],
    ["/tasks?withDefaultFilterParams=TRUE", undefined, "/tasks", "/tasks", { withDefaultFilterParams: false }],
    ["/tasks?withDefaultFilterParams=1", undefined, "/tasks", "/tasks", { withDefaultFilterParams: false }],
    ["/tasks", "T1", "/tasks", "/tasks", { taskKey: "T1", withDefaultFilterParams: false }],
    ["/tasks", 15, "/tasks", "/tasks", { withDefaultFilterParams: false }],
    ["/orders/edit/x", undefined, "/orders", "/orders", {}],
    ["/orders/edit/x", "x", "/orders", "/orders", {}],
    ["/orders/edit/x", anOrder, "/orders/edit/x", "/orders/edit/:id", { order: "OrderEntity" }],
    ["/taskPriceMatching", aMeeting, "/auctions", "/auctions", { isParticipation: false }],
    ["/taskPriceMatching", undefined, "/auctions", "/auctions", { isParticipation: false }],
    [
      "/taskPriceMatching",
      aPriceMatching,
      "/taskPriceMatching",
      "/taskPriceMatching",
      { task: "TaskPriceMatchingEntity" },
    ],
    ["/tasks/new/meeting", undefined, "/tasks/new/meeting", "/tasks/new/:type", { type: "EnumMember" }],
    ["/tasks/new/Meeting", undefined, "/tasks", "/tasks", { withDefaultFilterParams: false }],
    ["/task_reports/new/priceMatching", undefined, "/task_reports", "/task_reports", {}],
    [
      "/tasks/new/meeting/subtasks",
      { parentTask: aMeeting, isNSubtaskCreation: "yes" },
      "/tasks/new/meeting/subtasks",
      "/tasks/new/:type/subtasks",
      { type: "EnumMember", parentTask: "TaskMeetingEntity" },
    ],
    [
      "/tasks/new/meeting/subtasks",
      { isNSubtaskCreation: true },
      "/tasks",
      "/tasks",
      { withDefaultFilterParams: false },
    ],
    ["/notifications/", undefined, "/notifications", "/notifications", {}],
    ["/sync_journal/3", undefined, "/sync_journal/3", "/sync_journal/:index", { index: "3" }],
    ["/empty", "X", "/empty", "/empty", { title: "X" }],
    ["/users/a%2Fb", undefined, "/users/a%2Fb", "/users/:id", { id: "a/b" }],
    ["/users/a%252Fb", undefined, "/users/a%252Fb", "/users/:id", { id: "a%2Fb" }],
    ["/users/%E0%A4%A", undefined, "/users/%E0%A4%A", "/users/:id", { id: "%E0%A4%A" }],
    [
      "/auctions/7/extended",
      undefined,
      "/auctions/7/extended",
      "/auctions/:id/extended",
      { id: "7", isExtended: true },
    ],
  ])(
    "%s with the extra %o ends on %s, built by %s with %o",
    async (location, extra, expectedLocation, expectedRoute, props) => {
      // The props are compared as a whole, so a prop that a row doesn't list fails it too, such as
      // the "yes" given for isNSubtaskCreation, which must not reach the screen.
      const shown = await open(location, extra);
      expect(shown).toEqual({ location: expectedLocation, route: expectedRoute, props });
    },
  );

  // History state outlives a reload but what is held in memory does not. The entry here names an
  // extraId that nothing in this test stored an extra for, so the edit route gets no order and
  // falls back to "/orders".
  it("an extra is gone once its history entry was left and made again, as after a reload", async () => {
    const router = createMemoryRouter(buildRouteTree(probe), {
      initialEntries: [{ pathname: "/orders/edit/x", state: { extraId: 999_999 } }],
    });
    renderWithServices(locator, <RouterProvider router={router} />);
    await waitFor(() => expect(router.state.location.pathname).toBe("/orders"));
  });

  // These statuses stand for being not signed in: the guard must send each of them to "/auth",
  // even for a location that names a real screen.
  it.each([AuthStatus.unauthorized, AuthStatus.authError, AuthStatus.warning])(
    "signed in as %s, a deep link opens the sign-in screen",
    async (status) => {
      // Set before the first render, so that the guard never sees the authorized status that
      // beforeEach left.
      signIn.set(status);
      const router = createMemoryRouter(buildRouteTree(probe), { initialEntries: ["/users/a%2Fb"] });
      renderWithServices(locator, <RouterProvider router={router} />);
      await waitFor(() => expect(router.state.location.pathname).toBe("/auth"));
    },
  );

  // No child of "/" matches this path, so the "*" route takes it. Its view is part of the tree
  // itself and does not come from the loader, so the real page is drawn here and not the probe.
  it("a location naming no screen shows our own page", async () => {
    const router = createMemoryRouter(buildRouteTree(probe), { initialEntries: ["/nowhere/at/all"] });
    renderWithServices(locator, <RouterProvider router={router} />);
    expect(await screen.findByRole("heading", { name: "Страница не найдена" })).toBeInTheDocument();
    expect(screen.getByRole("link", { name: "На главную" })).toHaveAttribute("href", "/");
  });

  // The history grows to "/sync_journal", "/users/7", "/users/8", so going back by 2 reaches the
  // first entry.
  it("going back settles once the entry it reached is shown", async () => {
    const router = createMemoryRouter(buildRouteTree(probe), { initialEntries: ["/sync_journal"] });
    provideAppRouter(router);
    renderWithServices(locator, <RouterProvider router={router} />);
    await screen.findByLabelText("/sync_journal");
    await act(() => navigateTo(link("/users/:id", { id: "7" })));
    await act(() => navigateTo(link("/users/:id", { id: "8" })));
    // The checks after this have no waitFor: they pass only if the promise of goBack settles after
    // the navigation is complete, not when it is merely requested.
    await act(() => goBack(2));
    expect(router.state.location.pathname).toBe("/sync_journal");
    expect(router.state.navigation.state).toBe("idle");
  });

  // An "a/b?c" put in unencoded would add a segment and start a query; encoded as "a%2Fb%3Fc" it
  // still matches the single ":id".
  it("named routes encode each parameter as one segment", () => {
    expect(locationOfNamed("edit_order", { id: "a/b?c" })).toBe("/orders/edit/a%2Fb%3Fc");
    expect(locationOfNamed("new_order")).toBe("/orders/new");
    // A missing parameter throws, with the parameter's name in the message, instead of giving a
    // location with a gap in it.
    expect(() => locationOfNamed("edit_order")).toThrow('"id"');
  });
});
