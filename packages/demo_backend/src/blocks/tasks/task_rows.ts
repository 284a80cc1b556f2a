import { isRecord } from "../../is_record.ts";
import type { BlockData, BlockItem } from "../block_item.ts";
import { bodyRelations } from "./task_families.ts";

const rowTypes: Readonly<Record<string, string>> = {
  files: "VASK_FILE",
  taskAgTask: "VASK_TASK_AG_TASK",
  taskCpi: "VASK_TASK_CPI",
  cntctPrsn: "VASK_TASK_CNTCT_PRSN",
  taskAgReport: "VASK_TASK_AG_REPORT",
  rejectReasons: "VASK_TASK_REJECT_REASON",
};

export class RowError extends Error {
  override readonly name = "RowError";
}

/** A new related item under the parent; a file keeps what it was sent with but names its real parent. */
export function newRow(relation: string, parent: BlockItem, body: BlockData, key: string): BlockItem {
  const { key: _edited, ...fields } = body;
  const data: BlockData =
    relation === "files"
      ? { ...fields, parent: parent.meta.resource, parentKey: parent.meta.key }
      : relation === "taskCpi" || relation === "taskAgReport"
        ? { ...fields, taskId: parent.meta.key }
        : fields;
  return {
    meta: { key, type: rowTypes[relation] ?? "VASK_ROW", editable: true, version: 1, resource: relation },
    data: structuredClone(data),
  };
}

/** The related items of one relation list as stored. */
export function rowsOf(item: BlockItem, relation: string): BlockItem[] {
  return (item.included?.[relation] ?? []).filter(isRecord) as unknown as BlockItem[];
}

export function withRows(item: BlockItem, relation: string, rows: readonly BlockItem[]): BlockItem {
  return { ...item, included: { ...item.included, [relation]: rows } };
}

/** The body's own fields and its relation lists apart; product rows may come as bare "clcPrdInfoId" texts. */
export function splitBody(body: BlockData): { data: BlockData; lists: Map<string, BlockData[]> } {
  const data: Record<string, unknown> = {};
  const lists = new Map<string, BlockData[]>();
  for (const [key, value] of Object.entries(body)) {
    if (!bodyRelations.includes(key)) {
      data[key] = value;
      continue;
    }
    if (value === null || value === undefined) continue;
    if (!Array.isArray(value)) throw new RowError(`"${key}" must be a list or null`);
    lists.set(
      key,
      value.map((element: unknown) => {
        if (key === "taskCpi" && typeof element === "string") return { clcPrdInfoId: element };
        if (!isRecord(element)) throw new RowError(`the elements of "${key}" must be objects`);
        return element;
      }),
    );
  }
  return { data, lists };
}

/** The body's own fields, without the relation lists that relation requests change. */
export function ownFields(body: BlockData): BlockData {
  return Object.fromEntries(Object.entries(body).filter(([key]) => !bodyRelations.includes(key)));
}
