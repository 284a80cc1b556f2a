import { FileFilter, OrderPositionFilter } from "@vask/domain";
import { FieldEq, Paging } from "@vask/query";
import { describe, expect, it } from "vitest";
import { pendingCount } from "../../../test/device_checks.ts";
import { cartLine, cartOf, signedForm } from "../../../test/order_fixtures.ts";
import { signedInDevice } from "../../../test/signed_in_device.ts";
import { openDevice } from "../../../test/sync_world.ts";
import { LocalStatus } from "../../documents/local_status.ts";

const world = signedInDevice();

const serverItems = (block: string) => world.standIn.blocks.store.items(block);
/**
 * Each request becomes its method and the third segment of its path: "/a/b/order/1" splits into
 * "", "a", "b", "order", "1", and the slice keeps "order".
 */
const requests = () =>
  world.standIn.backend.journal.entries.map(
    (entry) => `${entry.method} ${entry.path.split("/").slice(3, 4).join("/")}`,
  );

describe("the road of one order", () => {
  it("made offline with two lines and a file, reaches the backend once and comes back as the server's copy", async () => {
    world.device.connectivity.connected = false;
    // The second line has no maximal price, so the empty value has to survive storing, restarting
    // and uploading.
    const cart = cartOf(cartLine("P1"), cartLine("P2", { orderCount: 1, pdc: undefined, wholePerc: undefined }));
    const made = await world.device.orders.createOrder(cart);
    // The order handed back by `createOrder` carries no lines; they appear once it is read again
    // with `get`.
    expect(made.positions).toEqual([]);
    await world.device.orders.addFileToOrder(made.meta.key, signedForm());
    const stored = await world.device.orders.get(made.meta.key);
    expect(stored).toMatchObject({
      meta: { docstatuscaption: "Новый" },
      files: [{ name: "бланк.pdf", parentKey: made.meta.key }],
    });
    // `sort` without a comparer orders the lines by their text, here by the leading count, so the
    // order in which the store returns them does not matter.
    expect(stored.positions?.map((line) => [line.orderCount, line.orderSum, line.pdc, line.wholePerc]).sort()).toEqual([
      [1, "7.0", undefined, "100500"],
      [3, "21.0", "9.25", "10.0"],
    ]);
    // A pass without connection must leave the journal empty rather than try and fail.
    await world.device.controller.runScheduledPass();
    expect(requests()).toEqual([]);

    // A closed tab: the lines, an empty maximal price included, read back from the store.
    const { storage } = world.device;
    // The new device gets only the old one's storage, so whatever it shows afterwards was really
    // persisted.
    await world.device.close();
    world.device = await openDevice(world.standIn, { storage });
    await world.device.controller.startSync("U1");
    expect((await world.device.orders.get(made.meta.key)).positions).toHaveLength(2);
    await world.device.controller.runScheduledPass();
    // Looked up by document number because the server's key is not known yet; a second match would
    // mean the order was sent twice.
    const [order, ...more] = serverItems("order").filter((item) => item.data.docNumber === cart.docNumber);
    expect(more).toEqual([]);
    const key = String(order?.meta.key);
    const linesOf = (orderId: string) =>
      world.device.positions.query(new OrderPositionFilter({ orderId: new FieldEq(orderId) }));
    // The two lines now belong to the server's key, and none may remain under the key made on the
    // device.
    expect([(await linesOf(key)).length, (await linesOf(made.meta.key)).length]).toEqual([2, 0]);
    const [file] = await world.device.files.query(new FileFilter({ parentKey: new FieldEq(key) }));
    // The file already hangs on the new key but still waits for its own upload, which is why
    // another pass follows.
    expect(await world.device.files.getStatus(String(file?.meta.key))).toBe(LocalStatus.created);

    await world.device.controller.runScheduledPass();
    expect(serverItems("orderPosition").filter((item) => item.data.orderId === key)).toHaveLength(2);
    expect(serverItems("file").filter((item) => item.data.parentKey === key)).toHaveLength(1);
    const local = await world.device.orders.get(key);
    expect(local.positions?.map((position) => position.orderCount).sort()).toEqual([1, 3]);
    expect(local.files?.map((stored) => [stored.name, stored.data])).toEqual([["бланк.pdf", "JVBERi0xLjQ="]]);
    // One match proves that the server's copy replaced the local order instead of joining it.
    expect(
      (await world.device.orders.query(Paging.all)).filter((stored) => stored.docNumber === cart.docNumber),
    ).toHaveLength(1);
    expect(await pendingCount(world.device)).toBe(0);
  });
});
