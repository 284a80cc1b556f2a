import { type Failure, type MarketingActionEntity, MarketingActionsRepository } from "@vask/domain";
import type { Result } from "@vask/result";
import type { KorvoSimpleClient } from "../api/korvo_simple_client.ts";
import { MarketingActionModel } from "../models/marketing_action/model.ts";
import { readListAnswer } from "./support/api_results.ts";

// The record reads the plans, facts and sales; the balances are asked for but not read.
const actionIncludes = ["detVaskMactionPlan", "detVaskMactionFact", "detVaskMactionFactSale", "detVaskMactionBlnc"];

/** Marketing actions with their plan, fact and sale rows. */
export class MarketingActionsRepositoryImpl extends MarketingActionsRepository {
  static override readonly typeName: string = "MarketingActionsRepositoryImpl";
  readonly #client: KorvoSimpleClient;

  constructor(client: KorvoSimpleClient) {
    super();
    this.#client = client;
  }

  getMarketingActionList(): Promise<Result<MarketingActionEntity[], Failure>> {
    return readListAnswer(this.#client.getList("maction", { included: actionIncludes }), (json) =>
      MarketingActionModel.fromJson(json).intoEntity(),
    );
  }
}
