/*
 * Serves counterparties from an array given at construction and generates such arrays. The
 * generated entries depend only on their index and on `regionOf`, so a test can predict any of
 * them.
 */
import { ContractorEntity, ContractorsRepository, Meta } from "@vask/domain";
import type { Paging } from "@vask/query";

/** The counterparties of a scene, kept in memory. */
export class SceneContractors extends ContractorsRepository {
  constructor(private readonly contractors: readonly ContractorEntity[]) {
    super();
  }

  /**
   * Paging is ignored: each call answers the whole list.
   */
  query(_paging: Paging): Promise<readonly ContractorEntity[]> {
    return Promise.resolve(this.contractors);
  }

  get(key: string): Promise<ContractorEntity> {
    // An unknown key rejects the promise instead of answering undefined.
    const found = this.contractors.find((contractor) => contractor.meta.key === key);
    return found === undefined ? Promise.reject(new Error(`No counterparty ${key}`)) : Promise.resolve(found);
  }
}

const kinds = ["Аптека", "Фармация", "Клиника", "Склад", "Больница", "Медцентр"];

/** `count` counterparties named "ООО «<kind> <n>»", each of the region `regionOf` gives its index. */
export function sceneContractorList(
  count: number,
  regionOf: (index: number) => string | undefined,
): ContractorEntity[] {
  // Index 7 gives the key "C000007", the `inn` "7700000007" and the name "ООО «Фармация 8»": the
  // kind is 7 % 6 = 1, and the number in the name counts from 1.
  return Array.from({ length: count }, (_, index) => {
    const key = `C${String(index).padStart(6, "0")}`;
    return new ContractorEntity({
      meta: new Meta({ key, type: "VASK_CAGENT", editable: false }),
      inn: String(7700000000 + index),
      kpp: "770101001",
      cat: "Аптека",
      code: key,
      name: `ООО «${kinds[index % kinds.length]} ${index + 1}»`,
      regionName: regionOf(index),
    });
  });
}
