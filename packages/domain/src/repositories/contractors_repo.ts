import type { Paging } from "@vask/query";
import type { ContractorEntity } from "../entities/contractor/contractor.ts";

/** Counterparties, kept in the local store; `get` of a key not stored throws. */
export abstract class ContractorsRepository {
  static readonly typeName: string = "ContractorsRepository";
  abstract query(paging: Paging): Promise<readonly ContractorEntity[]>;
  abstract get(key: string): Promise<ContractorEntity>;
}
