/*
 * Exercises the draft of an edited order in memory, with no repository involved. The first group
 * changes counts, counterparty and comment and reads them back through `draft.order`; the second
 * follows files from picked or marked for removal, through a partly successful save, to a draft
 * rebased on a reloaded order. Edits return a draft rather than changing the one they are called
 * on, so the calls chain and an earlier draft can still be compared with a later one. Files are
 * matched by content, which is why the fixtures differ in their bytes and not only in their names.
 */
import { ContractorEntity, encodeBase64, FileEntity, Meta, PickedFile, pickedFileToFileEntity } from "@vask/domain";
import { describe, expect, it } from "vitest";
import { order, position } from "#/presentation/blocs/services/orders/orders.fixture.ts";
import { EditOrderDraft } from "./edit_order_draft.ts";

/**
 * Three lines for three roles: p1 has a usable price, p2 a price that cannot be summed, and p3
 * already sits at the largest count. They are built anew on each call, so no test shares line
 * objects with another.
 */
const lines = () => [
  position("p1", { orderCount: 2, priceNds: "10.50" }),
  position("p2", { orderCount: 3, priceNds: "нет цены" }),
  position("p3", { orderCount: 999_999_999, priceNds: "1" }),
];
const draftOf = () => EditOrderDraft.of(order("o", { positions: lines() }));
const counts = (draft: EditOrderDraft) => draft.order.positions?.map((line) => line.orderCount);

/**
 * The size is taken from the encoded bytes, not from the text: a Cyrillic letter takes two bytes
 * in UTF-8.
 */
const picked = (name: string, text: string) => {
  const bytes = new TextEncoder().encode(text);
  return new PickedFile({ name, bytes, mimeType: "text/plain", size: bytes.length });
};
const stored = new FileEntity({
  meta: new Meta({ key: "F1", type: "VASK_FILE", editable: true }),
  name: "Заявка.txt",
  contentType: "text/plain",
  data: encodeBase64(new TextEncoder().encode("заявка")),
});

describe("EditOrderDraft counts", () => {
  // Expected counts stand in the order p1, p2, p3. A refused change leaves the line as it was: −1
  // on 0 would give −1 and +1 on 999_999_999 would give ten digits, and `isOrderCount` turns both
  // down. Swiping a line away only sets it to 0; the line stays in the draft until the save.
  it.each<[string, (draft: EditOrderDraft) => EditOrderDraft, (number | undefined)[]]>([
    ["+1", (draft) => draft.increased("p1"), [3, 3, 999_999_999]],
    ["−1", (draft) => draft.decreased("p1"), [1, 3, 999_999_999]],
    ["set", (draft) => draft.withCount("p2", 40), [2, 40, 999_999_999]],
    ["swiped away (set to 0)", (draft) => draft.withCount("p2", 0), [2, 0, 999_999_999]],
    ["−1 below 0", (draft) => draft.withCount("p1", 0).decreased("p1"), [0, 3, 999_999_999]],
    ["+1 above the largest count", (draft) => draft.increased("p3"), [2, 3, 999_999_999]],
    ["a negative count", (draft) => draft.withCount("p1", -1), [2, 3, 999_999_999]],
    ["a fraction", (draft) => draft.withCount("p1", 1.5), [2, 3, 999_999_999]],
    ["not a number", (draft) => draft.withCount("p1", Number.NaN), [2, 3, 999_999_999]],
    ["ten digits", (draft) => draft.withCount("p1", 1_000_000_000), [2, 3, 999_999_999]],
    ["an unknown line", (draft) => draft.increased("p9"), [2, 3, 999_999_999]],
  ])("%s", (_, edit, expected) => {
    expect(counts(edit(draftOf()))).toEqual(expected);
  });

  it("keeps the lines it did not touch, and the total follows each count; a price that is no number adds nothing", () => {
    // With p3 at 0 only p1 adds to the total: 2 × 10.50 = 21.00. Raising p1 to 3 gives 31.50,
    // while raising p2 changes nothing because its price is no number.
    const draft = draftOf().withCount("p3", 0);
    expect(draft.order.calculatedAmount).toBe("21.00");
    const raised = draft.increased("p1").increased("p2");
    expect(raised.order.calculatedAmount).toBe("31.50");
    // `toBe` checks identity: a line whose key does not match is passed on as the same object, not
    // copied.
    expect(raised.order.positions?.[2]).toBe(draft.order.positions?.[2]);
  });

  it("takes the counterparty's key and name and an emptied comment as the empty text", () => {
    const contractor = new ContractorEntity({
      meta: new Meta({ key: "C7", type: "VASK_CAGENT", editable: true }),
      inn: "7700000007",
      kpp: "",
      cat: "",
      code: "",
      name: "ООО «Медтехника»",
    });
    const draft = EditOrderDraft.of(order("o", { description: "Был", cagentId: "C1", cagentName: "Прежний" }))
      .withCagent(contractor)
      .withDescription("");
    expect([draft.order.cagentId, draft.order.cagentName, draft.order.description]).toEqual([
      "C7",
      "ООО «Медтехника»",
      "",
    ]);
  });
});

describe("EditOrderDraft files", () => {
  const withStored = () => EditOrderDraft.of(order("o", { files: [stored] }));

  it("lists the same file picked twice once, after the order's own", () => {
    const draft = withStored().withPickedFile(picked("a.txt", "один")).withPickedFile(picked("a.txt", "один"));
    expect(draft.shownFiles.map((file) => file.name)).toEqual(["Заявка.txt", "a.txt"]);
    // A picked file has no key until the order holds it, so the draft has to recognise it by its
    // data.
    expect(draft.shownFiles[1]?.meta.key).toBe("");
  });

  it("keeps two picked files of one name and other content apart", () => {
    const draft = withStored().withPickedFile(picked("a.txt", "один")).withPickedFile(picked("a.txt", "два"));
    expect(draft.pickedFiles).toHaveLength(2);
  });

  it("drops a picked file that is removed again: it is never to be sent", () => {
    const draft = withStored().withPickedFile(picked("a.txt", "один"));
    // Index 1 is the picked file, since the order's own files come first. It is handed back in its
    // shown form, and `withoutFile` finds the picked one by comparing the encoded bytes.
    const shown = draft.shownFiles[1] as FileEntity;
    const removed = draft.withoutFile(shown);
    expect(removed.pickedFiles).toEqual([]);
    expect(removed.removedFiles).toEqual([]);
  });

  it("marks a file of the order for removal, hiding it while the order still holds it", () => {
    // The second call finds the file already marked and returns the same draft, so the removal is
    // listed once.
    const draft = withStored().withoutFile(stored).withoutFile(stored);
    expect(draft.removedFiles).toEqual([stored]);
    expect(draft.shownFiles).toEqual([]);
    expect(draft.order.files).toEqual([stored]);
  });

  it("keeps the file changes a save got through out of the pending ones, still shown as done", () => {
    const first = picked("a.txt", "один");
    const second = picked("b.txt", "два");
    const draft = withStored().withPickedFile(first).withPickedFile(second).withoutFile(stored);
    // Stands for a save that attached the first file and detached the stored one but did not get
    // the second through. Only the second stays pending.
    const settled = draft.withFilesSent([first], [stored]);
    expect([settled.pickedFiles, settled.removedFiles]).toEqual([[second], []]);
    expect(settled.shownFiles.map((file) => file.name)).toEqual(["a.txt", "b.txt"]);
    const [attached, pending] = settled.shownFiles as [FileEntity, FileEntity];
    expect([settled.isAttached(attached), settled.isAttached(pending)]).toEqual([true, false]);
    // An attached file still counts as known, so picking the same content again does not queue it
    // for a second upload.
    expect(settled.withPickedFile(picked("a.txt", "один")).pickedFiles).toEqual([second]);
  });

  it("carries its changes over to the order as it now stands, whose files show what a save did", () => {
    // Needs data of its own: the draft tells the order's files apart by data, so a new key alone
    // would make it the same file as `stored`.
    const other = new FileEntity({
      ...stored,
      meta: new Meta({ key: "F2", type: "VASK_FILE", editable: true }),
      data: "b3RoZXI=",
    });
    const letter = picked("a.txt", "один");
    // Leaves one change of each kind before rebasing: p1 at 0, p2 raised from 3 to 4, a new
    // comment, `other` waiting for removal and `letter` already attached.
    const draft = EditOrderDraft.of(order("o", { positions: lines(), files: [stored, other] }))
      .withCount("p1", 0)
      .increased("p2")
      .withDescription("Новый")
      .withPickedFile(letter)
      .withoutFile(other)
      .withFilesSent([letter], []);
    const attachedNow = new FileEntity({
      ...pickedFileToFileEntity(letter),
      meta: new Meta({ key: "F3", type: "VASK_FILE", editable: true }),
    });
    // Same data in a new object, as a reload would bring. `shownFiles` hides removed files by
    // identity, so the rebased draft must hold this object; keeping the old one would make F2
    // appear again.
    const freshOther = new FileEntity({ ...other });
    // The order as reloaded: p1 is gone, the comment is still the old one, and the attached letter
    // is now a file with a key.
    const fresh = order("o", {
      description: "Был",
      positions: lines().slice(1),
      files: [stored, freshOther, attachedNow],
    });
    const carried = draft.rebasedOn(fresh);
    // p1 does not come back although the draft still had a count for it, because the lines are
    // taken from the fresh order and only their counts from the draft.
    expect([carried.order.description, counts(carried)]).toEqual(["Новый", [4, 999_999_999]]);
    expect(carried.removedFiles).toEqual([freshOther]);
    expect(carried.shownFiles.map((file) => file.meta.key)).toEqual(["F1", "F3"]);
    // The letter is now the order's own file F3, so it is shown once and may be removed like the
    // others.
    expect(carried.isAttached(attachedNow)).toBe(false);
  });
});
