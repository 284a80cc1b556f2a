import { property } from "@vask/docdb";
import { AuctionType, FileEntity, Meta, OrderEntity, OrderPositionFilter, SyncException } from "@vask/domain";
import { FieldEq, Paging } from "@vask/query";
import { describe, expect, it } from "vitest";
import { pendingCount } from "../../../test/device_checks.ts";
import { cartLine, cartOf, signedForm } from "../../../test/order_fixtures.ts";
import { signedInDevice } from "../../../test/signed_in_device.ts";
import { LocalStatus, statusField } from "../../documents/local_status.ts";

const world = signedInDevice();

const server = (block: string, key: string) => world.standIn.blocks.store.item(block, key);
/**
 * The changing requests in the order the backend received them, reads left out. The first three
 * pieces of the path are cut off: "/a/b/order/ORD1" splits into "", "a", "b", "order" and "ORD1",
 * which leaves "order/ORD1".
 */
const writes = () =>
  world.standIn.backend.journal.entries
    .filter((entry) => entry.method !== "GET")
    .map((entry) => `${entry.method} ${entry.path.split("/").slice(3).join("/")}`);
const offline = () => {
  world.device.connectivity.connected = false;
};
/**
 * Sets the flag and no more; the tests run the passes themselves.
 */
const online = () => {
  world.device.connectivity.connected = true;
};
/**
 * Finds orders by document number, because the server key of an order made on the device is not
 * known beforehand. More than one hit means the order was created twice.
 */
const ordersOfNumber = (docNumber: string) =>
  world.standIn.blocks.store.items("order").filter((item) => item.data.docNumber === docNumber);
type ServerOrder = ReturnType<typeof ordersOfNumber>[number];
const fileOf = (parentKey: string) =>
  new FileEntity({
    meta: new Meta({ key: "", type: "", editable: true }),
    name: "акт.pdf",
    contentType: "application/pdf",
    data: "QUtU",
    parent: "order",
    parentKey,
  });

/**
 * Reads the documents straight from the database, past the repositories, so one that is merely
 * marked as removed would still be found.
 */
async function documents(collection: string, field: string, value: string) {
  return world.device.database.query(
    world.device.database.collection(collection).select().where(property(field).equalTo(value)),
  );
}

describe("removing an order", () => {
  it("made offline: it goes with its lines and files, and nothing is sent", async () => {
    offline();
    const order = await world.device.orders.createOrder(cartOf(cartLine("P1"), cartLine("P2")));
    await world.device.orders.addFileToOrder(order.meta.key, signedForm());
    online(); // the order exists only on the world.device, so its removal stays local
    await world.device.orders.removeOrder(order.meta);
    // The documents themselves must be gone, not hidden behind a status, or a later pass would
    // find something to send.
    expect([
      await world.device.orders.collection.get(order.meta.key),
      await documents("order_position", "orderId", order.meta.key),
      await documents("files", "parentKey", order.meta.key),
    ]).toEqual([null, [], []]);
    await world.device.controller.runScheduledPass();
    expect(writes()).toEqual([]);
  });

  it("synchronised, offline: listed as removed, then deleted on the backend by the pass", async () => {
    offline();
    await world.device.orders.removeOrder((await world.device.orders.get("ORD1")).meta);
    const listed = (await world.device.orders.query(Paging.all)).find((order) => order.meta.key === "ORD1");
    // Nothing has been sent yet, so this status and caption come from the removal waiting on the
    // device.
    expect(listed?.meta).toMatchObject({ docstatusid: -1, docstatuscaption: "Удален" });
    expect((await world.device.orders.query(Paging.all))[0]?.meta.key).toBe("ORD1");
    online();
    await world.device.controller.runScheduledPass();
    // An order is deleted by an action, and the backend keeps it with the status -1. That is why
    // the device ends with a synchronised document here and not with none.
    expect(writes()).toEqual(["PUT order/ORD1/@actions/delete"]);
    expect(server("order", "ORD1")?.meta.docstatusid).toBe(-1);
    expect(await world.device.orders.getStatus("ORD1")).toBe(LocalStatus.syncted);
  });

  it("online: the server's copy is stored, deleted", async () => {
    await world.device.orders.removeOrder((await world.device.orders.get("ORD2")).meta);
    expect((await world.device.orders.get("ORD2")).meta.docstatuscaption).toBe("Удален");
    expect(await world.device.orders.getStatus("ORD2")).toBe(LocalStatus.syncted);
  });

  it("turned into an auction online: the server's copy with the new status and version is stored", async () => {
    const order = await world.device.orders.get("ORD1");
    await world.device.orders.createAuction(order.meta, AuctionType.selectPrice);
    const stored = await world.device.orders.get("ORD1");
    // The expected version is counted from the order read before the action, so a copy that was
    // not refreshed from the server would fail here.
    expect(stored.meta).toMatchObject({ docstatusid: 509, version: (order.meta.version ?? 0) + 1 });
    expect(stored.auctionId).toBeDefined();
    expect(await world.device.orders.getStatus("ORD1")).toBe(LocalStatus.syncted);
  });

  it("removed offline cannot be edited, and a repeated removal whose answer was lost counts as done", async () => {
    offline();
    const order = await world.device.orders.get("ORD1");
    await world.device.orders.removeOrder(order.meta);
    // The waiting removal blocks the edit, which would otherwise change an order the user has
    // already removed.
    await expect(world.device.orders.editOrder(order.copyWith({ description: "x" }))).rejects.toThrow(/removed/);
    online();
    // The backend carries out the deletion and then loses the answer, so the device sees a failure
    // and keeps the removal waiting.
    world.standIn.blocks.faults.inject({
      method: "PUT",
      path: "order/ORD1/@actions/delete",
      drop: true,
      afterHandled: true,
      times: 1,
    });
    await world.device.controller.runScheduledPass();
    await world.device.controller.runScheduledPass();
    // Two requests but one error: the first pass records the lost answer, the second repeats the
    // deletion and accepts what the backend says to an order already deleted.
    expect(world.device.recorder.errors).toHaveLength(1);
    expect(await world.device.orders.countItems()).toBe(0);
    expect(writes()).toEqual(["PUT order/ORD1/@actions/delete", "PUT order/ORD1/@actions/delete"]);
  });

  it("an unknown pending kind is journaled with its key and the order kept", async () => {
    // Saved by hand, past the repository, to get a pending document whose "_update_status" the
    // upload does not know.
    await world.device.orders.collection.save("ORD1", {
      ...(await world.device.orders.collection.get("ORD1")),
      [statusField]: LocalStatus.updated.index,
      _update_status: 2,
    });
    await world.device.controller.runScheduledPass();
    const [error] = world.device.recorder.errors;
    expect(error).toBeInstanceOf(SyncException);
    expect([error?.repoName, error?.details.key]).toEqual(["orders", "ORD1"]);
    // The order stays pending after the error, so the change on the device is not lost.
    expect(await world.device.orders.getStatus("ORD1")).toBe(LocalStatus.updated);
  });
});

describe("creating an order", () => {
  it("refuses a line with a number that cannot be written, storing and sending nothing", async () => {
    const before = await world.device.orders.collection.count();
    // Both ways are tried because an order is created by a request online and by stored documents
    // offline; the number has to be refused before either.
    for (const connected of [true, false]) {
      world.device.connectivity.connected = connected;
      await expect(
        world.device.orders.createOrder(cartOf(cartLine("P1"), cartLine("P2", { margin: Number.NaN }))),
      ).rejects.toThrow(/margin/);
    }
    // The first cart line is valid, so these counts also show that nothing was half stored before
    // the second line failed.
    expect([await world.device.orders.collection.count(), await world.device.positions.countItems(), writes()]).toEqual(
      [before, 0, []],
    );
  });

  it("online, whose reload failed, is kept with the server key and read back once by the next pass", async () => {
    const cart = cartOf(cartLine("P1"));
    // The creation itself succeeds; the read that follows it fails once. The order then exists on
    // the backend while the device still holds it as created.
    world.standIn.blocks.faults.inject({ method: "GET", path: /^order\/order-/, status: 503, times: 1 });
    const order = await world.device.orders.createOrder(cart);
    expect(await world.device.orders.getStatus(order.meta.key)).toBe(LocalStatus.created);
    await world.device.controller.runScheduledPass();
    // An empty rest shows that the pass read the existing order back and did not create a second
    // one.
    const [created, ...more] = ordersOfNumber(cart.docNumber);
    expect(more).toEqual([]);
    expect(await world.device.orders.getStatus(String(created?.meta.key))).toBe(LocalStatus.syncted);
    // The order is still stored, now synchronised, so this counts just the documents that wait for
    // upload.
    expect(await world.device.orders.countItems()).toBe(0);
  });

  // Each row gives a change made on the device and the test that recognises it in the server's
  // order.
  it.each([
    [
      "edited offline, sends the edit",
      (order: OrderEntity) =>
        world.device.orders.editOrder(new OrderEntity(OrderEntity.shape.copy(order, { description: "исправлен" }))),
      (server: ServerOrder) => server.data.description === "исправлен",
    ],
    [
      "removed offline, removes it on the backend",
      (order: OrderEntity) => world.device.orders.removeOrder(order.meta),
      (server: ServerOrder) => server.meta.docstatusid === -1,
    ],
  ])("online, whose reload failed, is the server's: %s", async (_, change, changed) => {
    const cart = cartOf(cartLine("P1"));
    world.standIn.blocks.faults.inject({ method: "GET", path: /^order\/order-/, status: 503, times: 1 });
    const order = await world.device.orders.createOrder(cart);
    // The change is made while the order still looks newly created on the device, although the
    // backend already has it. It must go up as a change of that order and not as another creation.
    offline();
    await change(order);
    online();
    // Two passes leave room for reading the order back first and sending its change afterwards.
    await world.device.controller.runScheduledPass();
    await world.device.controller.runScheduledPass();
    const [server, ...more] = ordersOfNumber(cart.docNumber);
    expect(more).toEqual([]);
    expect(server !== undefined && changed(server)).toBe(true);
    expect([await pendingCount(world.device), world.device.recorder.errors]).toEqual([0, []]);
  });

  it("made offline and failing, is deleted from the journal with its lines and files", async () => {
    offline();
    const order = await world.device.orders.createOrder(cartOf(cartLine("P1"), cartLine("P2")));
    await world.device.orders.addFileToOrder(order.meta.key, signedForm());
    online();
    // This time the backend refuses the creation outright, so nothing exists there, and the order
    // stays on the device with its two lines and its file.
    world.standIn.blocks.faults.inject({ method: "POST", path: "order", status: 422, times: 1 });
    await world.device.controller.runScheduledPass();
    // One error under the order's key: the held lines and the file report none of their own, since
    // they go up with the order.
    expect(world.device.recorder.errors.map((error) => error.details.key)).toEqual([order.meta.key]);
    expect(world.device.recorder.unsyncedOrders).toEqual([1]);
    const [entry] = world.device.recorder.errors;
    // The journal entry alone leads back to the document: its repository name picks the
    // repository, the key picks the order.
    expect(await world.device.controller.removeDocumentFromRepo(String(entry?.repoName), order.meta.key)).toBe(true);
    let pending = 0;
    // Summed over all repositories, so a line or file left behind without its order would show up
    // too.
    for (const repository of world.device.controller.repositories) pending += await repository.countItems();
    expect(pending).toBe(0);
  });
});

describe("editing an order", () => {
  it("offline, sends each change through its own request, both when both changed", async () => {
    offline();
    const order = await world.device.orders.get("ORD1");
    await world.device.orders.editOrder(order.copyWith({ description: "после обеда" }));
    // Built from the order as it was before the first edit, so it still carries the old
    // description. Both changes survive because each edit stores its own part and not the whole
    // entity it is given.
    await world.device.orders.editOrderCagent(order.copyWith({ cagentId: "C2", cagentName: "Аптека №2" }));
    online();
    await world.device.controller.runScheduledPass();
    // The path is the same twice: the description and the cagent each go up in a request of their
    // own.
    expect(writes()).toEqual(["PUT order/ORD1", "PUT order/ORD1"]);
    expect(server("order", "ORD1")?.data).toMatchObject({
      description: "после обеда",
      cagentId: "C2",
      cagentName: "Аптека №2",
    });
    expect(await world.device.orders.get("ORD1")).toMatchObject({ description: "после обеда", cagentId: "C2" });
    expect(await world.device.orders.countItems()).toBe(0);
  });

  it("online, stores the server's answer, so the next edit carries the new version", async () => {
    const order = await world.device.orders.get("ORD1");
    const first = await world.device.orders.editOrder(order.copyWith({ description: "раз" }));
    const stored = await world.device.orders.get("ORD1");
    // The version is up from the edit, and the two templates are still there after the server's
    // answer replaced the stored document.
    expect([stored.meta.version, stored.description, stored.templates?.length]).toEqual([2, "раз", 2]);
    // Starts from the stored copy and not from the first order, so this request carries version 2.
    await world.device.orders.editOrder(stored.copyWith({ description: "два" }));
    expect([first.meta.version, server("order", "ORD1")?.data.description]).toEqual([2, "два"]);
  });

  it("made offline and edited offline, goes up once as a creation with the edit", async () => {
    offline();
    const cart = cartOf(cartLine("P1"));
    const order = await world.device.orders.createOrder(cart);
    await world.device.orders.editOrder(order.copyWith({ description: "исправлено" }));
    online();
    await world.device.controller.runScheduledPass();
    // The edit changed the waiting creation itself, so there is no separate request for it.
    expect(writes()).toEqual(["POST order"]);
    expect(ordersOfNumber(cart.docNumber).map((item) => item.data.description)).toEqual(["исправлено"]);
  });

  it("made offline whose create's answer was lost, whose edit's answer was lost too, still sends the next edit", async () => {
    offline();
    const cart = cartOf(cartLine("P1"));
    const order = await world.device.orders.createOrder(cart);
    online();
    // The backend creates the order but its answer is lost, so the device goes on holding it under
    // its own key as not yet created.
    world.standIn.blocks.faults.inject({ method: "POST", path: "order", drop: true, afterHandled: true, times: 1 });
    await world.device.controller.runScheduledPass();
    offline();
    await world.device.orders.editOrder(
      (await world.device.orders.get(order.meta.key)).copyWith({ description: "раз" }),
    );
    online();
    // The lost create is found, and the edit waits as an edit of it; that edit's answer is lost too.
    await world.device.controller.runScheduledPass();
    // Injected after the pass that finds the order, so it hits the edit: the backend stores the
    // first text, and the device again hears nothing.
    world.standIn.blocks.faults.inject({ method: "PUT", path: /^order\//, drop: true, afterHandled: true, times: 1 });
    await world.device.controller.runScheduledPass();
    const [made] = ordersOfNumber(cart.docNumber);
    expect(made?.data.description).toBe("раз");
    offline();
    // The order is now read by its server key, which the device has taken over since the lost
    // creation was found.
    await world.device.orders.editOrder(
      (await world.device.orders.get(String(made?.meta.key))).copyWith({ description: "два" }),
    );
    online();
    await world.device.controller.runScheduledPass();
    await world.device.controller.runScheduledPass();
    // The device never heard the outcome of its first edit, and the second one must get through
    // all the same. The single entry shows that the order was not created again along the way.
    expect(ordersOfNumber(cart.docNumber).map((item) => item.data.description)).toEqual(["два"]);
    expect(await pendingCount(world.device)).toBe(0);
  });
});

describe("lines and files of orders", () => {
  // Each row names the case, the document's key, the action, the status the document must have
  // before the upload and the one request the pass must send.
  it.each([
    ["a synchronised line edited offline", "OP1", "edit", LocalStatus.updated, ["PUT orderPosition/OP1"]],
    ["a synchronised line removed offline", "OP1", "remove", LocalStatus.removed, ["DELETE orderPosition/OP1"]],
    ["a synchronised file removed offline", "F1", "removeFile", LocalStatus.removed, ["DELETE file/F1"]],
  ] as const)("%s is hidden or changed at once and uploaded", async (_, key, action, status, sent) => {
    offline();
    if (action === "edit") {
      const [line] = await world.device.positions.query(new OrderPositionFilter({ orderId: new FieldEq("ORD1") }));
      if (line === undefined) throw new Error("no line");
      await world.device.orders.editOrderPosition(line.copyWith({ orderCount: 9 }));
    } else if (action === "remove") {
      await world.device.orders.removeOrderPosition(
        new Meta({ key, type: "VASK_ORDERPOSITION", editable: true, version: 1 }),
      );
    } else {
      await world.device.orders.removeFileFromOrder((await world.device.files.get(key)).meta);
    }
    // Read past the repositories: a removed line or file is still stored, since its document is
    // what the removal will be sent from.
    expect(
      await world.device.database.collection(action === "removeFile" ? "files" : "order_position").get(key),
    ).toMatchObject({ [statusField]: status.index });
    // Seen through its order, the change already holds before anything is sent.
    const order = await world.device.orders.get("ORD1");
    if (action === "edit") expect(order.positions?.map((line) => line.orderCount)).toEqual([9]);
    else if (action === "remove") expect(order.positions).toEqual([]);
    else expect(order.files).toEqual([]);
    online();
    await world.device.controller.runScheduledPass();
    expect(writes()).toEqual(sent);
    expect(world.device.recorder.errors).toEqual([]);
  });

  it("held ones of an order made offline change or go at once, and the order's upload sends what is left", async () => {
    offline();
    const cart = cartOf(cartLine("P1"), cartLine("P2"));
    const order = await world.device.orders.createOrder(cart);
    const file = await world.device.files.create(fileOf(order.meta.key));
    // Deferred means the file waits for its order and has no upload of its own.
    expect(await world.device.files.getStatus(file.meta.key)).toBe(LocalStatus.deferred);
    const lines = (await world.device.orders.get(order.meta.key)).positions ?? [];
    const [first, second] = lines;
    if (first === undefined || second === undefined) throw new Error("no lines");
    await world.device.orders.editOrderPosition(first.copyWith({ orderCount: 5 }));
    await world.device.orders.removeOrderPosition(second.meta);
    await world.device.files.remove(file.meta);
    // An edited held line stays deferred. If it became updated, the pass would send an edit for a
    // line the backend has never had.
    expect(await world.device.positions.getStatus(first.meta.key)).toBe(LocalStatus.deferred);
    // Nothing has to be told to the backend about these two, so they leave no document behind, not
    // even a removed one.
    expect([
      await world.device.positions.getStatus(second.meta.key),
      await world.device.files.getStatus(file.meta.key),
    ]).toEqual([null, null]);
    online();
    await world.device.controller.runScheduledPass();
    await world.device.controller.runScheduledPass();
    const [created] = ordersOfNumber(cart.docNumber);
    const onServer = world.standIn.blocks.store
      .items("orderPosition")
      .filter((item) => item.data.orderId === created?.meta.key);
    // One line is left of two, with the count as edited on the device; the backend holds it as
    // text.
    expect(onServer.map((item) => item.data.orderCount)).toEqual(["5"]);
    // The creation carries the remaining line, so neither pass sends a request for a line or a
    // file.
    expect(writes()).toEqual(["POST order"]);
  });

  // Two ways for the backend to say the line is no longer there: the item is really missing, or
  // the deletion is answered with 410.
  it.each([
    ["gone (404)", () => world.standIn.blocks.store.delete("orderPosition", "OP1")],
    [
      "answered 410",
      () => world.standIn.blocks.faults.inject({ method: "DELETE", path: "orderPosition/OP1", status: 410 }),
    ],
  ])("a removal the backend already made counts as done: %s", async (_, madeAlready) => {
    offline();
    await world.device.orders.removeOrderPosition(
      new Meta({ key: "OP1", type: "VASK_ORDERPOSITION", editable: true, version: 1 }),
    );
    // Runs after the removal was stored on the device, so the pass sends a deletion for a line
    // that is already gone.
    madeAlready();
    online();
    await world.device.controller.runScheduledPass();
    expect(world.device.recorder.errors).toEqual([]);
    expect(await world.device.positions.countItems()).toBe(0);
  });

  it("a file created online is stored with its content, and one for an owner only on the world.device is held", async () => {
    const stored = await world.device.files.create(fileOf("ORD1"));
    expect(await world.device.files.get(stored.meta.key)).toMatchObject({ data: "QUtU", parentKey: "ORD1" });
    offline();
    const order = await world.device.orders.createOrder(cartOf(cartLine("P1")));
    // The connection is back, but no pass has run, so the order still has no server key that the
    // file could be sent with.
    online();
    const held = await world.device.files.create(fileOf(order.meta.key));
    expect(await world.device.files.getStatus(held.meta.key)).toBe(LocalStatus.deferred);
    // The one request is for the file of the server's order; the held one sent nothing.
    expect(writes()).toEqual(["POST file"]);
  });

  it("a file of an owner no repository serves is refused", async () => {
    offline();
    // The owner's kind is looked up as the file is created, so the mistake shows at once and not
    // during a later upload.
    await expect(world.device.files.create(new FileEntity({ ...fileOf("X1"), parent: "nowhere" }))).rejects.toThrow(
      "Not found repository nowhere",
    );
  });
});

describe("the order list", () => {
  it("reads lines and files with one query each, whatever the number of orders", async () => {
    offline();
    // Four orders with two lines each: reading lines or files order by order would push the counts
    // below past their limit.
    for (let index = 0; index < 4; index++)
      await world.device.orders.createOrder(cartOf(cartLine("P1"), cartLine("P2")));
    const counted = { query: 0, queryDecoded: 0 };
    const { database } = world.device;
    for (const name of ["query", "queryDecoded"] as const) {
      const original = database[name].bind(database) as (...args: never[]) => Promise<unknown>;
      // Counts the call and passes it on to the original, which is bound to the database so that
      // it keeps its own state. The cast is there to replace a method on a typed object.
      (database as unknown as Record<string, unknown>)[name] = (...args: never[]) => {
        counted[name] += 1;
        return original(...args);
      };
    }
    const orders = await world.device.orders.query(Paging.all);
    // Three reads for the whole list. The numbers have to stay the same when more orders are
    // added.
    expect(counted).toEqual({ query: 2, queryDecoded: 1 });
    // The orders made offline come first in the list, so the first four are the ones made above,
    // each with its own two lines.
    expect(orders.slice(0, 4).map((order) => [order.positions?.length, order.meta.docstatuscaption])).toEqual(
      Array.from({ length: 4 }, () => [2, "Новый"]),
    );
    // With files read in one query for all orders, this checks that they are handed back to the
    // right one.
    expect(orders.find((order) => order.meta.key === "ORD1")?.files?.map((file) => file.name)).toEqual([
      "Заявка аптеки.txt",
    ]);
  });
});
