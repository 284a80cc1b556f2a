/*
 * Checks order values without a backend or a store: the calculated total, what a copy keeps,
 * equality, and the captions templates show. The helpers `meta` and `position` and the `header`
 * fields supply valid input that each case extends by spreading. Several cases prove a copy by
 * comparing it through `equals` with an entity built directly from the expected fields, so they
 * lean on equality being right as well.
 */
import { describe, expect, it } from "vitest";
import { DateTime } from "../../core/date_time.ts";
import { Meta } from "../../core/meta.ts";
import { CommercialOfferEntity } from "./commercial_offer.ts";
import { OrderEntity, type OrderEntityFields } from "./order.ts";
import { OrderBaseEntity } from "./order_base.ts";
import { OrderPositionEntity } from "./order_position.ts";
import { TemplateEntity } from "./template.ts";

/**
 * Type and version are the same for each key, so metas made here differ by key alone.
 */
const meta = (key: string) => new Meta({ key, type: "VASK_ORDER", editable: true, version: 3 });

/**
 * The line's key comes from its count: two lines with a count of 1 share the key `p1` and can
 * differ only in `priceNds`, which the equality case for orders relies on.
 */
const position = (orderCount: number, priceNds: string) =>
  new OrderPositionEntity({
    meta: meta(`p${orderCount}`),
    orderId: "o1",
    orderCount,
    grc: "110",
    margin: "15",
    maxIncrease: "20",
    priceNds,
    priceWoBonusNds: "100",
    wholePerc: "20",
    priceId: "price1",
  });

/**
 * The three lists are left out, so an order built from this alone has them absent rather than
 * empty.
 */
const header: OrderEntityFields = {
  meta: meta("o1"),
  docNumber: "21.12.2026-10:00:00-M",
  docDate: DateTime.local({ year: 2026, month: 12, day: 21, hour: 10 }),
  regionId: "r1",
  cagentId: "c1",
  cagentName: "Аптека",
  description: "срочно",
  totalAmount: "21.00",
};

describe("OrderEntity", () => {
  // 21 + 0.125 is 21.125, stored exactly, so the tie rounds away from zero to "21.13". The
  // unreadable price adds 0 and leaves 21.
  it.each([
    ["no position list", undefined, "0"],
    ["an empty list", [], "0.00"],
    ["lines of 2 × 10.5 and 1 × 0.125", [position(2, "10.5"), position(1, "0.125")], "21.13"],
    ["a line whose price is not a number", [position(2, "10.5"), position(3, "н/д")], "21.00"],
  ])("calculatedAmount of %s is %s", (_, positions, amount) => {
    expect(new OrderEntity({ ...header, positions }).calculatedAmount).toBe(amount);
  });

  it("copies only counterparty, description and lines, and cannot clear them", () => {
    const order = new OrderEntity({ ...header, auctionId: "a1", positions: [position(1, "1")], templates: [] });
    expect(order.copyWith().equals(order)).toBe(true);
    // An undefined name counts as not given, while an empty list is a real value and replaces the
    // old line.
    const copy = order.copyWith({ cagentName: undefined, description: "новое", positions: [] });
    expect(copy.cagentName).toBe("Аптека");
    expect(copy.description).toBe("новое");
    expect(copy.positions).toEqual([]);
    expect(copy.auctionId).toBe("a1");
    // The total is a stored text, so emptying the lines does not recalculate it.
    expect(copy.totalAmount).toBe("21.00");
    expect(copy.templates).toEqual([]);
  });

  it("compares the header and the three lists, absent apart from empty", () => {
    const order = new OrderEntity({ ...header, positions: [position(1, "1")] });
    // Each order gets its own line object, so the lists must be compared by content, not by
    // reference.
    expect(order.equals(new OrderEntity({ ...header, positions: [position(1, "1")] }))).toBe(true);
    expect(order.equals(new OrderEntity({ ...header, positions: [position(1, "2")] }))).toBe(false);
    expect(new OrderEntity(header).equals(new OrderEntity({ ...header, files: [] }))).toBe(false);
    // The header values are the same, but an order does not equal an instance of its base class.
    expect(new OrderEntity(header).equals(new OrderBaseEntity(header))).toBe(false);
  });
});

describe("OrderPositionEntity", () => {
  it("totalPrice is the count times the price, 0 for a price that is not a number", () => {
    expect(position(3, "10.5").totalPrice).toBe(31.5);
    expect(position(3, "").totalPrice).toBe(0);
  });

  it("copies the count only", () => {
    const line = position(1, "10.5");
    // The expected line keeps the key `p1` although its count becomes 4, because the key is set
    // once by the helper and then copied.
    expect(line.copyWith({ orderCount: 4 }).equals(new OrderPositionEntity({ ...line, orderCount: 4 }))).toBe(true);
    expect(line.copyWith({}).equals(line)).toBe(true);
  });
});

describe("TemplateEntity", () => {
  // The last caption matches neither offer caption, so it comes back unchanged.
  it.each([
    ["Коммерческое предложение (стандартное)", "Стандартное"],
    ["Коммерческое предложение (расширенное)", "Расширенное"],
    ["Счёт", "Счёт"],
  ])("%s is shown as %s", (caption, shortCaption) => {
    expect(new TemplateEntity({ caption, filename: "f.odt", pdfFilename: "o1_f.pdf" }).shortCaption).toBe(shortCaption);
  });
});

describe("CommercialOfferEntity", () => {
  it("starts empty and copies the fields given, keeping the others", () => {
    const offer = new CommercialOfferEntity().copyWith({ orderId: "o1", email: "a@b.ru" });
    // The undefined email keeps the address set by the first copy.
    const copy = offer.copyWith({ email: undefined, subject: "КП" });
    expect(copy.equals(new CommercialOfferEntity({ orderId: "o1", email: "a@b.ru", subject: "КП" }))).toBe(true);
    expect(copy.equals(offer)).toBe(false);
  });
});
