import { describe, it } from "vitest";
import { type FaultScenario, runWithFaults } from "./fault_run.ts";
import { ordersScenario } from "./orders_fault_scenario.ts";
import { regionsScenario } from "./regions_fault_scenario.ts";
import { sameRepScenario } from "./same_rep_fault_scenario.ts";
import { type Store, startStandIn } from "./sync_world.ts";
import { tasksScenario } from "./tasks_fault_scenario.ts";

// Seeds of long runs that once failed, over 30 steps each. Regions 228 and 305 froze a device: an edit whose
// answer was lost, then five failed attempts of the next edit, after which every pass stopped at it. The others
// met a create whose answer was lost and whose record a change event had brought meanwhile: the user's change of
// that copy was overwritten by the create's settling (regions), or the create was sent again because the server's
// copy no longer held every field sent, or because the copy waited with the change (orders, tasks). Orders
// 1000369684 froze an order's edit: the edit of a found create was not recognised on the server, for the
// templates the backend had filled in. Orders 1982605820 lost an edit: the user changed both the create and the
// copy a change event had brought beside it, and the older change went up last.
async function replay(scenario: FaultScenario<Store>, seed: number, steps: number): Promise<void> {
  const standIn = await startStandIn();
  try {
    await runWithFaults(standIn, scenario, seed, { steps });
  } finally {
    await standIn.backend.stop();
  }
}

describe("long fault runs replayed", () => {
  const runs: readonly [string, number, () => FaultScenario<Store>][] = [
    ["regions", 228, regionsScenario],
    ["regions", 305, regionsScenario],
    ["regions", 1632742008, regionsScenario],
    ["regions", 1485484128, regionsScenario],
    ["orders", 1154633613, ordersScenario],
    ["orders", 1000369684, ordersScenario],
    ["orders", 1982605820, ordersScenario],
    ["tasks", 115833293, tasksScenario],
    ["tasks", 1208731601, tasksScenario],
    ["tasks", 1408561428, tasksScenario],
    ["tasks", 1725327056, tasksScenario],
  ];
  it.each(runs)(
    "of %s lose, double and freeze nothing with seed %i",
    (_, seed, scenario) => replay(scenario(), seed, 30),
    30_000,
  );

  // Two devices of one rep edited one task, one of them before its create was found there: the later edit meets
  // the other's on the server (412), a real conflict that waits with the user's edit, never a stuck pass.
  it.each([127825179, 1298336311])(
    "on two devices of one rep with seed %i end as the server holds it",
    (seed) => replay(sameRepScenario(), seed, 40 + (seed % 21)),
    60_000,
  );
});
