import { screen, waitFor } from "@testing-library/react";
import { Cubit } from "@vask/bloc";
import { OrderEntity, TaskMeetingEntity, TaskPriceMatchingEntity } from "@vask/domain";
import { act } from "react";
import { createMemoryRouter, RouterProvider } from "react-router";
import { beforeEach, describe, expect, it } from "vitest";
import { installMemoryStorage } from "../../test/memory_hydrated_storage.ts";
import { renderWithServices } from "../../test/render_with_services.tsx";
import { AuthCubit } from "../presentation/blocs/auth/auth_cubit.ts";
import { AuthState, AuthStatus } from "../presentation/blocs/auth/auth_state.ts";
import { SyncErrorSignal } from "../presentation/blocs/core/sync_error_signal.ts";
import { SyncNotifierCubit } from "../presentation/blocs/sync_notifier/sync_notifier_cubit.ts";
import { ServiceLocator } from "../service_locator.ts";
import { withExtra } from "./route_extras.ts";
import type { LoadedScreen, ScreenComponent } from "./route_screen.tsx";
import { locationOfNamed, type ScreenRoute } from "./route_table.ts";
import { buildRouteTree } from "./routes_config.tsx";

const locator = new ServiceLocator();

// Stands in for every screen: shows which screen was built and with what.
function Probe({ screenName, ...props }: Record<string, unknown>) {
  const shown = Object.fromEntries(
    Object.entries(props).map(([key, value]) => [
      key,
      typeof value === "object" && value !== null ? value.constructor.name : value,
    ]),
  );
  return <output aria-label={String(screenName)}>{JSON.stringify(shown)}</output>;
}

const probe = (route: ScreenRoute): Promise<LoadedScreen> =>
  Promise.resolve({ component: Probe as ScreenComponent, props: { screenName: route.screen } });

/** The sign-in as the guard reads it. */
class SignIn extends Cubit<AuthState> {
  set(status: AuthStatus): void {
    this.emit(new AuthState({ status }));
  }
}

const signIn = new SignIn(new AuthState({ status: AuthStatus.authorized }));
installMemoryStorage();
locator.registerInstance(AuthCubit, signIn as unknown as AuthCubit);
locator.registerInstance(SyncNotifierCubit, new SyncNotifierCubit());
locator.registerInstance(SyncErrorSignal, new SyncErrorSignal());
beforeEach(() => signIn.set(AuthStatus.authorized));

// Instances of the entity classes; the router only looks at their type.
const anOrder = Object.create(OrderEntity.prototype) as OrderEntity;
const aMeeting = Object.create(TaskMeetingEntity.prototype) as TaskMeetingEntity;
const aPriceMatching = Object.create(TaskPriceMatchingEntity.prototype) as TaskPriceMatchingEntity;

async function open(location: string, extra?: unknown) {
  const router = createMemoryRouter(buildRouteTree(probe), { initialEntries: ["/sync_journal"] });
  renderWithServices(locator, <RouterProvider router={router} />);
  await screen.findByLabelText("SyncJournalView");
  await act(() => router.navigate(location, extra === undefined ? undefined : { state: withExtra(extra) }));
  await waitFor(() => expect(router.state.navigation.state).toBe("idle"));
  const shown = await screen.findByRole("status");
  return {
    location: router.state.location.pathname,
    screen: shown.getAttribute("aria-label"),
    props: JSON.parse(shown.textContent ?? "{}") as Record<string, unknown>,
  };
}

describe("RoutesConfig route tree", () => {
  it.each([
    ["/tasks?withDefaultFilterParams=true", undefined, "/tasks", "TasksView", { withDefaultFilterParams: true }],
    ["/tasks?withDefaultFilterParams=TRUE", undefined, "/tasks", "TasksView", { withDefaultFilterParams: false }],
    ["/tasks?withDefaultFilterParams=1", undefined, "/tasks", "TasksView", { withDefaultFilterParams: false }],
    ["/tasks", "T1", "/tasks", "TasksView", { taskKey: "T1", withDefaultFilterParams: false }],
    ["/tasks", 15, "/tasks", "TasksView", { withDefaultFilterParams: false }],
    ["/orders/edit/x", undefined, "/orders", "OrdersView", {}],
    ["/orders/edit/x", "x", "/orders", "OrdersView", {}],
    ["/orders/edit/x", anOrder, "/orders/edit/x", "EditOrderView", { order: "OrderEntity" }],
    ["/taskPriceMatching", aMeeting, "/auctions", "AuctionsView", { isParticipation: false }],
    ["/taskPriceMatching", undefined, "/auctions", "AuctionsView", { isParticipation: false }],
    [
      "/taskPriceMatching",
      aPriceMatching,
      "/taskPriceMatching",
      "TaskPriceMatchingView",
      { task: "TaskPriceMatchingEntity" },
    ],
    ["/tasks/new/meeting", undefined, "/tasks/new/meeting", "NewTaskView", { type: "EnumMember" }],
    ["/tasks/new/Meeting", undefined, "/tasks", "TasksView", { withDefaultFilterParams: false }],
    ["/task_reports/new/priceMatching", undefined, "/task_reports", "TaskReportsView", {}],
    [
      "/tasks/new/meeting/subtasks",
      { parentTask: aMeeting, isNSubtaskCreation: "yes" },
      "/tasks/new/meeting/subtasks",
      "NewTaskView.subtask",
      { type: "EnumMember", parentTask: "TaskMeetingEntity" },
    ],
    [
      "/tasks/new/meeting/subtasks",
      { isNSubtaskCreation: true },
      "/tasks",
      "TasksView",
      { withDefaultFilterParams: false },
    ],
    ["/notifications/", undefined, "/notifications", "NotificationsView", {}],
    ["/sync_journal/3", undefined, "/sync_journal/3", "SyncReportPageView", { index: "3" }],
    ["/empty", "X", "/empty", "EmptyView", { title: "X" }],
    ["/users/a%2Fb", undefined, "/users/a%2Fb", "UserView", { id: "a/b" }],
    ["/users/a%252Fb", undefined, "/users/a%252Fb", "UserView", { id: "a%2Fb" }],
    ["/users/%E0%A4%A", undefined, "/users/%E0%A4%A", "UserView", { id: "%E0%A4%A" }],
    ["/auctions/7/extended", undefined, "/auctions/7/extended", "ExtendedAuctionView", { id: "7", isExtended: true }],
  ])(
    "%s with the extra %o ends on %s showing %s %o",
    async (location, extra, expectedLocation, expectedScreen, props) => {
      const shown = await open(location, extra);
      expect(shown).toEqual({ location: expectedLocation, screen: expectedScreen, props });
    },
  );

  it("an extra is gone once its history entry was left and made again, as after a reload", async () => {
    const router = createMemoryRouter(buildRouteTree(probe), {
      initialEntries: [{ pathname: "/orders/edit/x", state: { extraId: 999_999 } }],
    });
    renderWithServices(locator, <RouterProvider router={router} />);
    await waitFor(() => expect(router.state.location.pathname).toBe("/orders"));
  });

  it.each([AuthStatus.unauthorized, AuthStatus.authError, AuthStatus.warning])(
    "signed in as %s, a deep link opens the sign-in screen",
    async (status) => {
      signIn.set(status);
      const router = createMemoryRouter(buildRouteTree(probe), { initialEntries: ["/users/a%2Fb"] });
      renderWithServices(locator, <RouterProvider router={router} />);
      await waitFor(() => expect(router.state.location.pathname).toBe("/auth"));
    },
  );

  it("a location naming no screen shows our own page", async () => {
    const router = createMemoryRouter(buildRouteTree(probe), { initialEntries: ["/nowhere/at/all"] });
    renderWithServices(locator, <RouterProvider router={router} />);
    expect(await screen.findByRole("heading", { name: "Страница не найдена" })).toBeInTheDocument();
    expect(screen.getByRole("link", { name: "На главную" })).toHaveAttribute("href", "/");
  });

  it("named routes encode each parameter as one segment", () => {
    expect(locationOfNamed("edit_order", { id: "a/b?c" })).toBe("/orders/edit/a%2Fb%3Fc");
    expect(locationOfNamed("new_order")).toBe("/orders/new");
    expect(() => locationOfNamed("edit_order")).toThrow('"id"');
  });
});
