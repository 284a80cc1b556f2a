/*
 * Tests when the pick list loads its users, with a real `UsersCubit` over a fake repository. The
 * list is opened as a modal route, and the frames are held back so that a test decides when the
 * reload that follows the first frame may begin. Frames have to be held before the sheet opens,
 * since opening is what requests one.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { GetUser, GetUsers, Meta, UserEntity } from "@vask/domain";
import { FakeUsersRepository, RecordingLogger } from "@vask/domain/testing";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ActiveUserCubit } from "#/presentation/blocs/users/active_user_cubit.ts";
import { UsersCubit } from "#/presentation/blocs/users/users_cubit.ts";
import { ModalRoutesView, openModalRoute } from "#/presentation/core/modal_routes.tsx";
import { ServiceLocator } from "#/service_locator.ts";
import { renderWithServices } from "../../../../test/render_with_services.tsx";
import { giveElementsASize } from "../../../../test/sized_elements.ts";
import { UsersPickList } from "./users_pick_list.tsx";

const user = (key: string, fio: string) =>
  new UserEntity({ meta: new Meta({ key, type: "VASK_USER", editable: false }), fio });

const byName = (a: UserEntity, b: UserEntity) => (a.fio ?? "").localeCompare(b.fio ?? "");

/**
 * Replaced when the route's builder runs, so the cleanup can close the sheet from outside; it
 * starts as a function that does nothing.
 */
let closeSheet = () => {};

function setUp() {
  const repository = new FakeUsersRepository([user("1", "Иванова Мария"), user("2", "Петров Пётр")]);
  const logger = new RecordingLogger();
  const users = new UsersCubit(new GetUsers(repository, logger));
  const locator = new ServiceLocator();
  locator.registerInstance(UsersCubit, users);
  locator.registerInstance(ActiveUserCubit, new ActiveUserCubit(new GetUser(repository, logger)));
  renderWithServices(locator, <ModalRoutesView />);
  const open = () =>
    act(() => {
      void openModalRoute((route) => {
        closeSheet = () => route.close();
        return <UsersPickList comparator={byName} onPick={() => {}} searchHint="Поиск исполнителя" />;
      });
    });
  // The spy still calls the real `getList`, so loads are both counted and carried out.
  return { users, open, reloads: vi.spyOn(users, "getList") };
}

// The frames of the document are run by hand: each call draws one.
function holdFrames(): () => void {
  const pending: FrameRequestCallback[] = [];
  // `push` returns the new length, which serves as the numeric handle that `requestAnimationFrame`
  // must return.
  vi.spyOn(window, "requestAnimationFrame").mockImplementation((callback) => pending.push(callback));
  return () => {
    // `splice(0)` empties the queue before the callbacks run, so a frame requested by one of them
    // waits for the next call.
    for (const callback of pending.splice(0)) callback(performance.now());
  };
}

describe("UsersPickList on opening", () => {
  // The test DOM does no layout, so elements are given a size before the list is drawn.
  beforeEach(() => giveElementsASize(390, 600));
  afterEach(() => {
    act(() => closeSheet());
    vi.restoreAllMocks();
  });

  it("shows the users held at once and loads them again only after its first frame", async () => {
    const { users, open, reloads } = setUp();
    await act(async () => {
      await users.getList();
    });
    // Drops the preparing load from the count, so the single call expected below is the sheet's
    // own.
    reloads.mockClear();
    const drawFrame = holdFrames();
    open();
    expect(screen.getByText("Петров Пётр")).toBeInTheDocument();
    expect(reloads).not.toHaveBeenCalled();
    act(drawFrame);
    await waitFor(() => expect(reloads).toHaveBeenCalledTimes(1));
    expect(screen.getByText("Иванова Мария")).toBeInTheDocument();
  });

  it("keeps the name typed before its reload has landed", async () => {
    const { users, open, reloads } = setUp();
    await act(async () => {
      await users.getList();
    });
    const drawFrame = holdFrames();
    open();
    // Typed while the reload is still held. The reload clears the cubit's name filter, so "пет"
    // survives only because the list applies it again afterwards.
    fireEvent.change(screen.getByRole("searchbox", { name: "Поиск исполнителя" }), { target: { value: "пет" } });
    act(drawFrame);
    // Two calls here, as the count wasn't cleared: the preparing load and the reload after the
    // frame.
    await waitFor(() => expect(reloads).toHaveBeenCalledTimes(2));
    await waitFor(() => expect(users.state.isLoading).toBe(false));
    expect(screen.getByText("Петров Пётр")).toBeInTheDocument();
    expect(screen.queryByText("Иванова Мария")).toBeNull();
  });

  it("loads at once when it holds no users yet", async () => {
    const { open, reloads } = setUp();
    // The held frames are never drawn, so the one call counted below can't have waited for a
    // frame.
    holdFrames();
    open();
    expect(reloads).toHaveBeenCalledTimes(1);
    expect(await screen.findByText("Петров Пётр")).toBeInTheDocument();
  });
});
