import { describe, it } from "vitest";
import { type FaultRunOptions, type FaultScenario, runWithFaults } from "./fault_run.ts";
import { ordersScenario } from "./orders_fault_scenario.ts";
import { referenceScenario } from "./reference_fault_scenario.ts";
import { regionsScenario } from "./regions_fault_scenario.ts";
import { sameRepScenario } from "./same_rep_fault_scenario.ts";
import { type Store, startStandIn } from "./sync_world.ts";
import { tasksScenario } from "./tasks_fault_scenario.ts";
import { visitScenario } from "./visit_fault_scenario.ts";

// CI runs the fixed seeds, fewer where a run is long, so that the whole file keeps within a couple of minutes;
// FAULT_SEEDS=<count> runs that many more, chosen at random, and a failure names its seed, which
// FAULT_SEED=<seed>[,<seed>...] runs alone. FAULT_STEPS=<count> sets the length of every run.
// scripts/bench/fault_seeds.mjs spreads many seeds of one run over several processes.
const extra = Number(process.env.FAULT_SEEDS ?? 0);
const seedsFrom = (fixed: number): number[] =>
  process.env.FAULT_SEED === undefined
    ? [
        ...Array.from({ length: fixed }, (_, index) => index + 1),
        ...Array.from({ length: extra }, () => Math.floor(Math.random() * 2 ** 31)),
      ]
    : process.env.FAULT_SEED.split(",").map(Number);
const steps = process.env.FAULT_STEPS === undefined ? undefined : Number(process.env.FAULT_STEPS);
// A seed runs dozens of passes over a backend of its own; a machine busy with the rest of the suite needs time.
const seedTimeoutMs = 60_000;

/** A backend of its own per seed, so that no request left over from another seed meets this one's faults. */
async function runSeed<D extends Store>(
  scenario: FaultScenario<D>,
  seed: number,
  options: FaultRunOptions & { readonly steps: number },
): Promise<void> {
  const standIn = await startStandIn();
  try {
    await runWithFaults(standIn, scenario, seed, options);
  } finally {
    await standIn.backend.stop();
  }
}

describe("synchronisation under faults", () => {
  const scenarios = [
    ["regions", regionsScenario],
    ["orders with lines and files", ordersScenario],
    ["tasks with reports and files", tasksScenario],
    ["visits with tasks, reports, photos and meeting marks", visitScenario],
  ] as const;
  describe.each(scenarios)("of %s", (_, scenario) => {
    it.each(seedsFrom(4))(
      "loses and doubles nothing with seed %i",
      (seed) => runSeed(scenario(), seed, { steps: steps ?? 30 }),
      seedTimeoutMs,
    );
  });

  it.each(seedsFrom(5))(
    "on two devices of one rep, with a manager's edits, ends with both holding what the server holds, with seed %i",
    (seed) => runSeed(sameRepScenario(), seed, { steps: steps ?? 40 + (seed % 21) }),
    seedTimeoutMs,
  );

  describe.each([
    ["with Web Locks", true],
    ["without Web Locks", false],
  ])("of orders in two tabs over one store, %s,", (_, webLocks) => {
    it.each(seedsFrom(2))(
      "loses and doubles nothing with seed %i",
      (seed) => runSeed(ordersScenario(), seed, { steps: steps ?? 30, secondTab: { webLocks } }),
      seedTimeoutMs,
    );
  });

  it.each(seedsFrom(24))(
    "downloads the reference data and keeps it as the server has it with seed %i",
    (seed) => runSeed(referenceScenario(), seed, { steps: steps ?? 8 }),
    seedTimeoutMs,
  );
});

describe("synchronisation under faults, with records deleted on the server and deleted from the journal", () => {
  it.each(seedsFrom(5))(
    "on two devices of one rep with a manager who edits and deletes, and the journal-delete phase, ends with both holding exactly what the server holds, with seed %i",
    (seed) =>
      runSeed(sameRepScenario({ managerDeletes: true, unreadableDates: true }), seed, {
        steps: steps ?? 40 + (seed % 21),
        journalDelete: true,
        feedRestarts: true,
      }),
    seedTimeoutMs,
  );

  it.each(seedsFrom(3))(
    "of orders in two tabs over one store without Web Locks, the clock jumping past the lease, loses and doubles nothing with seed %i",
    (seed) =>
      runSeed(ordersScenario(), seed, {
        steps: steps ?? 30,
        secondTab: { webLocks: false },
        clockJumps: true,
      }),
    seedTimeoutMs,
  );
});
