import type { ApiRequest } from "@vask/demo_backend";
import { describe, expect, it } from "vitest";
import { requests } from "../../test/device_checks.ts";
import { signedInDevice } from "../../test/signed_in_device.ts";
import { openVisitDevice } from "../../test/sync_world.ts";
import { executionTask } from "../../test/task_fixtures.ts";
import { LocalStatus, statusField } from "../documents/local_status.ts";

// A pass reads back each record it creates; the change event of that create brings nothing the copy lacks, so
// the same pass does not read the record again. A change made on the server after the read-back still arrives.

const world = signedInDevice(openVisitDevice);

const serverTasks = () => world.standIn.blocks.store.items("taskExecution");

/** The tasks made offline here, then one pass online; gives their server keys, in the order made. */
async function uploadedInOnePass(descriptions: readonly string[]): Promise<string[]> {
  const { device } = world;
  const before = new Set(serverTasks().map((item) => item.meta.key));
  device.connectivity.connected = false;
  for (const description of descriptions) await device.tasks.createTask(executionTask(description));
  device.connectivity.connected = true;
  await device.controller.runScheduledPass();
  expect(device.recorder.errors).toEqual([]);
  return serverTasks()
    .map((item) => item.meta.key)
    .filter((key) => !before.has(key));
}

/** How many times the stand-in gave the task of that key. */
const reads = (key: string) =>
  requests(world.standIn).filter(({ method, path }) => method === "GET" && path.endsWith(`/${key}`)).length;

describe("a pass over tasks made offline", () => {
  it("reads each created task once and stores it synchronised", async () => {
    const keys = await uploadedInOnePass(["позвонить", "заехать в аптеку", "отправить прайс"]);
    expect(keys.map(reads)).toEqual([1, 1, 1]);
    for (const key of keys) {
      expect((await world.device.tasks.collection.get(key))?.[statusField]).toBe(LocalStatus.syncted.index);
    }
  });

  it("still brings a change the server made after the task was read back", async () => {
    const { standIn } = world;
    const isTaskRead = (request: ApiRequest) => request.method === "GET" && /(^|\/)task\//.test(request.path);
    standIn.whenHandled(isTaskRead, () => {
      const [made] = serverTasks().filter((item) => item.data.description === "позвонить");
      if (made !== undefined)
        standIn.blocks.store.update("taskExecution", made.meta.key, { description: "перезвонить" });
      return Promise.resolve();
    });
    const [key = ""] = await uploadedInOnePass(["позвонить"]);
    expect((await world.device.tasks.get(key)).description).toBe("перезвонить");
  });
});
