import { PriceEntity, type PriceEntityFields } from "@vask/domain";
import { deserializeMeta, JsonTypes, TextTypes } from "@vask/korvo_client";
import { deserializerOf } from "./deserializer_of.ts";
import { type KeysOf, keys, readKeys } from "./key_table.ts";

const priceKeys = {
  aplCountryName: keys.optText(),
  cagent: keys.optText(),
  cagentId: keys.optText(),
  costPrice: keys.optDouble(),
  grc: keys.optDouble(),
  issueDescription: keys.optText(),
  issueTerm: keys.optText(),
  mnnCat: keys.optText(),
  mnnName: keys.optText(),
  /** "20%" reads as 20; text without a number gives no value rather than failing the row. */
  nds: {
    read: (data) => {
      const text = data.opt("nds", JsonTypes.string);
      return text === undefined ? undefined : TextTypes.double.convert(text.replaceAll("%", ""));
    },
  },
  nomenclature: keys.optText(),
  nomenclatureId: keys.optText(),
  nomenclatureIsJnvlp: keys.optBool(),
  nomenclatureIsNp: keys.optBool(),
  nomenclatureIsSdp: keys.optBool(),
  nomenclatureMnfctrName: keys.optText(),
  prdGroup: keys.optText(),
  priceCat: keys.optText(),
} satisfies KeysOf<PriceEntityFields>;

export const PriceEntityDeserializer = deserializerOf("PriceEntity", (item) => {
  const meta = item.parseMeta(deserializeMeta);
  return item.parseData((data) => new PriceEntity({ meta, ...readKeys(data, priceKeys) }));
});
