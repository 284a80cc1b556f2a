/*
 * Contract for reading receivables, either those of one counterparty, chosen by its key, or the
 * whole list. Both reads answer read-only lists and carry errors as a `Failure` in the result.
 */
import type { AsyncResult } from "@vask/result";
import type { Failure } from "../core/failure.ts";
import type { AccountsReceivableEntity } from "../entities/services/accounts_receivable.ts";

export abstract class AccountsReceivableRepository {
  static readonly typeName: string = "AccountsReceivableRepository";
  abstract getAccountsReceivableByCagent(cagentKey: string): AsyncResult<readonly AccountsReceivableEntity[], Failure>;
  /** The receivables of every counterparty. */
  abstract getAccountsReceivableList(): AsyncResult<readonly AccountsReceivableEntity[], Failure>;
}
