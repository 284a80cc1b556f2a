/*
 * Checks how the receivables holder moves between statuses, which failures keep the rows, and what
 * happens to a late answer. The real use case runs over a fake repository, which can be told to
 * fail or to answer through a handler, so the order of answers is under the test's control.
 */
import {
  AccountsReceivableEntity,
  type Failure,
  GetAccountsReceivableByCagent,
  MalformedResponseFailure,
  Meta,
  RequestTimeoutFailure,
} from "@vask/domain";
import { FakeAccountsReceivableRepository } from "@vask/domain/testing";
import { Ok } from "@vask/result";
import { describe, expect, it } from "vitest";
import { AccountsReceivableCubit } from "./accounts_receivable_cubit.ts";
import { AccountsReceivableStatus } from "./accounts_receivable_state.ts";

const row = (id: string, cagentGuid: string) =>
  new AccountsReceivableEntity({
    id,
    meta: new Meta({ key: id, type: "ACCOUNTS_RECEIVABLE", editable: false }),
    cagentGuid,
    totalReceivables: "1000.50",
  });

/**
 * "c1" owns two rows, "c2" one and "c3" none, which covers a full, a replaced and an empty list.
 */
const rows = [row("r1", "c1"), row("r2", "c1"), row("r3", "c2")];

function cubitOver(repository: FakeAccountsReceivableRepository) {
  const cubit = new AccountsReceivableCubit(new GetAccountsReceivableByCagent(repository));
  const statuses: string[] = [];
  // Subscribed before any load, so the list records each status emitted from the first "loading"
  // on.
  cubit.subscribe((state) => statuses.push(state.status.name));
  return { cubit, statuses };
}

const ids = (cubit: AccountsReceivableCubit) => cubit.state.values.map((entry) => entry.id);

describe("AccountsReceivableCubit", () => {
  it("loads the counterparty's rows; a counterparty without any ends loaded and empty", async () => {
    const { cubit, statuses } = cubitOver(new FakeAccountsReceivableRepository(rows));
    await cubit.getAccountsReceivablesByCagent("c1");
    expect(ids(cubit)).toEqual(["r1", "r2"]);
    await cubit.getAccountsReceivablesByCagent("c3");
    expect(ids(cubit)).toEqual([]);
    expect(cubit.state.cagentId).toBe("c3");
    expect(statuses).toEqual(["loading", "loaded", "loading", "loaded"]);
  });

  // The columns are the case name, the failure, the status and row ids expected after it, and
  // whether the state records the failure.
  it.each<[string, Failure, "loaded" | "error", string[], boolean]>([
    ["an unreadable answer counts as no rows", new MalformedResponseFailure(), "loaded", [], false],
    ["another failure keeps the rows shown", new RequestTimeoutFailure(), "error", ["r1", "r2"], true],
  ])("after a success, %s", async (_, failure, status, expected, recorded) => {
    const repository = new FakeAccountsReceivableRepository(rows);
    const { cubit } = cubitOver(repository);
    await cubit.getAccountsReceivablesByCagent("c1");
    repository.failOn("getAccountsReceivableByCagent", failure);
    await cubit.getAccountsReceivablesByCagent("c1");
    expect(cubit.state.status).toBe(AccountsReceivableStatus[status]);
    expect(ids(cubit)).toEqual(expected);
    // Compares by identity: the state must hold the very failure the repository gave, or not hold
    // it at all.
    expect(cubit.state.error === failure).toBe(recorded);
  });

  it("drops the answer for a counterparty asked before the last one", async () => {
    // Does nothing until the handler below replaces it with the function that settles the "c1"
    // request.
    let answerFirst: (rows: readonly AccountsReceivableEntity[]) => void = () => undefined;
    const repository = new FakeAccountsReceivableRepository(rows);
    repository.on("getAccountsReceivableByCagent", (cagentKey) =>
      cagentKey === "c1"
        ? new Promise((resolve) => {
            answerFirst = (values) => resolve(new Ok(values));
          })
        : Promise.resolve(new Ok(rows.filter((entry) => entry.cagentGuid === cagentKey))),
    );
    const { cubit } = cubitOver(repository);
    // Not awaited here: this promise stays pending until `answerFirst` is called, so awaiting it
    // would block the test.
    const first = cubit.getAccountsReceivablesByCagent("c1");
    await cubit.getAccountsReceivablesByCagent("c2");
    // Answers "c1" with r1 and r2 after "c2" has loaded; had the holder accepted them, r3 would be
    // gone.
    answerFirst(rows.slice(0, 2));
    await first;
    expect(cubit.state.status).toBe(AccountsReceivableStatus.loaded);
    expect(cubit.state.cagentId).toBe("c2");
    expect(ids(cubit)).toEqual(["r3"]);
  });
});
