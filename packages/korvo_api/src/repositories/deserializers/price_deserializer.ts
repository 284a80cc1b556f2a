import { PriceEntity } from "@vask/domain";
import { deserializeMeta, type Json, JsonTypes, TextTypes } from "@vask/korvo_client";
import { deserializerOf } from "./deserializer_of.ts";

/** "20%" reads as 20; text without a number gives no value rather than failing the row. */
function percentValue(data: Json): number | undefined {
  const text = data.opt("nds", JsonTypes.string);
  return text === undefined ? undefined : TextTypes.double.convert(text.replaceAll("%", ""));
}

export const PriceEntityDeserializer = deserializerOf("PriceEntity", (item) => {
  const meta = item.parseMeta(deserializeMeta);
  return item.parseData(
    (data) =>
      new PriceEntity({
        meta,
        aplCountryName: data.opt("aplCountryName", JsonTypes.string),
        cagent: data.opt("cagent", JsonTypes.string),
        cagentId: data.opt("cagentId", JsonTypes.string),
        costPrice: data.parseOpt("costPrice", TextTypes.double),
        grc: data.parseOpt("grc", TextTypes.double),
        issueDescription: data.opt("issueDescription", JsonTypes.string),
        issueTerm: data.opt("issueTerm", JsonTypes.string),
        mnnCat: data.opt("mnnCat", JsonTypes.string),
        mnnName: data.opt("mnnName", JsonTypes.string),
        nds: percentValue(data),
        nomenclature: data.opt("nomenclature", JsonTypes.string),
        nomenclatureId: data.opt("nomenclatureId", JsonTypes.string),
        nomenclatureIsJnvlp: data.parseOpt("nomenclatureIsJnvlp", TextTypes.bool),
        nomenclatureIsNp: data.parseOpt("nomenclatureIsNp", TextTypes.bool),
        nomenclatureIsSdp: data.parseOpt("nomenclatureIsSdp", TextTypes.bool),
        nomenclatureMnfctrName: data.opt("nomenclatureMnfctrName", JsonTypes.string),
        prdGroup: data.opt("prdGroup", JsonTypes.string),
        priceCat: data.opt("priceCat", JsonTypes.string),
      }),
  );
});
