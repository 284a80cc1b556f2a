// @vitest-environment node
import { HeldRequest } from "@vask/demo_backend";
import { GetAccountsReceivableByCagent } from "@vask/domain";
import { AccountsReceivableRepositoryImpl } from "@vask/korvo_api";
import { describe, expect, it } from "vitest";
import { serveStandIn } from "../../../../../test/stand_in.ts";
import { AccountsReceivableCubit } from "./accounts_receivable_cubit.ts";
import { AccountsReceivableStatus } from "./accounts_receivable_state.ts";

// The receivables through the real client against the stand-in, which holds two rows of "C000001" and one of
// "C000002".

const standIn = serveStandIn();

/**
 * The client is fetched inside the function, so it is read while a test runs and not when the
 * module loads.
 */
function cubit(): AccountsReceivableCubit {
  const repository = new AccountsReceivableRepositoryImpl(standIn().simpleClient);
  return new AccountsReceivableCubit(new GetAccountsReceivableByCagent(repository));
}

const receivables = /^accountsReceivable/;
const keys = (holder: AccountsReceivableCubit) => holder.state.values.map((row) => row.meta.key);

describe("AccountsReceivableCubit against the stand-in", () => {
  it("an unreadable answer ends loaded with no rows; a 500 after a success keeps the rows", async () => {
    const holder = cubit();
    // The fault serves one request. The holder turns the resulting `MalformedResponseFailure` into
    // a loaded state with empty `values`, so no error is recorded.
    standIn().blocks.faults.inject({ path: receivables, body: "malformed", times: 1 });
    await holder.getAccountsReceivablesByCagent("C000001");
    expect(holder.state.status).toBe(AccountsReceivableStatus.loaded);
    expect(keys(holder)).toEqual([]);
    expect(holder.state.error).toBeUndefined();

    // With the fault used up, this load brings in two rows, which the 500 below must leave in
    // place.
    await holder.getAccountsReceivablesByCagent("C000001");
    expect(keys(holder)).toEqual(["AR1", "AR2"]);
    standIn().blocks.faults.inject({ path: receivables, status: 500, times: 1 });
    await holder.getAccountsReceivablesByCagent("C000001");
    expect(holder.state.status).toBe(AccountsReceivableStatus.error);
    expect(holder.state.error).toBeDefined();
    expect(keys(holder)).toEqual(["AR1", "AR2"]);
  });

  it("of two quick requests, the first delayed, the second counterparty's rows stay", async () => {
    const holder = cubit();
    const firstAnswer = new HeldRequest();
    // Only one request is held, so the one for "C000002" gets through while the first still waits.
    standIn().blocks.faults.inject({ path: receivables, hold: firstAnswer.hold, times: 1 });
    const first = holder.getAccountsReceivablesByCagent("C000001");
    // Without this wait the second request could arrive first and take the hold meant for the
    // first.
    await firstAnswer.arrived;
    await holder.getAccountsReceivablesByCagent("C000002");
    firstAnswer.release();
    // The late answer finds "C000002" in the state instead of its own "C000001" and is dropped.
    // Awaiting it makes the checks below run after that decision.
    await first;
    expect(holder.state.cagentId).toBe("C000002");
    expect(holder.state.status).toBe(AccountsReceivableStatus.loaded);
    expect(keys(holder)).toEqual(["AR3"]);
  });
});
