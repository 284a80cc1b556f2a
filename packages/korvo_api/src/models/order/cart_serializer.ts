/*
 * Turns a cart into the JSON body of a new order. The cart's header fields are copied one by one
 * under their own names, and each position goes through CartPositionBody.fromEntity, the
 * conversion that CartPositionSerializer also uses, so a line looks the same in both bodies.
 */
import type { CartEntity } from "@vask/domain";
import { Json, type Serializer } from "@vask/korvo_client";
import { bodyField } from "../core/body_field_kinds.ts";
import { field } from "../core/fields.ts";
import { defineRecord } from "../core/record_model.ts";
import { CartPositionBody } from "./cart_position_serializer.ts";

/**
 * The order of the fields here is the key order of the written JSON, which the tests compare as
 * exact text.
 */
class CartBody extends defineRecord(
  "CartBody",
  {
    authorId: field.optionalText(),
    cagentId: field.optionalText(),
    cagentName: field.optionalText(),
    description: field.optionalText(),
    docDate: bodyField.dateTimeText(),
    docNumber: field.optionalText(),
    regionId: field.optionalText(),
    regionName: field.optionalText(),
    totalAmount: field.optionalText(),
    orderPosition: field.list(() => CartPositionBody),
    auctionId: field.optionalText(),
  },
  { reader: false },
) {}

/** The body that creates an order from the cart (block "order"), lines in the cart's order. */
export class CartSerializer implements Serializer {
  static readonly typeName = "CartSerializer";

  constructor(readonly cart: CartEntity) {}

  serialize(): Json {
    const cart = this.cart;
    // A Map yields its values in insertion order, which keeps the lines in sequence; an empty cart
    // gives an empty "orderPosition" list, not null.
    return new Json(
      new CartBody({
        authorId: cart.authorId,
        cagentId: cart.cagentId,
        cagentName: cart.cagentName,
        description: cart.description,
        docDate: cart.docDate,
        docNumber: cart.docNumber,
        regionId: cart.regionId,
        regionName: cart.regionName,
        totalAmount: cart.totalAmount,
        orderPosition: [...cart.positions.values()].map((position) => CartPositionBody.fromEntity(position)),
        auctionId: cart.auctionId,
      }).toJson(),
    );
  }
}
