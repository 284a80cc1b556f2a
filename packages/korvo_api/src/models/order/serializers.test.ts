/*
 * Checks the exact JSON text that the order serializers produce. Shared price rows, a cart and an
 * order are built once, passed to the serializers in a table of cases, and the encoded result is
 * compared with a literal string. A separate case covers a value that JSON cannot express.
 */
import {
  AuctionType,
  CartEntity,
  type CartPositionEntity,
  CommercialOfferEntity,
  DateTime,
  Meta,
  OrderEntity,
  OrderPositionEntity,
  PriceEntity,
} from "@vask/domain";
import { JsonEncodeError, type Serializer } from "@vask/korvo_client";
import { describe, expect, it } from "vitest";
import { CartPositionSerializer } from "./cart_position_serializer.ts";
import { CartSerializer } from "./cart_serializer.ts";
import { CreateAuctionParamsSerializer } from "./create_auction_params_serializer.ts";
import { OfferParamsSerializer } from "./offer_params_serializer.ts";
import { OrderCagentSerializer } from "./order_cagent_serializer.ts";
import { OrderDescSerializer } from "./order_desc_serializer.ts";
import { OrderPositionSerializer } from "./order_position_serializer.ts";

const meta = (key: string) => new Meta({ key, type: "VASK_PRICE", editable: false });
/**
 * A row with every calculated value set, so its cart line has no nulls.
 */
const vitalRow = new PriceEntity({
  meta: meta("a"),
  costPrice: 100,
  grc: 110,
  calculatedPriceWithNds: 126.5,
  calculatedRealMargin: 15,
  calculatedMarginPercent: 20,
  calculatedMaxPrice: 144.8,
});
/**
 * This row has no margin percent and no maximum price, which leaves "wholePerc", "pdc" and
 * "maxIncrease" null in its line. The tiny margin checks that a real may be written in exponent
 * form, as 1e-7.
 */
const plainRow = new PriceEntity({
  meta: meta("b"),
  costPrice: 50,
  grc: 60.5,
  calculatedPriceWithNds: 57.5,
  calculatedRealMargin: 1e-7,
});
/**
 * Serves both as the empty-cart case and as the start of the filled cart, so the two share every
 * header value.
 */
const emptyCart = new CartEntity({
  meta: new Meta({ key: "", type: "", editable: false }),
  docNumber: "21.12.2026-10:00:00-M",
  docDate: DateTime.local({ year: 2026, month: 12, day: 21, hour: 10 }),
  regionId: "r1",
  regionName: "Москва",
  cagentId: "c1",
  cagentName: "Аптека №1",
  authorId: "u1",
  positions: new Map(),
});
/**
 * Carries more fields than the comment and counterparty bodies use, so a field that leaked into
 * either body would break the comparison.
 */
const order = new OrderEntity({
  meta: new Meta({ key: "o1", type: "VASK_ORDER", editable: true, version: 4 }),
  docNumber: "21.12.2026-10:00:00-M",
  docDate: DateTime.local({ year: 2026, month: 12, day: 21, hour: 10 }),
  regionId: "r1",
  cagentId: "c2",
  cagentName: "Аптека №2",
  description: "Срочно",
});

/**
 * Reals keep a decimal point even when whole, so 15 is written as 15.0, while the integer
 * "orderCount" stays 2. The text is expected twice: inside the new order and as a single line.
 */
const vitalLine =
  '{"priceId":"a","orderCount":2,"margin":15.0,"wholePerc":20.0,"priceNds":126.5,"pdc":144.8,' +
  '"priceWoBonusNds":100.0,"grc":110.0,"maxIncrease":20.0}';
/**
 * The common start of both cart bodies, up to the total. The description is null because the cart
 * sets none, and the date is written with milliseconds.
 */
const cartHead =
  '{"authorId":"u1","cagentId":"c1","cagentName":"Аптека №1","description":null,"docDate":"2026-12-21 10:00:00.000",' +
  '"docNumber":"21.12.2026-10:00:00-M","regionId":"r1","regionName":"Москва",';

describe("request-body serializers", () => {
  // Adding the first row again raises its count to 2 and keeps its line in first place. The total
  // is 2 × 126.5 + 1 × 57.5 = 310.50. Each call returns a cart to chain on and leaves emptyCart as
  // it was, which the empty-cart case below relies on.
  const cart = emptyCart
    .addPositionFromPricelist(vitalRow)
    .addPositionFromPricelist(plainRow)
    .addPositionFromPricelist(vitalRow);

  it.each<[string, Serializer, string]>([
    [
      "a new order: lines in the cart's order, a line without calculated caps with nulls",
      new CartSerializer(cart),
      `${cartHead}"totalAmount":"310.50","orderPosition":[${vitalLine},` +
        '{"priceId":"b","orderCount":1,"margin":1e-7,"wholePerc":null,"priceNds":57.5,"pdc":null,' +
        '"priceWoBonusNds":50.0,"grc":60.5,"maxIncrease":null}],"auctionId":null}',
    ],
    [
      "an empty cart",
      new CartSerializer(emptyCart),
      `${cartHead}"totalAmount":"0.00","orderPosition":[],"auctionId":null}`,
    ],
    ["one cart line", new CartPositionSerializer(cart.positions.get("a") as CartPositionEntity), vitalLine],
    [
      "an order line's count",
      new OrderPositionSerializer(
        new OrderPositionEntity({
          meta: meta("op1"),
          orderId: "o1",
          orderCount: 3,
          grc: "110",
          margin: "15",
          maxIncrease: "20",
          priceNds: "126.5",
          priceWoBonusNds: "100",
          wholePerc: "20",
          priceId: "pr1",
        }),
      ),
      '{"priceId":"pr1","orderCount":3}',
    ],
    ["an order's comment", new OrderDescSerializer(order), '{"description":"Срочно"}'],
    ["an order's counterparty", new OrderCagentSerializer(order), '{"cagentId":"c2","cagentName":"Аптека №2"}'],
    [
      "an offer without subject and text",
      new OfferParamsSerializer(new CommercialOfferEntity({ email: "a@b.ru" })),
      '{"recipients":[{"email":"a@b.ru","emailSubject":null,"emailText":""}]}',
    ],
    [
      "an offer with subject and text",
      new OfferParamsSerializer(new CommercialOfferEntity({ email: "a@b.ru", subject: "КП", text: "Добрый день" })),
      '{"recipients":[{"email":"a@b.ru","emailSubject":"КП","emailText":"Добрый день"}]}',
    ],
    ["an auction of type 8", new CreateAuctionParamsSerializer(AuctionType.selectPrice), '{"auctionType":8}'],
  ])("writes %s", (_, serializer, expected) => {
    // Comparing encoded text rather than parsed objects also checks key order and number spelling;
    // after parsing, 15.0 and 15 would be equal.
    expect(serializer.serialize().encode()).toBe(expected);
  });

  it("makes the encoding of a new order fail on a margin that is not a number", () => {
    // JSON has no form for NaN, and plain JSON.stringify would turn it into null, which here
    // already means a price not calculated. An error keeps the two apart.
    const row = new PriceEntity({ meta: meta("z"), costPrice: 0, grc: 10, calculatedRealMargin: Number.NaN });
    const serializer = new CartSerializer(emptyCart.addPositionFromPricelist(row));
    expect(() => serializer.serialize().encode()).toThrow(JsonEncodeError);
  });
});
