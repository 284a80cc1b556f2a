import { Paging } from "@vask/query";
import type { ContractorEntity } from "../entities/contractor/contractor.ts";
import type { ListPages } from "./list_pages.ts";

/** Counterparties, kept in the local store; `get` of a key not stored throws. */
export abstract class ContractorsRepository {
  static readonly typeName: string = "ContractorsRepository";
  abstract query(paging: Paging): Promise<readonly ContractorEntity[]>;
  abstract get(key: string): Promise<ContractorEntity>;

  /**
   * Every counterparty; `onPage` hears those read so far after every page but the last, so a repository that reads
   * them in one answer, as this one does, tells it nothing.
   */
  queryAll(_onPage?: ListPages<ContractorEntity>): Promise<readonly ContractorEntity[]> {
    return this.query(Paging.all);
  }
}
