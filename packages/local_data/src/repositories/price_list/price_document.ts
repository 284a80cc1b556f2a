import type { JsonDict } from "@vask/docdb";
import { Meta, type MetaFields, PriceEntity } from "@vask/domain";
import { readMeta } from "../../documents/document_meta.ts";
import { optionalFlag, optionalReal, optionalText, stored } from "../../documents/stored_fields.ts";
import { localDecoders } from "../../queries/local_decoders.ts";

export const priceListCollection = "price_list";
/** The lower-case copies the price search matches. */
export const mnnNameLowerField = "mnnNameLower";
export const nomenclatureLowerField = "nomenclatureLower";

/** The row's fields as stored, in their order; the calculated values are stored but never read back. */
export function priceFields(entity: PriceEntity): JsonDict {
  return {
    aplCountryName: stored(entity.aplCountryName),
    cagent: stored(entity.cagent),
    cagentId: stored(entity.cagentId),
    calculatedMarginPercent: stored(entity.calculatedMarginPercent),
    calculatedMaxPrice: stored(entity.calculatedMaxPrice),
    calculatedPriceWithNds: stored(entity.calculatedPriceWithNds),
    calculatedRealMargin: stored(entity.calculatedRealMargin),
    costPrice: stored(entity.costPrice),
    grc: stored(entity.grc),
    issueDescription: stored(entity.issueDescription),
    issueTerm: stored(entity.issueTerm),
    mnnCat: stored(entity.mnnCat),
    mnnName: stored(entity.mnnName),
    nds: stored(entity.nds),
    nomenclature: stored(entity.nomenclature),
    nomenclatureId: stored(entity.nomenclatureId),
    nomenclatureIsJnvlp: stored(entity.nomenclatureIsJnvlp),
    nomenclatureIsNp: stored(entity.nomenclatureIsNp),
    nomenclatureIsSdp: stored(entity.nomenclatureIsSdp),
    nomenclatureMnfctrName: stored(entity.nomenclatureMnfctrName),
    prdGroup: stored(entity.prdGroup),
    priceCat: stored(entity.priceCat),
    [mnnNameLowerField]: entity.mnnName?.toLowerCase() ?? null,
    [nomenclatureLowerField]: entity.nomenclature?.toLowerCase() ?? null,
  };
}

/** What the worker answers of one stored row: plain data. */
export interface StoredPrice {
  readonly meta: MetaFields;
  readonly texts: Readonly<Record<(typeof textFields)[number], string | undefined>>;
  readonly flags: Readonly<Record<(typeof flagFields)[number], boolean | undefined>>;
  readonly reals: Readonly<Record<(typeof realFields)[number], number | undefined>>;
}

const textFields = [
  "cagent",
  "cagentId",
  "nomenclature",
  "nomenclatureId",
  "nomenclatureMnfctrName",
  "aplCountryName",
  "mnnName",
  "priceCat",
  "issueTerm",
  "issueDescription",
  "mnnCat",
  "prdGroup",
] as const;
const flagFields = ["nomenclatureIsNp", "nomenclatureIsSdp", "nomenclatureIsJnvlp"] as const;
const realFields = ["costPrice", "grc", "nds"] as const;

function pick<K extends string, V>(names: readonly K[], read: (name: K) => V): Record<K, V> {
  const picked = {} as Record<K, V>;
  for (const name of names) picked[name] = read(name);
  return picked;
}

function decodePrice(id: string, document: JsonDict): StoredPrice {
  return {
    meta: readMeta(document, id),
    texts: pick(textFields, (name) => optionalText(document, name)),
    flags: pick(flagFields, (name) => optionalFlag(document, name)),
    reals: pick(realFields, (name) => optionalReal(document, name)),
  };
}

localDecoders.register(priceListCollection, decodePrice);

export function priceFrom(stored: StoredPrice): PriceEntity {
  return new PriceEntity({ meta: new Meta(stored.meta), ...stored.texts, ...stored.flags, ...stored.reals });
}

export function readPrice(id: string, document: JsonDict): PriceEntity {
  return priceFrom(decodePrice(id, document));
}
