/*
 * Reads receivables from the backend as a list, for one counterparty or without a filter. Both
 * reads hand the client's pending answer to `readListAnswer` with the same item reader, which
 * takes the JSON through `AccountsReceivableModel` to the entity.
 */
import { type AccountsReceivableEntity, AccountsReceivableRepository, type Failure } from "@vask/domain";
import type { JsonObject } from "@vask/korvo_client";
import type { Result } from "@vask/result";
import type { KorvoSimpleClient } from "../api/korvo_simple_client.ts";
import { AccountsReceivableModel } from "../models/accounts_receivable/model.ts";
import { readListAnswer } from "./support/api_results.ts";

const block = "accountsReceivable";
const readReceivable = (json: JsonObject) => AccountsReceivableModel.fromJson(json).intoEntity();

/** Receivables of counterparties under their contracts. */
export class AccountsReceivableRepositoryImpl extends AccountsReceivableRepository {
  static override readonly typeName: string = "AccountsReceivableRepositoryImpl";
  readonly #client: KorvoSimpleClient;

  constructor(client: KorvoSimpleClient) {
    super();
    this.#client = client;
  }

  getAccountsReceivableByCagent(cagentKey: string): Promise<Result<AccountsReceivableEntity[], Failure>> {
    // The key travels in the query and not in the path, so both reads address the same block and
    // differ only in this filter.
    return readListAnswer(this.#client.getList(block, { query: { cagentGuid: cagentKey } }), readReceivable);
  }

  /** The block without a counterparty: what the backend lists by default. */
  getAccountsReceivableList(): Promise<Result<AccountsReceivableEntity[], Failure>> {
    return readListAnswer(this.#client.getList(block), readReceivable);
  }
}
