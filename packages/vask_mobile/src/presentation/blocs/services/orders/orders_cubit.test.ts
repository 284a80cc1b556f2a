/*
 * Checks how the order list narrows by status and period, and what a reload does to those filters.
 * Each case loads a holder over a fake repository, sets filters, and compares the keys left in the
 * filtered list, so the order of the rows is checked too.
 */
import { DateTime, OrderDocstatus, RepositoryFailure } from "@vask/domain";
import { FakeOrdersRepository } from "@vask/domain/testing";
import { describe, expect, it } from "vitest";
import { order, ordersCubitOver } from "./orders.fixture.ts";

/**
 * Local midnight of a March day, shifted by microseconds: `at(2, -1)` is the last microsecond of 1
 * March.
 */
const at = (day: number, microsecond = 0) =>
  DateTime.fromMicrosecondsSinceEpoch(
    DateTime.local({ year: 2024, month: 3, day }).microsecondsSinceEpoch + microsecond,
  );

// A new order, one turned into an auction, and one deleted offline (another code until it is uploaded).
const stored = [
  order("new", { docDate: at(2) }, { docstatusid: 1 }),
  order("auction", { docDate: at(4) }, { docstatusid: 509 }),
  order("deleted", { docDate: at(3) }, { docstatusid: 3 }),
];

/**
 * The default repository is created anew on each call, so a failure set up in one test cannot leak
 * into another.
 */
async function loaded(repository = new FakeOrdersRepository(stored)) {
  const cubit = ordersCubitOver(repository);
  await cubit.getList();
  return cubit;
}

const shown = (cubit: Awaited<ReturnType<typeof loaded>>) => cubit.state.filteredValues.map((o) => o.meta.key);

describe("OrdersCubit filters", () => {
  // The "both statuses" row names the auction status first yet expects `new` first: rows keep the
  // store's order, not the order of choosing.
  it.each([
    ["no filter", undefined, ["new", "auction", "deleted"]],
    ["new only", [OrderDocstatus.newStatus], ["new"]],
    ["both statuses", [OrderDocstatus.auctionCreated, OrderDocstatus.newStatus], ["new", "auction"]],
    ["an empty set removes the filter", [], ["new", "auction", "deleted"]],
  ])("status: %s", async (_, statuses, keys) => {
    const cubit = await loaded();
    // A filter is set beforehand so that the rows expecting all orders prove removal, and "new
    // only" proves that a second call replaces the first choice instead of adding to it.
    cubit.setStatusesIdFilter([OrderDocstatus.auctionCreated]);
    cubit.setStatusesIdFilter(statuses === undefined ? undefined : new Set(statuses));
    expect(shown(cubit)).toEqual(keys);
    // An empty list kept as the filter would match no order, so it has to be stored as undefined.
    if (statuses?.length === 0) expect(cubit.state.statusesIdFilter).toBeUndefined();
  });

  it("keeps orders at both exact ends of the period and drops those a microsecond outside", async () => {
    const cubit = await loaded(
      new FakeOrdersRepository([
        order("before", { docDate: at(2, -1) }),
        order("start", { docDate: at(2) }),
        order("end", { docDate: at(3) }),
        order("after", { docDate: at(3, 1) }),
      ]),
    );
    cubit.setDates(at(2), at(3));
    expect(shown(cubit)).toEqual(["start", "end"]);
    expect(cubit.state.periodToString).toBe("02.03.2024 - 03.03.2024");
  });

  it("setDates with one date missing changes nothing; clearDates keeps the status filter", async () => {
    const cubit = await loaded();
    cubit.setStatusesIdFilter([OrderDocstatus.newStatus]);
    const before = cubit.state;
    cubit.setDates(at(1), undefined);
    cubit.setDates(undefined, at(9));
    // Compares identity, not equality: an ignored call must not emit even an equal copy.
    expect(cubit.state).toBe(before);
    cubit.setDates(at(3), at(9));
    // Both filters apply together: `new` is dated 2 March, before the period, while the two orders
    // inside it fail the status filter.
    expect(shown(cubit)).toEqual([]);
    cubit.clearDates();
    expect([cubit.state.startDate, cubit.state.periodToString, shown(cubit)]).toEqual([undefined, undefined, ["new"]]);
  });

  it("every reload clears both filters; a failed one empties the list and keeps the failure", async () => {
    const repository = new FakeOrdersRepository(stored);
    const cubit = await loaded(repository);
    cubit.setStatusesIdFilter([OrderDocstatus.newStatus]);
    cubit.setDates(at(1), at(2));
    await cubit.getList();
    expect([cubit.state.statusesIdFilter, cubit.state.startDate, shown(cubit).length]).toEqual([
      undefined,
      undefined,
      3,
    ]);

    // Set only after successful loads, so the empty list below shows that the three loaded orders
    // were dropped.
    repository.throwOn("query");
    const failed = await cubit.getList();
    // If the load succeeded, the expression would be `false` and the assertion would fail.
    expect(failed.isErr() && failed.error).toBeInstanceOf(RepositoryFailure);
    expect([cubit.state.values, cubit.state.isLoading, cubit.state.error]).toEqual([
      [],
      false,
      new RepositoryFailure(),
    ]);
  });
});
