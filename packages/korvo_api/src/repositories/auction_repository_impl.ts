/*
 * Reads auctions, creates them, updates them and sends status actions, with the backend as the
 * only source of data. Reads pass the JSON through a model into an entity. Creation posts three
 * fields, while an update is left to `AuctionUpdateStrategy`, which works from the auction as read
 * and the new input. Writes to an existing auction depend on the version in its `meta`, so callers
 * must read it first and pass that entity on.
 */
import {
  type AuctionCagentScrollEntity,
  type AuctionEntity,
  type AuctionInputEntity,
  AuctionRepository,
  type Failure,
  type Logger,
  RepositoryFailure,
} from "@vask/domain";
import type { JsonObject } from "@vask/korvo_client";
import { Err, Ok, type Result, type Unit, unit } from "@vask/result";
import type { KorvoSimpleClient } from "../api/korvo_simple_client.ts";
import type { QueryMap } from "../api/rest_client.ts";
import { AuctionModel } from "../models/auction/model.ts";
import { AuctionRequestCagentModel } from "../models/auction_request_cagent/model.ts";
import { itemPath, readListAnswer, readObjectAnswer, sendTo } from "./support/api_results.ts";
import { AuctionUpdateStrategy } from "./update_strategy/auction_update_strategy.ts";
import { putWithVersion } from "./update_strategy/versioned_requests.ts";

const block = "auction";
/**
 * Relations fetched together with a single auction. The list read asks for none of them.
 */
const auctionIncludes = [
  "requestShipment",
  "requestCagent",
  "auctionImpl",
  "specificationResultsRc",
  "files",
  "@templates",
] as const;

const readAuction = (json: JsonObject) => AuctionModel.fromJson(json).intoEntity();

/** Auctions on the backend, read and written directly: nothing of them is kept on the device. */
export class AuctionRepositoryImpl extends AuctionRepository {
  static override readonly typeName: string = "AuctionRepositoryImpl";
  readonly #client: KorvoSimpleClient;
  readonly #logger: Logger;
  // The list asks for at most 200 auctions.
  readonly #listQuery: QueryMap = { "@count": "200" };
  /**
   * The client is passed to the strategy on each update instead of being held by it.
   */
  readonly #updateStrategy = new AuctionUpdateStrategy();

  constructor(client: KorvoSimpleClient, logger: Logger) {
    super();
    this.#client = client;
    this.#logger = logger;
  }

  getAuctionList(): Promise<Result<AuctionEntity[], Failure>> {
    return readListAnswer(this.#client.getList(block, { query: this.#listQuery }), readAuction);
  }

  getAuction(key: string): Promise<Result<AuctionEntity, Failure>> {
    return readObjectAnswer(
      sendTo(itemPath(block, key), (path) => this.#client.getObject(path, { included: auctionIncludes })),
      readAuction,
    );
  }

  createAuction(input: AuctionInputEntity): Promise<Result<AuctionEntity, Failure>> {
    // `undefined` would drop a key from the JSON, so a missing field is turned into null and all
    // three keys are always sent. An empty string is not replaced.
    const body = {
      cagentGuid: input.cagentGuid ?? null,
      auctionType: input.auctionType ?? null,
      managerId: input.managerId ?? null,
    };
    return readObjectAnswer(this.#client.post(block, body), readAuction);
  }

  async updateAuction(auction: AuctionEntity, input: AuctionInputEntity): Promise<Result<Unit, Failure>> {
    // The strategy reports failure by throwing, while this repository's callers expect a `Result`.
    // The `await` must stay inside the `try`, or a rejected promise would pass the `catch` by.
    try {
      await this.#updateStrategy.update(this.#client, auction, input);
      return new Ok(unit);
    } catch (error) {
      // The log is the only place that keeps the cause: the caller gets a bare
      // `RepositoryFailure`, whether the backend answered 412 or 500.
      this.#logger.error("Error updating auction!!", error);
      return new Err(new RepositoryFailure());
    }
  }

  sendStatusAction(auction: AuctionEntity, actionCode: string): Promise<Result<Unit, Failure>> {
    return putWithVersion(this.#client, itemPath(block, auction.meta.key, "@actions", actionCode), auction.meta, {});
  }

  /** Nothing, not an empty list, when the request carries no counterparty list. */
  getAuctionCagentScrollList(
    requestKey: string,
  ): Promise<Result<readonly AuctionCagentScrollEntity[] | undefined, Failure>> {
    // The key is that of the counterparty request, not of the auction. A request without the list
    // still reads as a success, so callers must handle `undefined` inside an `Ok`.
    return readObjectAnswer(
      sendTo(itemPath("auctionRequestCagent", requestKey), (path) =>
        this.#client.getObject(path, { included: ["detArCagentScrollCag"] }),
      ),
      (json) => AuctionRequestCagentModel.fromJson(json).intoEntity().auctionCagentScrollList,
    );
  }
}
