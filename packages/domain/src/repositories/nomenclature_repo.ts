import type { NomenclatureEntity } from "../entities/catalogue/nomenclature.ts";

/** The product catalogue, kept in the local store. */
export abstract class NomenclatureRepository {
  static readonly typeName: string = "NomenclatureRepository";
  abstract getNomenclatureList(): Promise<readonly NomenclatureEntity[]>;
}
