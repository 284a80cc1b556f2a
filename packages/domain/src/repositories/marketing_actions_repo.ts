/*
 * Contract with one read, without filter or paging, that answers the marketing actions or a
 * `Failure`.
 */
import type { AsyncResult } from "@vask/result";
import type { Failure } from "../core/failure.ts";
import type { MarketingActionEntity } from "../entities/services/marketing_action.ts";

export abstract class MarketingActionsRepository {
  static readonly typeName: string = "MarketingActionsRepository";
  abstract getMarketingActionList(): AsyncResult<readonly MarketingActionEntity[], Failure>;
}
