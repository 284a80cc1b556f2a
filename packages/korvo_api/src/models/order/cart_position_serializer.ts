import type { CartPositionEntity } from "@vask/domain";
import { Json, type Serializer } from "@vask/korvo_client";
import { field } from "../core/fields.ts";
import { defineRecord } from "../core/record_model.ts";

/** One cart line as the new order's "orderPosition" carries it; a price not calculated is null. */
export class CartPositionBody extends defineRecord(
  "CartPositionBody",
  {
    priceId: field.text(),
    orderCount: field.integer(),
    margin: field.optionalReal(),
    wholePerc: field.optionalReal(),
    priceNds: field.optionalReal(),
    pdc: field.optionalReal(),
    priceWoBonusNds: field.optionalReal(),
    grc: field.optionalReal(),
    maxIncrease: field.optionalReal(),
  },
  { reader: false },
) {
  static fromEntity(position: CartPositionEntity): CartPositionBody {
    const { orderCount, margin, wholePerc, priceNds, pdc, priceWoBonusNds, grc, maxIncrease } = position;
    return new CartPositionBody({
      priceId: position.price.meta.key,
      orderCount,
      margin,
      wholePerc,
      priceNds,
      pdc,
      priceWoBonusNds,
      grc,
      maxIncrease,
    });
  }
}

/** The body of one cart line; it travels only inside the body of the new order. */
export class CartPositionSerializer implements Serializer {
  static readonly typeName = "CartPositionSerializer";

  constructor(readonly position: CartPositionEntity) {}

  serialize(): Json {
    return new Json(CartPositionBody.fromEntity(this.position).toJson());
  }
}
