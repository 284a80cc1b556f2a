import { isRecord } from "../is_record.ts";
import type { BlockItem } from "./block_item.ts";

// A file carries its content as Base64 under "data" next to its "content-type"; it travels only with "@blobs".
function withoutBlob(data: Readonly<Record<string, unknown>>): Readonly<Record<string, unknown>> {
  if (!("content-type" in data) || !("data" in data)) return data;
  const { data: _content, ...rest } = data;
  return rest;
}

function relatedView(related: unknown, blobs: boolean): unknown {
  if (blobs || !isRecord(related)) return related;
  if (isRecord(related.data)) return { ...related, data: withoutBlob(related.data) };
  return withoutBlob(related);
}

/** The item as an answer carries it: only the named relations (none without "@include"), contents only with blobs. */
export function viewItem(item: BlockItem, include: readonly string[] | undefined, blobs: boolean): BlockItem {
  const data = blobs ? item.data : withoutBlob(item.data);
  const relations = include?.filter((name) => item.included !== undefined && Object.hasOwn(item.included, name)) ?? [];
  if (relations.length === 0) return structuredClone({ meta: item.meta, data });
  const included = Object.fromEntries(
    relations.map((name) => [name, (item.included?.[name] ?? []).map((related) => relatedView(related, blobs))]),
  );
  return structuredClone({ meta: item.meta, data, included });
}

/** Every relation the item has, without file contents: the answer of a write. */
export function writeView(item: BlockItem): BlockItem {
  return viewItem(item, Object.keys(item.included ?? {}), false);
}
