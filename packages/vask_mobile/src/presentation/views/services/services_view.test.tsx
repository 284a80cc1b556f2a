/*
 * Tests the dashboard with a memory router and the real notifications cubit over a fake
 * repository, a fake reachability and a small sign-in cubit. These objects are created once and
 * shared by all tests, so beforeEach resets the sign-in, the connection and the default answer,
 * and requests are counted as the difference from a number taken before rendering. showDashboard
 * renders the scaffold and body with the initialisation flag passed in directly, so no
 * synchronisation has to run.
 */
import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { Cubit } from "@vask/bloc";
import {
  DataController,
  GetNotificationList,
  MarkNotificationAsRead,
  Meta,
  NotificationEntity,
  ProfileEntity,
} from "@vask/domain";
import { FakeDataController, FakeNotificationRepository } from "@vask/domain/testing";
import { Ok } from "@vask/result";
import { createMemoryRouter, RouterProvider } from "react-router";
import { beforeEach, describe, expect, it } from "vitest";
import { AuthCubit } from "#/presentation/blocs/auth/auth_cubit.ts";
import { AuthState, AuthStatus } from "#/presentation/blocs/auth/auth_state.ts";
import { NotificationsCubit } from "#/presentation/blocs/notifications/notifications_cubit.ts";
import { NewMeetingMarkCubit } from "#/presentation/blocs/services/meeting_marks/new_meeting_mark_cubit.ts";
import { ServiceLocator } from "#/service_locator.ts";
import { installMemoryStorage } from "../../../../test/memory_hydrated_storage.ts";
import { renderWithServices } from "../../../../test/render_with_services.tsx";
import { ServicesBody, ServicesScaffold } from "./services_view.tsx";

const locator = new ServiceLocator();

/** The sign-in holder as the dashboard sees it: a state and a sign-out. */
class SignedIn extends Cubit<AuthState> {
  set(state: AuthState): void {
    this.emit(state);
  }

  /**
   * Replaces the whole state, so the profile is dropped along with the status.
   */
  logout(): Promise<void> {
    this.emit(new AuthState({ status: AuthStatus.unauthorized }));
    return Promise.resolve();
  }
}

const auth = new SignedIn(new AuthState({ status: AuthStatus.authorized }));
const notices = new FakeNotificationRepository();
const reachability = new FakeDataController();
// The cast hides that SignedIn has only a Cubit's members, set and logout. A dashboard component
// that starts to call another AuthCubit method needs it added to SignedIn.
locator.registerInstance(AuthCubit, auth as unknown as AuthCubit);
locator.registerInstance(DataController, reachability);
installMemoryStorage();
/**
 * Rejects with a clear message, so an unexpected call does not pass for a normal answer.
 */
const unused = () => Promise.reject(new Error("no meeting is recorded here"));
// The scaffold also draws MeetingMarkWidget, though no test records a meeting. Of these
// dependencies getString alone answers, with undefined for nothing stored.
locator.registerInstance(
  NewMeetingMarkCubit,
  new NewMeetingMarkCubit({
    createMeetingMarks: { call: unused },
    determinePosition: { call: unused },
    deviceInfo: { deviceModel: unused },
    auth,
    reportKeys: { getString: () => undefined, setString: unused, remove: unused },
  }),
);
// Real use cases over the fake repository. The single instance carries its state from one test
// into the next.
locator.registerInstance(
  NotificationsCubit,
  new NotificationsCubit(new GetNotificationList(notices), new MarkNotificationAsRead(notices)),
);

/**
 * In the cases below, state "1" counts as new, "2" and "3" as read.
 */
const notice = (key: string, noticeState: string) =>
  new NotificationEntity({
    meta: new Meta({ key, type: "VASK_NOTICE_TASK", editable: true }),
    createDate: "2026-05-01 10:00:00",
    noticeState,
  });

/**
 * The "*" route accepts whatever path a link leads to, so tests judge navigation by the returned
 * router's pathname without needing the real screens.
 */
function showDashboard({ isInitialized = true } = {}) {
  const router = createMemoryRouter(
    [
      {
        path: "/",
        element: (
          <ServicesScaffold>
            <ServicesBody isInitialized={isInitialized} initialization={<p>Первая загрузка</p>} syncCard={() => null} />
          </ServicesScaffold>
        ),
      },
      { path: "*", element: <p>Другой экран</p> },
    ],
    { initialEntries: ["/"] },
  );
  renderWithServices(locator, <RouterProvider router={router} />);
  return router;
}

const profile = new ProfileEntity({ userFio: "Петров Иван", userId: "1", post: "Медицинский представитель" });
/**
 * In the order of the dashboard's table, because the comparison with the closed tiles is ordered.
 */
const offlineOnly = ["Маркетинговые акции", "Список аукционов", "Приоритетные аукционы", "Участие в аукционах"];
/**
 * Tiles are the links inside a labelled section, which leaves out the bell and the reports button,
 * also links.
 */
const serviceTiles = () => screen.getAllByRole("link").filter((link) => link.closest("section[aria-labelledby]"));

beforeEach(() => {
  auth.set(new AuthState({ status: AuthStatus.authorized, profile }));
  reachability.setConnected(true);
  notices.on("getNotificationList", () => Promise.resolve(new Ok([])));
});

describe("ServicesView tiles", () => {
  it.each([
    [AuthStatus.authorized, []],
    [AuthStatus.authorizedOffline, offlineOnly],
  ])("signed in %s, the disabled tiles are %o and the reports stay open", (status, disabled) => {
    auth.set(new AuthState({ status, profile }));
    showDashboard();
    const tiles = serviceTiles();
    // The same 13 in both statuses: a disabled tile must remain a link and only gain
    // aria-disabled.
    expect(tiles).toHaveLength(13);
    const closed = tiles.filter((tile) => tile.getAttribute("aria-disabled") === "true");
    expect(closed.map((tile) => tile.textContent)).toEqual(disabled);
    expect(screen.getByRole("link", { name: "Сформировать отчет" })).not.toHaveAttribute("aria-disabled");
  });

  it.each([
    ["a click", async (tile: HTMLElement) => userEvent.click(tile)],
    [
      "Enter",
      async (tile: HTMLElement) => {
        // Key presses go to the focused element. Enter is tried apart from the click because
        // aria-disabled by itself stops neither in a browser.
        tile.focus();
        await userEvent.keyboard("{Enter}");
      },
    ],
  ])("offline, %s on a disabled tile stays, on an open one leaves", async (_, press) => {
    auth.set(new AuthState({ status: AuthStatus.authorizedOffline, profile }));
    const router = showDashboard();
    await press(screen.getByRole("link", { name: "Список аукционов" }));
    expect(router.state.location.pathname).toBe("/");
    await press(screen.getByRole("link", { name: "Заказы" }));
    expect(router.state.location.pathname).toBe("/orders");
  });

  it("before the first-run download only the progress shows, under a working app bar", async () => {
    showDashboard({ isInitialized: false });
    expect(screen.getByText("Первая загрузка")).toBeInTheDocument();
    expect(screen.queryByRole("link", { name: "Заказы" })).toBeNull();
    await userEvent.click(screen.getByRole("button", { name: "Меню пользователя" }));
    expect(await screen.findByRole("menuitem", { name: "Настройки" })).toBeInTheDocument();
  });
});

describe("ServicesView app bar", () => {
  it.each([
    ["no notices", [], false],
    ["only read ones", [notice("a", "2"), notice("b", "3")], false],
    ["two new ones", [notice("a", "2"), notice("b", "1"), notice("c", "1")], true],
  ])("with %s, a dot: %s; the bell leads to the list", async (_, list, dot) => {
    notices.on("getNotificationList", () => Promise.resolve(new Ok(list)));
    const before = notices.callsOf("getNotificationList").length;
    const router = showDashboard();
    const bell = screen.getByRole("link", { name: "Уведомления" });
    // Both conditions are needed: isLoading may still be false from an earlier test, and the
    // higher count alone does not show that the answer has arrived. Without the wait, a "no dot"
    // case could pass too early.
    await waitFor(() => {
      expect(notices.callsOf("getNotificationList").length).toBeGreaterThan(before);
      expect(locator.get(NotificationsCubit).state.isLoading).toBe(false);
    });
    expect(bell.querySelectorAll("[data-new-notifications]")).toHaveLength(dot ? 1 : 0);
    await userEvent.click(bell);
    expect(router.state.location.pathname).toBe("/notifications");
  });

  it("reloads the notifications once per showing, not per redraw", async () => {
    const before = notices.callsOf("getNotificationList").length;
    showDashboard();
    await waitFor(() => expect(notices.callsOf("getNotificationList").length - before).toBe(1));
    // Only the sign-in status goes there and back; the connection stays, so the bell's effect must
    // not run again.
    act(() => auth.set(new AuthState({ status: AuthStatus.authorizedOffline, profile })));
    act(() => auth.set(new AuthState({ status: AuthStatus.authorized, profile })));
    // Lets pending promise callbacks run first, so that a late second request would be counted.
    await act(() => Promise.resolve());
    expect(notices.callsOf("getNotificationList").length - before).toBe(1);
  });

  it("offline asks for no notifications, however often it is drawn, and loads them once the connection is back", async () => {
    reachability.setConnected(false);
    const before = notices.callsOf("getNotificationList").length;
    showDashboard();
    act(() => auth.set(new AuthState({ status: AuthStatus.authorizedOffline, profile })));
    await act(() => Promise.resolve());
    expect(notices.callsOf("getNotificationList").length - before).toBe(0);
    // The bell stays mounted; the changed connection alone must trigger the one load.
    act(() => reachability.setConnected(true));
    await waitFor(() => expect(notices.callsOf("getNotificationList").length - before).toBe(1));
  });

  it.each([
    ["a profile", profile, "П", "Петров Иван", "Медицинский представитель"],
    ["no profile", undefined, "-", "-", "-"],
  ])("with %s: avatar %s, name %s, post %s", async (_, shown, letter, name, post) => {
    // Must come before rendering: the scaffold reads the profile once, when it mounts, and a later
    // change would not reach the menu.
    auth.set(new AuthState({ status: AuthStatus.authorized, profile: shown }));
    showDashboard();
    const avatar = screen.getByRole("button", { name: "Меню пользователя" });
    expect(avatar).toHaveTextContent(letter);
    await userEvent.click(avatar);
    const menu = await screen.findByRole("menu");
    // Text content joins the elements without separators, so the case without a profile reads
    // "--НастройкиВыйти".
    expect(menu).toHaveTextContent(`${name}${post}НастройкиВыйти`);
  });

  it("Выйти signs out and opens the sign-in screen", async () => {
    const router = showDashboard();
    await userEvent.click(screen.getByRole("button", { name: "Меню пользователя" }));
    await userEvent.click(await screen.findByRole("menuitem", { name: "Выйти" }));
    // The menu navigates only after the awaited sign-out, so the path has to be waited for, and
    // the status can then be checked at once.
    await waitFor(() => expect(router.state.location.pathname).toBe("/auth"));
    expect(auth.state.status).toBe(AuthStatus.unauthorized);
  });
});
