import type { JsonDict, JsonValue } from "@vask/docdb";
import { CycleInfoContractorEntity, CycleInfoEntity, type CycleInfoEntityFields, type FileEntity } from "@vask/domain";
import { metaToDocument, readMeta } from "../../documents/document_meta.ts";
import {
  isDict,
  optionalDict,
  optionalFlag,
  optionalText,
  requiredText,
  stored,
} from "../../documents/stored_fields.ts";

export const cycleInfoCollection = "cyclicPrdInfo";

type TextField = Exclude<keyof CycleInfoEntityFields, "meta" | "nmclName" | "isJnvlp" | "contractors" | "files">;

/** The record's optional texts, as the entity declares them. */
const textFields = CycleInfoEntity.shape.fields.filter(
  (name): name is TextField => !["meta", "nmclName", "isJnvlp", "contractors", "files"].includes(name),
);

/** The record's fields as stored; its counterparty rows keyed by their own key, its files kept apart. */
export function cycleInfoFields(entity: CycleInfoEntity): JsonDict {
  const fields: Record<string, JsonValue> = { nmclName: entity.nmclName, isJnvlp: stored(entity.isJnvlp) };
  for (const name of textFields) fields[name] = stored(entity[name]);
  const contractors: Record<string, JsonValue> = {};
  for (const row of entity.contractors ?? []) {
    contractors[row.meta.key] = { meta: metaToDocument(row.meta), id: row.id, cagentName: stored(row.cagentName) };
  }
  fields.contractors = contractors;
  return fields;
}

/** The stored record with the files given; a record that fails to decode throws. */
export function readCycleInfo(
  id: string,
  document: JsonDict,
  files: readonly FileEntity[] | undefined,
): CycleInfoEntity {
  const rows = Object.values(optionalDict(document, "contractors") ?? {}).map((entry) => {
    if (!isDict(entry)) throw new Error(`A counterparty row of ${id} is not a dictionary`);
    return new CycleInfoContractorEntity({
      meta: readMeta(entry),
      id: requiredText(entry, "id"),
      cagentName: optionalText(entry, "cagentName"),
    });
  });
  const texts = Object.fromEntries(textFields.map((name) => [name, optionalText(document, name)]));
  return new CycleInfoEntity({
    ...texts,
    meta: readMeta(document, id),
    nmclName: optionalText(document, "nmclName") ?? "",
    isJnvlp: optionalFlag(document, "isJnvlp"),
    contractors: rows.length === 0 ? undefined : rows,
    files: files === undefined ? undefined : [...files],
  });
}
