/*
 * Reads lots in two forms: as plain rows of a list, or for one tender as a single object with the
 * products nested in each lot. The nested form is unpacked by hand, because the outer object, the
 * lot list and each product list can be malformed separately. Failures travel as Err values, and
 * the first one met ends the read, so a caller gets the complete list or none of it.
 */
import {
  type Failure,
  MalformedResponseFailure,
  type NomenclatureBaseEntity,
  type PriorityAuctionSpecificationLotBaseEntity,
  PriorityAuctionSpecificationLotRepository,
} from "@vask/domain";
import type { JsonObject, JsonValue } from "@vask/korvo_client";
import { Err, Ok, type Result } from "@vask/result";
import type { ApiResult, KorvoSimpleClient } from "../api/korvo_simple_client.ts";
import { PriorityAuctionNomenclatureModel } from "../models/priority_auction_nomenclature_vask/index.ts";
import { PriorityAuctionSpecificationLotModel } from "../models/priority_auction_specification_slot/model.ts";
import { readItem, readItems, readListAnswer } from "./support/api_results.ts";

const readLot = (json: JsonObject) => PriorityAuctionSpecificationLotModel.fromJson(json).intoEntity();
const readNomenclature = (json: JsonObject) => PriorityAuctionNomenclatureModel.fromJson(json).intoEntity();

/** A lot with its matched products from "nmcl"; a lot without "nmcl" has none. */
function lotWithNomenclature(value: JsonValue): ApiResult<PriorityAuctionSpecificationLotBaseEntity> {
  const lot = readItem(value, readLot);
  if (lot.isErr()) return lot;
  // The cast relies on readItem having accepted the value above; keep this line after that check.
  const nmcl = (value as JsonObject).nmcl;
  // A null "nmcl" is treated like a missing one, and the lot gets an empty list, not undefined.
  if (nmcl === undefined || nmcl === null) return new Ok(lot.value.copyWith([]));
  // Anything else that is not an array, such as {}, is a malformed answer and does not count as
  // "no products".
  if (!Array.isArray(nmcl)) return new Err(new MalformedResponseFailure());
  const products: ApiResult<NomenclatureBaseEntity[]> = readItems(nmcl, readNomenclature);
  return products.isErr() ? new Err(products.error) : new Ok(lot.value.copyWith(products.value));
}

/** Lot specifications of tenders as matched with the catalogue. */
export class PriorityAuctionSpecificationLotImpl extends PriorityAuctionSpecificationLotRepository {
  static override readonly typeName: string = "PriorityAuctionSpecificationLotImpl";
  readonly #client: KorvoSimpleClient;

  constructor(client: KorvoSimpleClient) {
    super();
    this.#client = client;
  }

  getPriorityAuctionSpecificationLotList(): Promise<Result<PriorityAuctionSpecificationLotBaseEntity[], Failure>> {
    return readListAnswer(this.#client.getList("prAuctionMatchLspec", { query: { "@count": "all" } }), readLot);
  }

  /** `tenderKey` is the tender's `tenderId`; the answer is one object whose "lspec" lists the lots. */
  async getPRSpecificationLotListWithNomenclature(
    tenderKey: string,
  ): Promise<Result<PriorityAuctionSpecificationLotBaseEntity[], Failure>> {
    const answer = await this.#client.getObject("prAuctionMatch", { query: { tenderId: tenderKey } });
    // The error is wrapped anew because this Result carries a different success type.
    if (answer.isErr()) return new Err(answer.error);
    const lspec = answer.value.lspec;
    // A missing "lspec" ends here as well; an empty array passes and gives Ok with no lots.
    if (!Array.isArray(lspec)) return new Err(new MalformedResponseFailure());
    const lots: PriorityAuctionSpecificationLotBaseEntity[] = [];
    for (const value of lspec) {
      const lot = lotWithNomenclature(value);
      // One unreadable lot discards those already collected: if the third of four fails, the first
      // two are not returned.
      if (lot.isErr()) return new Err(lot.error);
      lots.push(lot.value);
    }
    return new Ok(lots);
  }
}
