import type { NomenclatureEntity } from "../entities/catalogue/nomenclature.ts";
import type { ListPages } from "./list_pages.ts";

/** The product catalogue, kept in the local store. */
export abstract class NomenclatureRepository {
  static readonly typeName: string = "NomenclatureRepository";
  /** The whole catalogue; `onPage` hears the products read so far after every page of it but the last. */
  abstract getNomenclatureList(onPage?: ListPages<NomenclatureEntity>): Promise<readonly NomenclatureEntity[]>;
}
