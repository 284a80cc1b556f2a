import { describe, it } from "vitest";
import { runWithFaults } from "./fault_run.ts";
import { regionsScenario } from "./regions_fault_scenario.ts";
import { startStandIn } from "./sync_world.ts";

// Seeds of long runs that once froze a device: an edit whose answer was lost, then five failed attempts of the
// next edit, after which every pass stopped at it.
describe("long fault runs replayed", () => {
  it.each([228, 305])(
    "of regions lose nothing and freeze nothing with seed %i over 30 steps",
    async (seed) => {
      const standIn = await startStandIn();
      try {
        await runWithFaults(standIn, regionsScenario(), seed, { steps: 30 });
      } finally {
        await standIn.backend.stop();
      }
    },
    30_000,
  );
});
