/*
 * Checks that the marketing action list is filtered by status in memory and that each load drops
 * the chosen status. Both tests fill the cubit from a fake repository first, since the filter
 * works on the values already held in the state.
 */
import { GetMarketingActions, MarketingActionEntity, Meta, RequestTimeoutFailure } from "@vask/domain";
import { FakeMarketingActionsRepository } from "@vask/domain/testing";
import { describe, expect, it } from "vitest";
import { MarketingActionStatus } from "./marketing_action_status.ts";
import { MarketingActionsCubit } from "./marketing_actions_cubit.ts";

const action = (key: string, mactionStatus: string | undefined) =>
  new MarketingActionEntity({
    meta: new Meta({ key, type: "VASK_MACTION", editable: false }),
    mactionName: `Акция ${key}`,
    mactionStatus,
  });

/**
 * Action a3 has the code "7", which no listed status uses, and a5 has no status; both can appear
 * only when no status is chosen.
 */
const stored = [action("a1", "3"), action("a2", "1"), action("a3", "7"), action("a4", "3"), action("a5", undefined)];
const keys = (cubit: MarketingActionsCubit) => cubit.state.filteredValues.map((entry) => entry.meta.key);

describe("MarketingActionsCubit", () => {
  it.each([
    [MarketingActionStatus.approved, ["a1", "a4"]],
    [MarketingActionStatus.complete, []],
    [undefined, ["a1", "a2", "a3", "a4", "a5"]],
  ])("status %s shows %j without a reload", async (status, expected) => {
    const repository = new FakeMarketingActionsRepository(stored);
    const cubit = new MarketingActionsCubit(new GetMarketingActions(repository));
    await cubit.getList();
    // Another status is set first, so the row with `undefined` proves that the filter is removed
    // and not merely never set.
    cubit.setStatus(MarketingActionStatus.newStatus);
    cubit.setStatus(status);
    expect(keys(cubit)).toEqual(expected);
    expect(cubit.state.status).toBe(status);
    // One repository call for the load and none for the two status changes.
    expect(repository.calls).toHaveLength(1);
  });

  it("clears the status on every load, a failed one included", async () => {
    const repository = new FakeMarketingActionsRepository(stored);
    const cubit = new MarketingActionsCubit(new GetMarketingActions(repository));
    await cubit.getList();
    cubit.setStatus(MarketingActionStatus.approved);
    await cubit.getList();
    expect(cubit.state.status).toBeUndefined();
    // With the status gone all five actions show again, a3 and a5 included.
    expect(keys(cubit)).toHaveLength(5);

    cubit.setStatus(MarketingActionStatus.approved);
    const failure = new RequestTimeoutFailure();
    // The fake answers this exact failure, and the `toBe` below checks that the same instance
    // reaches the state.
    repository.failOn("getMarketingActionList", failure);
    await cubit.getList();
    expect(cubit.state.status).toBeUndefined();
    expect(cubit.state.values).toEqual([]);
    expect(cubit.state.error).toBe(failure);
  });
});
