import { describe, expect, it } from "vitest";
import { FailingWrites } from "../../test/failing_writes.ts";
import { cartLine, cartOf } from "../../test/order_fixtures.ts";
import { signedInDevice } from "../../test/signed_in_device.ts";
import { openVisitDevice, type VisitDevice } from "../../test/sync_world.ts";
import { demoUserId, executionReport, executionTask } from "../../test/task_fixtures.ts";

// What the journal says of a refused or failed upload: the backend's own text with the status, or the
// failure's own text, never a wrapper's or a defect's.

const world = signedInDevice(openVisitDevice);

const offline = () => {
  world.device.connectivity.connected = false;
};
const online = () => {
  world.device.connectivity.connected = true;
};

const version = (block: string, key: string) => world.standIn.blocks.store.item(block, key)?.meta.version;

/** The journal's messages of one pass. */
async function journalOfPass(device: VisitDevice = world.device): Promise<string[]> {
  // Drops what earlier passes recorded, so the result holds the errors of this pass alone.
  device.recorder.clear();
  await device.controller.runScheduledPass();
  return device.recorder.errors.map((error) => error.message);
}

/**
 * `errorText` hands the code and the message to `refusalText`, so this body is expected in the
 * journal as its message followed by "(400)".
 */
const refusal = { errorMessage: "Отчёт отклонён: задание закрыто менеджером", isFatal: false, code: 400 };

describe("the journal entry of a failed upload", () => {
  it.each<[string, () => Promise<string>]>([
    [
      "a task edited offline while the manager changed it",
      async () => {
        offline();
        await world.device.tasks.updateTask({ task: await world.device.tasks.get("TE1"), input: executionTask("моя") });
        // Read before the manager's update, since this is the version the offline edit was based
        // on; read afterwards, it would equal the current one and the expected text would name the
        // same version twice.
        const sent = version("taskExecution", "TE1");
        world.standIn.blocks.store.update("taskExecution", "TE1", { description: "менеджера" });
        online();
        return `Version conflict: TE1 has version ${version("taskExecution", "TE1")}, the request named version "${sent}" (412)`;
      },
    ],
    [
      "a report the backend refuses",
      async () => {
        offline();
        await world.device.reports.createReport(executionReport("TE1", "выполнено"));
        world.standIn.blocks.faults.inject({
          path: /^taskReport/,
          method: "POST",
          status: 400,
          body: { text: JSON.stringify(refusal), contentType: "application/json; charset=utf-8" },
        });
        online();
        return "Отчёт отклонён: задание закрыто менеджером (400)";
      },
    ],
    [
      "an order edited offline while the manager changed it",
      async () => {
        offline();
        const order = await world.device.orders.get("ORD1");
        await world.device.orders.editOrder(order.copyWith({ description: "моя" }));
        const sent = version("order", "ORD1");
        world.standIn.blocks.store.update("order", "ORD1", { description: "менеджера" });
        online();
        return `Version conflict: ORD1 has version ${version("order", "ORD1")}, the request named version "${sent}" (412)`;
      },
    ],
    [
      "a task edit whose connection drops",
      async () => {
        offline();
        await world.device.tasks.updateTask({ task: await world.device.tasks.get("TE1"), input: executionTask("моя") });
        // No answer arrives, so there is no status to show: the journal is expected to hold the
        // words of the underlying fetch error, which `errorText` reaches through the wrapper's
        // `cause`.
        world.standIn.blocks.faults.inject({ path: /^taskExecution\/TE1$/, method: "PUT", drop: true });
        online();
        return "fetch failed";
      },
    ],
    [
      "an order whose connection drops",
      async () => {
        offline();
        await world.device.orders.createOrder(cartOf(cartLine("P1")));
        world.standIn.blocks.faults.inject({ path: "order", method: "POST", drop: true });
        online();
        return "fetch failed";
      },
    ],
  ])("%s says what happened", async (_case, arrange) => {
    // The arrangement has to finish first, because it leaves the device online with its change
    // unsent. Comparing with a list of one also proves that the pass reports the failure once.
    const expected = await arrange();
    expect(await journalOfPass()).toEqual([expected]);
  });

  it("of a full store says so in the store's words", async () => {
    const writes = new FailingWrites({ single: new Set(), quotaFrom: 1, quotaWrites: 1_000 });
    const device = await openVisitDevice(world.standIn, {
      wrapDatabase: (database) => writes.wrap(database),
    });
    try {
      await device.controller.startSync(demoUserId);
      device.connectivity.connected = false;
      await device.orders.createOrder(cartOf(cartLine("P1")));
      device.connectivity.connected = true;
      const messages: string[] = [];
      // The first synchronisation and the order come before this call, as both have to be stored
      // for the pass to have something to upload.
      await writes.during(async () => {
        messages.push(...(await journalOfPass(device)));
      });
      // Without this check an empty list would pass, as the loop below would assert nothing.
      expect(messages.length).toBeGreaterThan(0);
      for (const message of messages) expect(message).toMatch(/^Local write \d+ found the storage full$/);
    } finally {
      // This device is opened by the test itself, so it is closed here even when an assertion
      // throws.
      await device.close();
    }
  });
});
