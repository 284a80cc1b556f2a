/*
 * Checks how an order turns into its stored document and back. One fixed document and the entity
 * it stands for are compared in both directions, through `readOrder` and `orderFields`. The
 * remaining cases vary that same pair: no templates, a missing required field, a date that does
 * not parse.
 */
import { DateTime, FileEntity, Meta, OrderEntity, TemplateEntity } from "@vask/domain";
import { describe, expect, it } from "vitest";
import { orderFields, readOrder } from "./order_document.ts";

// An order exactly as devices in use hold it: it must still read, and the store writes the same shape again.

const meta = { key: "O1", type: "VASK_ORDER", editable: true, version: 2, docstatusid: 1 };
const standard = { caption: "Коммерческое предложение (стандартное)", filename: "CO.odt", pdfFilename: "O1_CO.pdf" };
/**
 * `description` and `auctionId` are stored as null, while the entity below is built without them,
 * so both forms of "nothing" have to meet in either direction.
 */
const stored = {
  meta: { ...meta, docstatuscaption: null, resource: null },
  authorId: "U1",
  cagentId: "C1",
  cagentName: "Аптека №1",
  description: null,
  docDate: "2024-03-01T10:00:00.000",
  docNumber: "01.03.2024-10:00:00-М",
  regionId: "R1",
  regionName: "Москва",
  templates: { [standard.caption]: standard },
  totalAmount: "361.5",
  auctionId: null,
};
const file = new FileEntity({
  meta: new Meta({ key: "F1", type: "VASK_FILE", editable: true }),
  name: "a.pdf",
  contentType: "application/pdf",
  parentKey: "O1",
});
const order = new OrderEntity({
  meta: new Meta(meta),
  authorId: "U1",
  cagentId: "C1",
  cagentName: "Аптека №1",
  docDate: DateTime.local({ year: 2024, month: 3, day: 1, hour: 10 }),
  docNumber: "01.03.2024-10:00:00-М",
  regionId: "R1",
  regionName: "Москва",
  templates: [new TemplateEntity(standard)],
  totalAmount: "361.5",
  positions: [],
  files: [file],
});

describe("a stored order of today's shape", () => {
  it("reads back whole, with the lines and files joined, and is written again key for key", () => {
    expect(readOrder("O1", stored, [], [file])).toStrictEqual(order);
    // `orderFields` leaves "meta" out, so it is taken off here too. Comparing entries as arrays
    // checks the order of the keys as well, which a comparison of the objects would let pass.
    const { meta: _, ...fields } = stored;
    expect(Object.entries(orderFields(order))).toEqual(Object.entries(fields));
  });

  it("writes an order without templates with an empty dictionary, which reads back as none", () => {
    // Written as `{}` but read from null: both stored forms stand for an order with no templates.
    const bare = new OrderEntity(OrderEntity.shape.copy(order, { templates: undefined }));
    expect(orderFields(bare).templates).toEqual({});
    expect(readOrder("O1", { ...stored, templates: null }, [], []).templates).toEqual([]);
  });

  it.each(["docNumber", "docDate", "regionId"])("fails without %s", (name) => {
    expect(() => readOrder("O1", { ...stored, [name]: null }, [], [])).toThrow(`The document O1 has no "${name}"`);
  });

  // The error quotes the stored value, so a bad document can be found from the message alone.
  it("fails on a stored date that is none", () => {
    expect(() => readOrder("O1", { ...stored, docDate: "yesterday" }, [], [])).toThrow(
      'The stored "docDate" of O1 is not a date-time: yesterday',
    );
  });
});
