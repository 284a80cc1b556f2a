/*
 * Writes an order's description as a JSON object with that single key. The field is optional, so
 * an order without a description gives a null value and the key stays in place.
 */
import type { OrderEntity } from "@vask/domain";
import { Json, type Serializer } from "@vask/korvo_client";
import { field } from "../core/fields.ts";
import { defineRecord } from "../core/record_model.ts";

class OrderDescBody extends defineRecord("OrderDescBody", { description: field.optionalText() }, { reader: false }) {}

/** The body that changes a stored order's comment (block "order"). */
export class OrderDescSerializer implements Serializer {
  static readonly typeName = "OrderDescSerializer";

  constructor(readonly order: OrderEntity) {}

  serialize(): Json {
    return new Json(new OrderDescBody({ description: this.order.description }).toJson());
  }
}
