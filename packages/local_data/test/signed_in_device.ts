import { afterAll, afterEach, beforeAll, beforeEach } from "vitest";
import { type Device, openDevice, type StandIn, startStandIn } from "./sync_world.ts";

export interface DeviceWorld {
  standIn: StandIn;
  /** Replaced when a test opens the device again. */
  device: Device;
}

/** One stand-in per test file, and per test a fresh device whose user has signed in, with nothing recorded yet. */
export function signedInDevice(): DeviceWorld {
  const world = {} as DeviceWorld;
  beforeAll(async () => {
    world.standIn = await startStandIn();
  });
  afterAll(() => world.standIn.backend.stop());
  beforeEach(async () => {
    world.standIn.backend.reset();
    world.device = await openDevice(world.standIn);
    await world.device.controller.startSync("U1");
    world.device.recorder.clear();
    world.standIn.backend.journal.clear();
  });
  afterEach(() => world.device.close());
  return world;
}
