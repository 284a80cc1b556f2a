/*
 * Writes just the counterparty id and name of an order, as {"cagentId":"c2","cagentName":"..."};
 * the rest of the order stays out of the body. Both keys are declared optional, and an absent
 * value is written as null.
 */
import type { OrderEntity } from "@vask/domain";
import { Json, type Serializer } from "@vask/korvo_client";
import { field } from "../core/fields.ts";
import { defineRecord } from "../core/record_model.ts";

class OrderCagentBody extends defineRecord(
  "OrderCagentBody",
  { cagentId: field.optionalText(), cagentName: field.optionalText() },
  { reader: false },
) {}

/** The body that changes a stored order's counterparty (block "order"). */
export class OrderCagentSerializer implements Serializer {
  static readonly typeName = "OrderCagentSerializer";

  constructor(readonly order: OrderEntity) {}

  serialize(): Json {
    const { cagentId, cagentName } = this.order;
    return new Json(new OrderCagentBody({ cagentId, cagentName }).toJson());
  }
}
