import type { Paging } from "@vask/query";
import type { MarginalAllowanceEntity } from "../entities/catalogue/marginal_allowance.ts";

/** Regulated marginal allowances, kept in the local store; `get` of a key not stored throws. */
export abstract class MarginalAllowancesRepository {
  static readonly typeName: string = "MarginalAllowancesRepository";
  abstract query(paging: Paging): Promise<readonly MarginalAllowanceEntity[]>;
  abstract get(key: string): Promise<MarginalAllowanceEntity>;
}
