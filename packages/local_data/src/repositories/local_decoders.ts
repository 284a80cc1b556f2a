import { type Decoder, DecoderRegistry } from "@vask/docdb";
import { ContractorEntity, DateEntity, NomenclatureEntity, PriceEntity, type RecordClass } from "@vask/domain";
import { recordDecoding } from "../documents/record_decoding.ts";
import { contractorsCollection } from "./contractors/contractor_document.ts";
import { datesCollection } from "./dates/local_dates_repository.ts";
import { filesCollection, readFileFields } from "./files/file_document.ts";
import { nomenclatureCollection } from "./nomenclature/nomenclature_document.ts";
import { priceListCollection } from "./price_list/price_document.ts";

/** The lists read where the database runs, by the name their queries give, with the record each row holds. */
const declaredLists: readonly (readonly [string, RecordClass<unknown>])[] = [
  [contractorsCollection, ContractorEntity],
  [datesCollection, DateEntity],
  [nomenclatureCollection, NomenclatureEntity],
  [priceListCollection, PriceEntity],
];

/** The lists whose rows are decoded by hand. */
const handDecodedLists: readonly (readonly [string, Decoder])[] = [[filesCollection, readFileFields]];

/**
 * The decoders of the local repositories' list queries, as the database worker runs them: functions cannot be
 * posted to the worker, so its entry hands these to the worker host. A query naming a list not here fails with
 * `UnknownDecoderError`.
 */
export const localDecoders = new DecoderRegistry();
for (const [name, type] of declaredLists) localDecoders.register(name, recordDecoding(type).decode);
for (const [name, decoder] of handDecodedLists) localDecoders.register(name, decoder);
