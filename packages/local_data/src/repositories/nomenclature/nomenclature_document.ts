import { NomenclatureEntity } from "@vask/domain";
import { recordDecoding } from "../../documents/record_decoding.ts";
import { recordDocument } from "../../documents/record_document.ts";

export const nomenclatureCollection = "nmclDrug";

/**
 * The product's texts, then its packings keyed by their own key (a later packing of one key wins); an empty list
 * is an empty dictionary, a product without a packing list has none.
 */
export const nomenclatureDocument = recordDocument(NomenclatureEntity);
export const nomenclatureDecoding = recordDecoding(NomenclatureEntity);
