import type { JsonDict, JsonValue } from "@vask/docdb";
import {
  Meta,
  type MetaFields,
  NomenclatureEntity,
  type NomenclatureEntityFields,
  PackingEntity,
  type PackingEntityFields,
} from "@vask/domain";
import { metaToDocument, readMeta } from "../../documents/document_meta.ts";
import { isDict, optionalDict, optionalText, stored } from "../../documents/stored_fields.ts";

export const nomenclatureCollection = "nmclDrug";

type TextField = Exclude<keyof NomenclatureEntityFields, "meta" | "packing">;
type PackingText = Exclude<keyof PackingEntityFields, "meta">;

/** The product's texts, as the entity declares them. */
const textFields = NomenclatureEntity.shape.fields.filter(
  (name): name is TextField => name !== "meta" && name !== "packing",
);
const packingTexts = PackingEntity.shape.fields.filter((name): name is PackingText => name !== "meta");

/**
 * The product's texts, then its packings keyed by their own key (a later packing of one key wins); an empty list
 * is an empty dictionary, a product without a packing list has none.
 */
export function nomenclatureFields(entity: NomenclatureEntity): JsonDict {
  const fields: Record<string, JsonValue> = {};
  for (const name of textFields) fields[name] = stored(entity[name]);
  if (entity.packing === undefined) {
    fields.packing = null;
    return fields;
  }
  const packing: Record<string, JsonValue> = {};
  for (const item of entity.packing) {
    const entry: Record<string, JsonValue> = { meta: metaToDocument(item.meta) };
    for (const name of packingTexts) entry[name] = stored(item[name]);
    packing[item.meta.key] = entry;
  }
  fields.packing = packing;
  return fields;
}

/** What the worker answers of one stored product: plain data. */
export interface StoredNomenclature {
  readonly meta: MetaFields;
  readonly texts: Readonly<Record<TextField, string | undefined>>;
  readonly packing: readonly StoredPacking[] | undefined;
}

interface StoredPacking {
  readonly meta: MetaFields;
  readonly texts: Readonly<Record<PackingText, string | undefined>>;
}

function textsOf<K extends string>(document: JsonDict, names: readonly K[]): Record<K, string | undefined> {
  const texts = {} as Record<K, string | undefined>;
  for (const name of names) texts[name] = optionalText(document, name);
  return texts;
}

/** A packing without its own key or type fails the whole product; an empty dictionary is an empty list. */
export function decodeNomenclature(id: string, document: JsonDict): StoredNomenclature {
  const packing = optionalDict(document, "packing");
  const entries =
    packing === undefined
      ? undefined
      : Object.values(packing).map((entry) => {
          if (!isDict(entry)) throw new Error(`A packing of ${id} is not a dictionary`);
          return { meta: readMeta(entry), texts: textsOf(entry, packingTexts) };
        });
  return { meta: readMeta(document, id), texts: textsOf(document, textFields), packing: entries };
}

export function nomenclatureFrom(stored: StoredNomenclature): NomenclatureEntity {
  return new NomenclatureEntity({
    meta: new Meta(stored.meta),
    ...stored.texts,
    packing: stored.packing?.map((item) => new PackingEntity({ meta: new Meta(item.meta), ...item.texts })),
  });
}
