import { FileFilter } from "@vask/domain";
import { FieldEq } from "@vask/query";
import { describe, expect, it } from "vitest";
import { pendingCount, writes } from "../../../test/device_checks.ts";
import { signedForm } from "../../../test/order_fixtures.ts";
import { signedInDevice } from "../../../test/signed_in_device.ts";
import { openVisitDevice } from "../../../test/sync_world.ts";
import { executionTask, photo } from "../../../test/task_fixtures.ts";
import { LocalStatus } from "../../documents/local_status.ts";

// Files added offline to a record the server holds while the record has a change of its own to upload.

const world = signedInDevice(openVisitDevice);

const offline = () => {
  world.device.connectivity.connected = false;
};
const online = () => {
  world.device.connectivity.connected = true;
};
const serverFilesOf = (parentKey: string) =>
  world.standIn.blocks.store.items("file").filter((item) => item.data.parentKey === parentKey);
/**
 * This query leaves out files in the removed status, so an empty answer does not by itself mean
 * that no file document is left.
 */
const localFilesOf = (parentKey: string) =>
  world.device.files.query(new FileFilter({ parentKey: new FieldEq(parentKey) }));

interface Parent {
  readonly key: string;
  /** The block the parent's edit is sent to. */
  readonly block: string;
  /**
   * The name of the file that addFile attaches; it has to match the fixture, since the checks
   * compare the held and the uploaded file with it.
   */
  readonly fileName: string;
  edit(description: string): Promise<void>;
  addFile(): Promise<void>;
  remove(): Promise<void>;
  /** The journal's delete of the parent's refused change: the server's copy is read back in its place. */
  deleteFromJournal(): Promise<void>;
}

const task: Parent = {
  key: "TE1",
  block: "taskExecution",
  fileName: "витрина.jpg",
  async edit(description) {
    await world.device.tasks.updateTask({
      task: await world.device.tasks.get("TE1"),
      input: executionTask(description),
    });
  },
  async addFile() {
    const current = await world.device.tasks.get("TE1");
    // The current description is sent again with the photo, so that adding the file does not undo
    // the text of an earlier edit.
    await world.device.tasks.updateTask({
      task: current,
      input: executionTask(String(current.description), { files: [photo()] }),
    });
  },
  async remove() {
    await world.device.tasks.deleteTask((await world.device.tasks.get("TE1")).meta);
  },
  async deleteFromJournal() {
    await world.device.controller.removeDocumentFromRepo(world.device.tasks.name, "TE1");
  },
};

const order: Parent = {
  key: "ORD2",
  block: "order",
  fileName: "бланк.pdf",
  async edit(description) {
    const current = await world.device.orders.get("ORD2");
    // The edit starts from the device's current copy, so only the description differs.
    await world.device.orders.editOrder(current.copyWith({ description }));
  },
  async addFile() {
    await world.device.orders.addFileToOrder("ORD2", signedForm());
  },
  async remove() {
    await world.device.orders.removeOrder((await world.device.orders.get("ORD2")).meta);
  },
  async deleteFromJournal() {
    await world.device.controller.removeDocumentFromRepo(world.device.orders.name, "ORD2");
  },
};

describe("a file added offline to a record with a pending change", () => {
  it.each([
    ["a task", task],
    ["an order", order],
  ])("of %s is held until the record's edit went up, then goes up once", async (_, parent) => {
    offline();
    await parent.edit("с файлом");
    await parent.addFile();
    const [held] = await localFilesOf(parent.key);
    // The owner's pending edit makes the file repository store the file as deferred rather than
    // created.
    expect(await world.device.files.getStatus(String(held?.meta.key))).toBe(LocalStatus.deferred);
    online();
    await world.device.controller.runScheduledPass();
    // The first pass leaves the file on the device, even though the connection is back.
    expect(serverFilesOf(parent.key)).toEqual([]);
    await world.device.controller.runScheduledPass();
    await world.device.controller.runScheduledPass();

    const sent = writes(world.standIn).filter((line) => !line.startsWith("PUT orderPosition"));
    // Two further passes have run by now, so exactly one POST shows both that the file went up and
    // that no later pass sent it again.
    expect(sent.filter((line) => line.startsWith("POST file"))).toEqual(["POST file"]);
    const edit = sent.findIndex((line) => line.startsWith(`PUT ${parent.block}/${parent.key}`));
    // findIndex answers -1 for a missing edit, and any index of the POST would be greater than
    // that; without this check the order test below could pass with no edit sent.
    expect(edit).toBeGreaterThanOrEqual(0);
    expect(sent.indexOf("POST file")).toBeGreaterThan(edit);
    expect(world.standIn.blocks.store.item(parent.block, parent.key)?.data.description).toBe("с файлом");
    expect(serverFilesOf(parent.key)).toHaveLength(1);
    // The device must hold the file under the server's key, with no second copy left under the key
    // it had while held.
    expect((await localFilesOf(parent.key)).map((file) => file.meta.key)).toEqual(
      serverFilesOf(parent.key).map((item) => item.meta.key),
    );
    expect([await pendingCount(world.device), world.device.recorder.errors]).toEqual([0, []]);
  });

  it.each([
    ["a task", "offline", task],
    ["an order", "offline", order],
    ["a task", "online, after the refusal", task],
    ["an order", "online, after the refusal", order],
  ] as const)(
    "of %s whose edit the backend refuses (412), added %s, waits listed with it, and goes up once the server's copy is read back",
    async (_, added, parent) => {
      offline();
      await parent.edit("моё");
      if (added === "offline") await parent.addFile();
      // The server's copy changes while the device is offline, so the edit waiting there rests on
      // an outdated state and is refused when sent.
      world.standIn.blocks.store.update(parent.block, parent.key, { description: "менеджера" });
      online();
      await world.device.controller.runScheduledPass();
      // The connection is up here, but the refused edit is still pending, so the file is held
      // instead of going straight to the server.
      if (added !== "offline") await parent.addFile();
      for (let pass = 0; pass < 2; pass++) await world.device.controller.runScheduledPass();

      // One pass before and two in the loop make three attempts at the edit, each with one error
      // under the record's key; the waiting file adds none of its own.
      expect(world.device.recorder.errors.map((error) => error.details.key)).toEqual([
        parent.key,
        parent.key,
        parent.key,
      ]);
      expect(serverFilesOf(parent.key)).toEqual([]);
      const [held] = await localFilesOf(parent.key);
      expect(held?.name).toBe(parent.fileName);
      expect(await world.device.files.getStatus(String(held?.meta.key))).toBe(LocalStatus.deferred);

      await parent.deleteFromJournal();
      // The three refusals are expected, so they are cleared to let the last check see only errors
      // raised after the journal's delete.
      world.device.recorder.clear();
      await world.device.controller.runScheduledPass();
      await world.device.controller.runScheduledPass();
      expect(serverFilesOf(parent.key).map((item) => item.data.name)).toEqual([parent.fileName]);
      expect(writes(world.standIn).filter((line) => line.startsWith("POST file"))).toEqual(["POST file"]);
      expect([await pendingCount(world.device), world.device.recorder.errors]).toEqual([0, []]);
    },
  );

  it.each([
    ["a task", task],
    ["an order", order],
  ])("of %s removed afterwards goes with it and is never sent", async (_, parent) => {
    offline();
    await parent.edit("убрать");
    await parent.addFile();
    // The removal is itself a change to upload, so the file stays held until it has gone up; after
    // that the file's owner counts as gone, and the file is dropped without being sent.
    await parent.remove();
    online();
    for (let pass = 0; pass < 3; pass++) await world.device.controller.runScheduledPass();

    expect(writes(world.standIn).filter((line) => line.startsWith("POST file"))).toEqual([]);
    expect(serverFilesOf(parent.key)).toEqual([]);
    expect(await localFilesOf(parent.key)).toEqual([]);
    expect([await pendingCount(world.device), world.device.recorder.errors]).toEqual([0, []]);
  });
});
