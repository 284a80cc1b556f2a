import { afterAll, afterEach, beforeAll, beforeEach } from "vitest";
import { type Device, type DeviceOptions, openDevice, type StandIn, startStandIn } from "./sync_world.ts";
import { demoUserId } from "./task_fixtures.ts";

export interface DeviceWorld<D extends Device = Device> {
  standIn: StandIn;
  /** Replaced when a test opens the device again. */
  device: D;
}

/** One stand-in per test file, and per test a fresh device whose user has signed in, with nothing recorded yet. */
export function signedInDevice(): DeviceWorld;
export function signedInDevice<D extends Device>(
  open: (standIn: StandIn, options?: DeviceOptions) => Promise<D>,
): DeviceWorld<D>;
export function signedInDevice<D extends Device>(
  open: (standIn: StandIn, options?: DeviceOptions) => Promise<D> = openDevice as never,
): DeviceWorld<D> {
  const world = {} as DeviceWorld<D>;
  beforeAll(async () => {
    world.standIn = await startStandIn();
  });
  afterAll(() => world.standIn.backend.stop());
  beforeEach(async () => {
    world.standIn.backend.reset();
    world.device = await open(world.standIn);
    await world.device.controller.startSync(demoUserId);
    world.device.recorder.clear();
    world.standIn.backend.journal.clear();
  });
  afterEach(() => world.device.close());
  return world;
}
