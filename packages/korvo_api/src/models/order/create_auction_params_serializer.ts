/*
 * Wraps the numeric code of an auction type in a JSON object with one key; a type whose code is 8
 * gives {"auctionType":8}.
 */
import type { AuctionType } from "@vask/domain";
import { Json, type Serializer } from "@vask/korvo_client";
import { field } from "../core/fields.ts";
import { defineRecord } from "../core/record_model.ts";

class CreateAuctionParamsBody extends defineRecord(
  "CreateAuctionParamsBody",
  { auctionType: field.integer() },
  { reader: false },
) {}

/** The parameters of the order action "create_auction": the auction type's numeric code. */
export class CreateAuctionParamsSerializer implements Serializer {
  static readonly typeName = "CreateAuctionParamsSerializer";

  constructor(readonly auctionType: AuctionType) {}

  serialize(): Json {
    // The field is declared as an integer, so the code is taken out of the AuctionType object
    // first.
    return new Json(new CreateAuctionParamsBody({ auctionType: this.auctionType.code }).toJson());
  }
}
