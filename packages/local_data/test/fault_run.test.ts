import { describe, it } from "vitest";
import { runWithFaults } from "./fault_run.ts";
import { regionsScenario } from "./regions_fault_scenario.ts";
import { startStandIn } from "./sync_world.ts";

// CI runs the fixed seeds; FAULT_SEEDS=<count> runs that many more, chosen at random; a failure names its seed.
const fixedSeeds = process.env.ONLY_SEED
  ? [Number(process.env.ONLY_SEED)]
  : Array.from({ length: 24 }, (_, index) => index + 1);
const extra = Number(process.env.FAULT_SEEDS ?? 0);
const seeds = [...fixedSeeds, ...Array.from({ length: extra }, () => Math.floor(Math.random() * 2 ** 31))];

describe("synchronisation under faults", () => {
  it.each(seeds)("loses and doubles nothing with seed %i", async (seed) => {
    // A backend of its own, so that no request left over from another seed meets this one's faults.
    const standIn = await startStandIn();
    try {
      await runWithFaults(standIn, regionsScenario(), seed);
    } finally {
      await standIn.backend.stop();
    }
  });
});
