/*
 * Reads the list of auction participation requests with a single GET and turns its items into
 * entities through `AuctionParticipationModel`. Nothing is kept between calls except the client.
 */
import { type AuctionParticipationBaseEntity, AuctionParticipationRepository, type Failure } from "@vask/domain";
import type { Result } from "@vask/result";
import type { KorvoSimpleClient } from "../api/korvo_simple_client.ts";
import { AuctionParticipationModel } from "../models/auction_participation/model.ts";
import { readListAnswer } from "./support/api_results.ts";

/** The firm's requests to take part in auctions. */
export class AuctionParticipationRepositoryImpl extends AuctionParticipationRepository {
  static override readonly typeName: string = "AuctionParticipationRepositoryImpl";
  readonly #client: KorvoSimpleClient;

  constructor(client: KorvoSimpleClient) {
    super();
    this.#client = client;
  }

  getAuctionParticipationList(): Promise<Result<AuctionParticipationBaseEntity[], Failure>> {
    // The count is "all" because the whole list is wanted; the auction list, by contrast, names
    // 200 as its limit.
    return readListAnswer(this.#client.getList("auctionParticipation", { query: { "@count": "all" } }), (json) =>
      AuctionParticipationModel.fromJson(json).intoEntity(),
    );
  }
}
