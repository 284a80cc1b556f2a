/*
 * Checks how status actions are chosen, run and labelled. The table tests feed status codes
 * straight to the lookup. The run tests put a fake repository under an auctions cubit, start the
 * job without awaiting it, then poll the shared notice list until the last notice stops loading;
 * only then are the notice's text and the repository's recorded calls compared. The button tests
 * render the returned node and read its text.
 */
import { screen } from "@testing-library/react";
import { AuctionActions, AuctionInputEntity, RepositoryFailure } from "@vask/domain";
import { FakeAuctionRepository } from "@vask/domain/testing";
import { afterEach, describe, expect, it, vi } from "vitest";
import { auction, auctionsCubitOver } from "#/presentation/blocs/services/auction/auctions.fixture.ts";
import { currentNotices, dismissNotice } from "#/presentation/widgets/scaffold_messenger_widget.ts";
import { ServiceLocator } from "#/service_locator.ts";
import { renderWithServices } from "../../../../../test/render_with_services.tsx";
import { AuctionAction } from "./auction_action.tsx";

/**
 * Needed only by the button tests, which render; the run tests hand their cubit over directly.
 */
const locator = new ServiceLocator();

/**
 * Yields member names rather than codes: two actions share a code, so comparing codes could not
 * tell them apart.
 */
const captions = (actions: readonly AuctionActions[]) => actions.map((action) => action.name);

describe("AuctionAction.getActions", () => {
  // (process status, auction status, document status, made from an order) → offered actions.
  it.each([
    [10, 5, 1, true, ["bindingCodes"]],
    [15, 5, 580, true, ["priceCalc", "sendToWork"]],
    [6, 5, 580, true, ["priceCalc", "sendToWork"]],
    [6, 9, 580, true, ["readyToWork"]],
    [6, 9, 505, true, ["sendToWork", "reject"]],
    [9, 5, 597, false, ["priceCalc", "notParticip"]],
    [6, 5, 580, false, ["readyToWork"]],
    [13, 5, 580, false, ["readyToWork"]],
    [7, 5, 580, false, ["readyToWork"]],
    [6, 5, 505, false, ["linkCodes", "notParticipDecline", "participate"]],
    [13, 5, 505, false, ["linkCodes", "notParticipDecline", "participate"]],
    [7, 5, 505, false, ["linkCodes", "notParticipDecline", "participate"]],
    // Misses: no flag, a flag the other way, missing or unknown codes, other document statuses.
    [6, 5, 580, undefined, []],
    [10, 5, 1, false, []],
    [10, 9, 1, true, []],
    [14, 5, 580, true, []],
    [0, 5, 505, false, []],
    [6, 0, 505, false, []],
    [6, 99, 505, false, []],
    [6, 5, 36, false, []],
    [6, 9, 36, true, []],
  ] as const)("(%i, %i, %i, %s) offers %j", (process, status, docstatus, isOrder, expected) => {
    // A row must match on all four values, and the order of the actions counts too. For example
    // (6, 9, 505, true) gives sendToWork then reject, while (6, 5, 505, false) lands on another
    // row with three actions.
    expect(captions(AuctionAction.getActions(process, status, docstatus, isOrder))).toEqual(expected);
  });

  // The rows are module-level data shared by every call. Without the copy, the pop would shorten
  // the row itself and the second call would answer one action instead of two.
  it("answers a new list each time", () => {
    const first = AuctionAction.getActions(6, 5, 580, true);
    first.pop();
    expect(AuctionAction.getActions(6, 5, 580, true)).toHaveLength(2);
  });
});

describe("AuctionAction.updateOrSendAction", () => {
  // The same entity is passed in and expected back in the recorded call, as an action sent without
  // a save uses the auction it was given.
  const shown = auction("A7", {}, { docstatusid: 580, version: 4 });
  const input = new AuctionInputEntity({ description: "Тест" });

  // Replaced through registered at the start of each test, so no test sees the calls or failures
  // set up by another.
  let current = auctionsCubitOver(new FakeAuctionRepository());

  // Builds the cubit over the given repository and returns that repository, so the test can read
  // the calls recorded on it.
  function registered(repository: FakeAuctionRepository) {
    current = auctionsCubitOver(repository);
    return repository;
  }

  // The action method returns nothing to await, so the end of the job is seen only through the
  // notice. With no notice at all, isLoading is undefined, which is not false, so the wait goes on
  // until it times out.
  async function lastNotice() {
    await vi.waitFor(() => expect(currentNotices().at(-1)?.isLoading).toBe(false));
    const notice = currentNotices().at(-1);
    return [notice?.title, notice?.isDone];
  }

  // Notices are kept outside the tests, so those left by one test would still be listed in the
  // next.
  afterEach(() => {
    for (const notice of currentNotices()) dismissNotice(notice.id);
  });

  it("runs the action behind its progress notice and reports its success", async () => {
    const repository = registered(new FakeAuctionRepository([shown]));
    const action = AuctionActions.sendToWork;
    AuctionAction.updateOrSendAction(current, action, shown, AuctionAction.progressText(action));
    // Read without waiting: the progress text has to be up as soon as the call returns, before the
    // job's result replaces it.
    expect(currentNotices().at(-1)?.title).toBe('Выполнение статусного действия: "Передать в обработку"');
    expect(await lastNotice()).toEqual(['Статусное действие "Передать в обработку" выполнено успешно', true]);
    expect(repository.callsOf("sendStatusAction")).toEqual([[shown, "send_to_work"]]);
    expect(repository.callsOf("updateAuction")).toEqual([]);
  });

  // The failure title is built from the member passed in, not from a lookup by code, which could
  // find the other action with the same code.
  it("names the action's caption when it fails, though two actions share its code", async () => {
    registered(new FakeAuctionRepository([shown]).failOn("sendStatusAction", new RepositoryFailure()));
    const action = AuctionActions.notParticipDecline;
    AuctionAction.updateOrSendAction(current, action, shown, AuctionAction.progressText(action));
    expect(await lastNotice()).toEqual([
      'Произошла ошибка при выполнении статусного действия: "Отказаться от участия"',
      false,
    ]);
  });

  it.each([
    ["saves only", { needForUpdate: true, newAuction: input, onlyUpdate: true }, "Аукцион успешно обновлен", 1, 0],
    [
      "without an edited auction sends directly",
      { needForUpdate: true },
      'Статусное действие "Отказ" выполнено успешно',
      0,
      1,
    ],
    [
      "saves, then sends",
      { needForUpdate: true, newAuction: input },
      'Статусное действие "Отказ" выполнено успешно',
      1,
      1,
    ],
  ] as const)("%s", async (_, options, title, updates, actions) => {
    const repository = registered(new FakeAuctionRepository([shown]));
    // The action is left out only for the row with onlyUpdate. In the other rows a missing action
    // would make the job throw once it reached the sending step.
    AuctionAction.updateOrSendAction(
      current,
      "onlyUpdate" in options ? undefined : AuctionActions.reject,
      shown,
      "Обновление аукциона",
      options,
    );
    expect(await lastNotice()).toEqual([title, true]);
    // The counts tell the paths apart: needForUpdate without a newAuction skips the save (0 and
    // 1), while both together save first (1 and 1).
    expect(repository.callsOf("updateAuction")).toHaveLength(updates);
    expect(repository.callsOf("sendStatusAction")).toHaveLength(actions);
  });

  it("sends no action after a failed save", async () => {
    const repository = registered(new FakeAuctionRepository([shown]).failOn("updateAuction", new RepositoryFailure()));
    AuctionAction.updateOrSendAction(current, AuctionActions.reject, shown, "Обновление аукциона", {
      needForUpdate: true,
      newAuction: input,
    });
    // A failed save ends the job early, so the notice speaks of the update, not of the action, and
    // the status stays untouched.
    expect(await lastNotice()).toEqual(["Произошла ошибка при обновлении аукциона", false]);
    expect(repository.callsOf("sendStatusAction")).toEqual([]);
  });
});

describe("AuctionAction.auctionActionButton", () => {
  it.each([
    [{ isEdit: true, action: AuctionActions.reject }, "Сохранить"],
    [{ action: AuctionActions.participate }, "Принять участие"],
  ])("labels the button %j", (options, label) => {
    // In the first case both isEdit and an action are given, and the editing label wins over the
    // action's caption.
    renderWithServices(locator, <div>{AuctionAction.auctionActionButton(() => undefined, options)}</div>);
    expect(screen.getByRole("button").textContent).toBe(label);
  });

  it("is nothing without an action", () => {
    // The wrapping div gives the test an element to inspect: the method returns null when it has
    // no label, leaving the div empty.
    const { container } = renderWithServices(locator, <div>{AuctionAction.auctionActionButton(() => undefined)}</div>);
    expect(container.firstElementChild?.innerHTML).toBe("");
  });
});
