/*
 * Reads tenders as a list or by key, and hides or shows one through an action on its path. Reads
 * need a body that can be decoded, whereas the action needs just the backend's acceptance, so the
 * two treat a malformed answer differently. Outcomes are Result values.
 */
import {
  type Failure,
  MalformedResponseFailure,
  type Meta,
  type PriorityAuctionTenderBaseEntity,
  PriorityAuctionTenderRepository,
} from "@vask/domain";
import type { JsonObject } from "@vask/korvo_client";
import { Err, Ok, type Result, type Unit, unit } from "@vask/result";
import type { KorvoSimpleClient } from "../api/korvo_simple_client.ts";
import { PriorityAuctionTenderModel } from "../models/priority_auction_tender/model.ts";
import { itemPath, readListAnswer, readObjectAnswer, sendTo, versionedPut } from "./support/api_results.ts";

const block = "prAuctionTender";
const readTender = (json: JsonObject) => PriorityAuctionTenderModel.fromJson(json).intoEntity();

/** Priority-auction tenders, with hiding and showing them again. */
export class PriorityAuctionTenderImpl extends PriorityAuctionTenderRepository {
  static override readonly typeName: string = "PriorityAuctionTenderImpl";
  readonly #client: KorvoSimpleClient;

  constructor(client: KorvoSimpleClient) {
    super();
    this.#client = client;
  }

  /** As many tenders as the backend gives by default. */
  getPriorityAuctionTenderList(): Promise<Result<PriorityAuctionTenderBaseEntity[], Failure>> {
    return readListAnswer(this.#client.getList(block), readTender);
  }

  getPriorityAuctionTender(key: string): Promise<Result<PriorityAuctionTenderBaseEntity, Failure>> {
    // The path is built first and sendTo passes it to the request callback.
    return readObjectAnswer(
      sendTo(itemPath(block, key), (path) => this.#client.getObject(path)),
      readTender,
    );
  }

  /** An accepted action whose answer cannot be read still counts as done. */
  async setPriorityAuctionTenderHidden(meta: Meta, hidden: boolean): Promise<Result<Unit, Failure>> {
    const path = itemPath(block, meta.key, "@actions", hidden ? "hide" : "unhide");
    // The version from meta goes along as a precondition: a stale one is refused by the backend,
    // and a missing one fails before anything is sent.
    const answer = await versionedPut(this.#client, path, meta, {});
    if (answer.isOk() || answer.error instanceof MalformedResponseFailure) return new Ok(unit);
    return new Err(answer.error);
  }
}
