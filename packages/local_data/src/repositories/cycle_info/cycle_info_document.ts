import type { JsonDict, JsonValue } from "@vask/docdb";
import { CycleInfoContractorEntity, CycleInfoEntity, type CycleInfoEntityFields, type FileEntity } from "@vask/domain";
import { readMeta } from "../../documents/document_meta.ts";
import { declaredFormat } from "../../documents/record_document.ts";
import { readRecordMap, writeRecordMap } from "../../documents/record_maps.ts";
import { optionalFlag, optionalText, stored } from "../../documents/stored_fields.ts";

export const cycleInfoCollection = "cyclicPrdInfo";

type TextField = Exclude<keyof CycleInfoEntityFields, "meta" | "nmclName" | "isJnvlp" | "contractors" | "files">;

/** The record's optional texts, as the entity declares them. */
const textFields = CycleInfoEntity.shape.fields.filter(
  (name): name is TextField => !["meta", "nmclName", "isJnvlp", "contractors", "files"].includes(name),
);

const contractorFormat = declaredFormat(CycleInfoContractorEntity);

/** The record's fields as stored; its counterparty rows keyed by their own key, its files kept apart. */
export function cycleInfoFields(entity: CycleInfoEntity): JsonDict {
  const fields: Record<string, JsonValue> = { nmclName: entity.nmclName, isJnvlp: stored(entity.isJnvlp) };
  for (const name of textFields) fields[name] = stored(entity[name]);
  fields.contractors = writeRecordMap(entity.contractors, contractorFormat);
  return fields;
}

/** The stored record with the files given; a record that fails to decode throws. */
export function readCycleInfo(
  id: string,
  document: JsonDict,
  files: readonly FileEntity[] | undefined,
): CycleInfoEntity {
  const texts = Object.fromEntries(textFields.map((name) => [name, optionalText(document, name)]));
  return new CycleInfoEntity({
    ...texts,
    meta: readMeta(document, id),
    nmclName: optionalText(document, "nmclName") ?? "",
    isJnvlp: optionalFlag(document, "isJnvlp"),
    contractors: readRecordMap(document, "contractors", contractorFormat),
    files: files === undefined ? undefined : [...files],
  });
}
