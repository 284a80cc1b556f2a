/*
 * Drives random order work on a disconnected device and later compares the server with a record of
 * what the user did. Each step either creates an order, edits a comment or adds a form, and writes
 * the outcome into the expected map once the device call has succeeded. The check walks that map
 * and throws at the first order, line count, description or file that differs. The map and the
 * form serial belong to one scenario object, so a fresh run needs a fresh call of ordersScenario.
 */
import { property } from "@vask/docdb";
import type { FaultScenario } from "./fault_run.ts";
import { cartLine, cartOf, signedForm } from "./order_fixtures.ts";
import type { Random } from "./random.ts";
import { type Device, openDevice, type StandIn } from "./sync_world.ts";

// Offline work on orders: new ones with one or two lines, some with a signed form, comments on them and on the
// server's orders, and forms added to the server's orders.

interface ExpectedOrder {
  /**
   * A negative count means the number of lines is unknown and goes unchecked.
   */
  readonly lines: number;
  readonly files: Set<string>;
  description: string | undefined;
}

/** By order number; the server's fixture orders by their key. */
type Expected = Map<string, ExpectedOrder>;

/**
 * These orders exist before the run, and their number in the expected map is also their key on the
 * server.
 */
const serverOrders = ["ORD1", "ORD2"];

export function ordersScenario(): FaultScenario<Device> {
  const expected: Expected = new Map();
  // A serial, not a random draw: two forms of one order drawn with the same name would count as a duplicate.
  let forms = 0;
  // Counts across all orders of the run, so ORD1-1.pdf may be followed by ORD2-2.pdf.
  const nextForm = () => ++forms;
  return {
    open: openDevice,
    targets: [
      { method: "POST", path: "order" },
      { method: "POST", path: "file" },
      { method: "PUT", path: /^order\// },
      { method: "GET", path: /^order\//, oneRecord: true },
      { method: "GET", path: /^file\//, oneRecord: true },
      { method: "GET", path: "order" },
      { method: "GET", path: "offlineEvents" },
    ],
    // The device is offline for the whole step, so the work is done against local data. The
    // finally block reconnects it even when the step throws; otherwise later steps and the final
    // sync would stay offline.
    act: async (device, random) => {
      device.connectivity.connected = false;
      try {
        await act(device, random, expected, nextForm);
      } finally {
        device.connectivity.connected = true;
      }
    },
    check: (_device, standIn) => check(standIn, expected),
  };
}

async function act(device: Device, random: Random, expected: Expected, nextForm: () => number): Promise<void> {
  // One draw selects the action: below 0.45 a new order, from 0.45 to 0.8 a comment, from 0.8 up
  // an added form. A draw of 0.5 therefore edits a comment.
  const choice = random.next();
  if (choice < 0.45) {
    const lines = 1 + random.below(2);
    // Lines get the keys P1 and P2. They must differ, since a cart keeps one position per price
    // key and the count in lines would otherwise be too high.
    const cart = cartOf(...Array.from({ length: lines }, (_, index) => cartLine(`P${index + 1}`)));
    const order = await device.orders.createOrder(cart);
    const files = new Set<string>();
    if (random.next() < 0.6) {
      const name = `${cart.docNumber}.pdf`;
      await device.orders.addFileToOrder(order.meta.key, signedForm(name));
      files.add(name);
    }
    expected.set(cart.docNumber, { lines, files, description: cart.description });
    return;
  }
  // Orders made earlier in the run and the server's own are drawn alike. A server order already in
  // the map appears twice in this list and is drawn more often.
  const number = random.pick([...expected.keys(), ...serverOrders]);
  if (number === undefined) return;
  const local = await localOrder(device, number);
  // The device may not hold the order at this moment; the step then changes neither the device nor
  // the expectation.
  if (local === undefined) return;
  // A server order enters the map when first touched. Its lines of -1 and undefined description
  // switch those checks off, until a comment by the user sets the description.
  const entry = expected.get(number) ?? { lines: -1, files: new Set<string>(), description: undefined };
  expected.set(number, entry);
  if (choice < 0.8) {
    const description = `комментарий ${random.below(1000)}`;
    // The order is read again just before the edit, so the copy carries its current fields and
    // only the description differs.
    await device.orders.editOrder((await device.orders.get(local)).copyWith({ description }));
    entry.description = description;
  } else {
    const name = `${number}-${nextForm()}.pdf`;
    await device.orders.addFileToOrder(local, signedForm(name));
    entry.files.add(name);
  }
}

/** The local id of the order of that number (or key). */
async function localOrder(device: Device, number: string): Promise<string | undefined> {
  // A server order's key serves as its local id. Others are looked up by document number, as the
  // user's expectation knows no key for them.
  if (serverOrders.includes(number)) return number;
  const [row] = await device.database.query(
    device.orders.collection.select().where(property("docNumber").equalTo(number)),
  );
  return row?.id;
}

function check(standIn: StandIn, expected: Expected): void {
  const store = standIn.blocks.store;
  for (const [number, entry] of expected) {
    // Both branches give a list, so zero and several copies are reported by the same test below. A
    // lookup by key yields one at most; a create sent twice shows up as two items with one
    // docNumber.
    const copies = serverOrders.includes(number)
      ? [store.item("order", number)].filter((item) => item !== undefined)
      : store.items("order").filter((item) => item.data.docNumber === number);
    const [copy] = copies;
    if (copy === undefined || copies.length > 1) {
      throw new Error(`the order ${number} is on the server ${copies.length} times`);
    }
    const key = copy.meta.key;
    // Lines are separate server records tied to the order by its server key, so a partly stored or
    // doubled order shows up in this count.
    const lines = store.items("orderPosition").filter((item) => item.data.orderId === key);
    if (entry.lines >= 0 && lines.length !== entry.lines) {
      throw new Error(`the order ${number} has ${lines.length} lines on the server, the user made ${entry.lines}`);
    }
    if (entry.description !== undefined && copy.data.description !== entry.description) {
      throw new Error(
        `the order ${number} says "${String(copy.data.description)}", the user wrote "${entry.description}"`,
      );
    }
    checkFiles(standIn, number, key, entry.files);
  }
}

function checkFiles(standIn: StandIn, number: string, key: string, names: ReadonlySet<string>): void {
  // The parent key is matched by its ending, which lets it carry a prefix before the order's key.
  const onServer = standIn.blocks.store.items("file").filter((item) => String(item.data.parentKey).endsWith(key));
  for (const name of names) {
    // Only the expected names are counted: a missing form gives 0, one uploaded twice gives 2, and
    // other files of the order are ignored.
    const copies = onServer.filter((item) => item.data.name === name).length;
    if (copies !== 1) throw new Error(`the file ${name} of ${number} is on the server ${copies} times`);
  }
}
