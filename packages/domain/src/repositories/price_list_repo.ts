import type { Paging } from "@vask/query";
import type { PriceListFilter, PriceListSort } from "../core/query_records.ts";
import type { PriceEntity } from "../entities/catalogue/price.ts";
import type { ListPages } from "./list_pages.ts";

export interface PriceListQueryOptions {
  readonly filter?: PriceListFilter | undefined;
  readonly sort?: PriceListSort | undefined;
  /**
   * Hears the rows read so far after every page but the last, when all rows are read unsearched in the store's
   * order and the repository reads them in pages.
   */
  readonly onPage?: ListPages<PriceEntity> | undefined;
}

/** Price-list rows, kept in the local store; `get` of a key not stored throws. */
export abstract class PriceListRepository {
  static readonly typeName: string = "PriceListRepository";
  abstract query(paging: Paging, options?: PriceListQueryOptions): Promise<readonly PriceEntity[]>;
  abstract get(key: string): Promise<PriceEntity>;
}
