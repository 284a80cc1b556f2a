import { PriceEntity } from "@vask/domain";
import { recordDecoding } from "../../documents/record_decoding.ts";
import { recordDocument } from "../../documents/record_document.ts";

export const priceListCollection = "price_list";
/** The lower-case copies the price search matches, stored after the row's fields. */
export const mnnNameLowerField = "mnnNameLower" satisfies keyof PriceEntity;
export const nomenclatureLowerField = "nomenclatureLower" satisfies keyof PriceEntity;

/** The row's fields in the order of their names, then the copies; the calculated values are never read back. */
export const priceDocument = recordDocument(PriceEntity);
export const priceDecoding = recordDecoding(PriceEntity);
