/*
 * Writes the price id and the count of an order line, both required. The line's stored prices and
 * margins are left out, so a line with count 3 gives {"priceId":"pr1","orderCount":3}.
 */
import type { OrderPositionEntity } from "@vask/domain";
import { Json, type Serializer } from "@vask/korvo_client";
import { field } from "../core/fields.ts";
import { defineRecord } from "../core/record_model.ts";

class OrderPositionBody extends defineRecord(
  "OrderPositionBody",
  { priceId: field.text(), orderCount: field.integer() },
  { reader: false },
) {}

/** The body that changes the count of a stored order line (block "orderPosition"). */
export class OrderPositionSerializer implements Serializer {
  static readonly typeName = "OrderPositionSerializer";

  constructor(readonly position: OrderPositionEntity) {}

  serialize(): Json {
    const { priceId, orderCount } = this.position;
    return new Json(new OrderPositionBody({ priceId, orderCount }).toJson());
  }
}
