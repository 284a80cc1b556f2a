/*
 * Answers contractor queries from the array given at construction, so a scene needs no backend or
 * store.
 */
import { type ContractorEntity, ContractorsRepository } from "@vask/domain";
import type { Paging } from "@vask/query";

/** The counterparties of a scene, kept in memory. */
export class SceneContractors extends ContractorsRepository {
  constructor(private readonly contractors: readonly ContractorEntity[]) {
    super();
  }

  /**
   * The paging is ignored: the first request already brings back the whole array.
   */
  query(_paging: Paging): Promise<readonly ContractorEntity[]> {
    return Promise.resolve(this.contractors);
  }

  /**
   * An unknown key rejects the promise instead of resolving to undefined.
   */
  get(key: string): Promise<ContractorEntity> {
    const found = this.contractors.find((contractor) => contractor.meta.key === key);
    return found === undefined ? Promise.reject(new Error(`No counterparty ${key}`)) : Promise.resolve(found);
  }
}
