import { describe, it } from "vitest";
import { runWithFaults } from "./fault_run.ts";
import { ordersScenario } from "./orders_fault_scenario.ts";
import { referenceScenario } from "./reference_fault_scenario.ts";
import { regionsScenario } from "./regions_fault_scenario.ts";
import { startStandIn } from "./sync_world.ts";
import { tasksScenario } from "./tasks_fault_scenario.ts";
import { visitScenario } from "./visit_fault_scenario.ts";

// CI runs the fixed seeds; FAULT_SEEDS=<count> runs that many more, chosen at random, and a failure names its
// seed, which FAULT_SEED=<seed> runs alone.
const fixedSeeds = Array.from({ length: 24 }, (_, index) => index + 1);
const extra = Number(process.env.FAULT_SEEDS ?? 0);
const seeds =
  process.env.FAULT_SEED === undefined
    ? [...fixedSeeds, ...Array.from({ length: extra }, () => Math.floor(Math.random() * 2 ** 31))]
    : [Number(process.env.FAULT_SEED)];
// A seed runs a dozen passes over a backend of its own; a machine busy with the rest of the suite needs time.
const seedTimeoutMs = 30_000;

describe("synchronisation under faults", () => {
  const scenarios = [
    ["regions", regionsScenario],
    ["orders with lines and files", ordersScenario],
    ["tasks with reports and files", tasksScenario],
    ["visits with tasks, reports, photos and meeting marks", visitScenario],
  ] as const;
  describe.each(scenarios)("of %s", (_, scenario) => {
    it.each(seeds)(
      "loses and doubles nothing with seed %i",
      async (seed) => {
        // A backend of its own, so that no request left over from another seed meets this one's faults.
        const standIn = await startStandIn();
        try {
          await runWithFaults(standIn, scenario(), seed);
        } finally {
          await standIn.backend.stop();
        }
      },
      seedTimeoutMs,
    );
  });

  it.each(seeds)(
    "downloads the reference data and keeps it as the server has it with seed %i",
    async (seed) => {
      const standIn = await startStandIn();
      try {
        await runWithFaults(standIn, referenceScenario(), seed);
      } finally {
        await standIn.backend.stop();
      }
    },
    seedTimeoutMs,
  );
});
