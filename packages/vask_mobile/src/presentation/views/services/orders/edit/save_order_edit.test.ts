/*
 * Runs `saveOrderEdit` against a fixture repository that records its calls, and checks which
 * writes are sent, in what order, and what is left for a second save. `opened` sets up a world
 * with one open order and collects the drafts handed back through the callback. The failure cases
 * replace a repository operation, save once, then read the last collected draft; some save that
 * draft again and count the calls over both attempts. A call count there covers the two saves
 * together, so an unchanged count means the second one did not repeat the work.
 */
import { encodeBase64, FileEntity, FileInputEntity, Meta, type OrderEntity, PickedFile } from "@vask/domain";
import { afterEach, describe, expect, it, vi } from "vitest";
import { activeOrderWorld, order, position } from "#/presentation/blocs/services/orders/orders.fixture.ts";
import { EditOrderDraft } from "./edit_order_draft.ts";
import { saveOrderEdit } from "./save_order_edit.ts";

const bytes = new TextEncoder().encode("письмо");
const letter = new PickedFile({ name: "письмо.txt", bytes, mimeType: "text/plain", size: bytes.length });
const stored = new FileEntity({
  meta: new Meta({ key: "F1", type: "VASK_FILE", editable: true }),
  name: "Заявка.txt",
  contentType: "text/plain",
  data: encodeBase64(new TextEncoder().encode("заявка")),
});
/**
 * The baseline the drafts start from: a comment, two lines with counts 2 and 1, and one stored
 * file. A value equal to this one is no change to send.
 */
const original = order("o", {
  description: "Был",
  positions: [position("p1", { orderId: "o", orderCount: 2 }), position("p2", { orderId: "o", orderCount: 1 })],
  files: [stored],
});

function opened() {
  const world = activeOrderWorld([original]);
  // The save acts on the active order, so it must be set before `save` is called.
  world.cubit.setActiveEntity(original);
  // Collects what the screen would put into its state. One save can add two drafts, so tests take
  // the last one, which is where a second save starts.
  const settledDrafts: EditOrderDraft[] = [];
  const save = (draft: EditOrderDraft) =>
    saveOrderEdit(draft, { activeOrder: world.cubit, orders: world.orders }, (settled) => settledDrafts.push(settled));
  return { ...world, save, settledDrafts };
}

/**
 * Leaves out the reads, so the expected lists show writes only and do not depend on how often
 * orders are loaded.
 */
const sentWrites = (world: ReturnType<typeof opened>) =>
  world.repository.calls
    .map((call) => call.operation)
    .filter((operation) => operation !== "query" && operation !== "get");

afterEach(() => {
  // Brings back the real `console.error`, which the failure tests silence.
  vi.restoreAllMocks();
});

describe("saveOrderEdit", () => {
  it("sends nothing for an unchanged order, yet reloads the list", async () => {
    const world = opened();
    expect((await world.save(EditOrderDraft.of(original))).isOk()).toBe(true);
    expect(sentWrites(world)).toEqual([]);
    // The single query is the reload that follows a successful edit, even one that had nothing to
    // send.
    expect(world.repository.callsOf("query")).toHaveLength(1);
  });

  it("sends the picked files, then the removals, then the edit, and opens the reloaded order", async () => {
    const world = opened();
    const draft = EditOrderDraft.of(original).withPickedFile(letter).withoutFile(stored).withDescription("Новый");
    expect((await world.save(draft)).isOk()).toBe(true);
    // The draft was built with the file changes before the comment, but the order of the writes
    // comes from the save: additions, removals, then the edit.
    expect(sentWrites(world)).toEqual(["addFileToOrder", "removeFileFromOrder", "editOrder"]);
    expect(world.repository.callsOf("addFileToOrder")[0]).toEqual([
      "o",
      new FileInputEntity({ name: "письмо.txt", contentType: "text/plain", data: encodeBase64(bytes) }),
    ]);
    // The repository gets only the file's meta, although the draft hands over the whole file.
    expect(world.repository.callsOf("removeFileFromOrder")[0]).toEqual([stored.meta]);
    expect(world.cubit.state.item?.description).toBe("Новый");
  });

  it("never sends a file that was picked and removed again, and removes the order's own file only on save", async () => {
    const world = opened();
    const picked = EditOrderDraft.of(original).withPickedFile(letter);
    const draft = picked.withoutFile(picked.shownFiles[1] as FileEntity).withoutFile(stored);
    // Checked before the save: marking a file changes the draft alone.
    expect(world.repository.callsOf("removeFileFromOrder")).toEqual([]);
    await world.save(draft);
    expect(world.repository.callsOf("addFileToOrder")).toEqual([]);
    expect(world.repository.callsOf("removeFileFromOrder")).toHaveLength(1);
  });

  it("after a failed edit keeps the changes but not the file sent, which a second save does not send again", async () => {
    const world = opened();
    const error = vi.spyOn(console, "error").mockImplementation(() => undefined);
    let failures = 1;
    world.repository.on("editOrder", (edited: OrderEntity) => {
      // `failures` starts at 1, so the first call is rejected and the second, seeing 0, stores the
      // order and succeeds.
      if (failures-- > 0) return Promise.reject(new Error("500"));
      world.repository.items.put(edited);
      return Promise.resolve(edited);
    });
    const draft = EditOrderDraft.of(original).withPickedFile(letter).withDescription("Новый");
    const failed = await world.save(draft);
    expect(failed.isErr()).toBe(true);
    expect(error).toHaveBeenCalledWith(expect.stringMatching(/^Error edit order: /));
    // The last draft comes from after the reload: the sent file is no longer pending, while the
    // comment, which did not get through, is still there.
    const kept = world.settledDrafts.at(-1) as EditOrderDraft;
    expect([kept.pickedFiles, kept.order.description]).toEqual([[], "Новый"]);

    expect((await world.save(kept)).isOk()).toBe(true);
    // One upload over two saves, against two tries of the edit.
    expect(world.repository.callsOf("addFileToOrder")).toHaveLength(1);
    expect(world.repository.callsOf("editOrder")).toHaveLength(2);
  });

  it("after a part of the edit went through, a second save sends only what is still missing, on the order as it now is", async () => {
    const world = opened();
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    // Stores the comment alone, leaving the counts as they were, so the order ends up half edited
    // when the line write then fails.
    world.repository.on("editOrder", (edited: OrderEntity) => {
      const stored = world.repository.items.get(edited.meta.key).copyWith({ description: edited.description });
      return Promise.resolve(world.repository.items.put(stored));
    });
    let failures = 1;
    world.repository.on("editOrderPosition", (line) =>
      failures-- > 0 ? Promise.reject(new Error("500")) : Promise.resolve(line),
    );
    const draft = EditOrderDraft.of(original).withDescription("Новый").increased("p1");
    expect((await world.save(draft)).isErr()).toBe(true);
    const carried = world.settledDrafts.at(-1) as EditOrderDraft;
    // The reloaded order still has p1 at 2; the 3 is carried over from the draft, while p2 stays
    // at 1.
    expect([carried.order.description, carried.order.positions?.map((line) => line.orderCount)]).toEqual([
      "Новый",
      [3, 1],
    ]);

    expect((await world.save(carried)).isOk()).toBe(true);
    // The comment already matches the reloaded order, so the second save skips it and only repeats
    // the line that failed, which makes two tries in total.
    expect(world.repository.callsOf("editOrder")).toHaveLength(1);
    expect(world.repository.callsOf("editOrderPosition")).toHaveLength(2);
  });

  it("fails before the edit when a file cannot be attached, keeping the file for the next save", async () => {
    const world = opened();
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    world.repository.throwOn("addFileToOrder");
    // Combines an upload that fails, a removal that works and a count change, to show how far each
    // of them gets.
    const draft = EditOrderDraft.of(original).withPickedFile(letter).withoutFile(stored).withCount("p2", 0);
    expect((await world.save(draft)).isErr()).toBe(true);
    // The removal is still sent after the failed upload, because failures are looked at only once
    // both rounds of file changes are over. The edit is then held back, so p2 at 0 does not reach
    // the repository.
    expect(sentWrites(world)).toEqual(["addFileToOrder", "removeFileFromOrder"]);
    expect(world.settledDrafts.at(-1)?.pickedFiles).toEqual([letter]);
    // The removal went through and is no longer pending; only the letter is left for the next
    // save.
    expect(world.settledDrafts.at(-1)?.removedFiles).toEqual([]);
  });

  it("removes the whole order when every position is at 0", async () => {
    const world = opened();
    const draft = EditOrderDraft.of(original).withCount("p1", 0).withCount("p2", 0);
    expect((await world.save(draft)).isOk()).toBe(true);
    // With both lines at 0 a single removal of the order replaces the writes for its lines.
    expect(sentWrites(world)).toEqual(["removeOrder"]);
    expect(world.cubit.state.item).toBeUndefined();
  });
});
