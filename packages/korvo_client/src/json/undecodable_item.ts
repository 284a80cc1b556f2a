import { isDataException } from "../exception/korvo_exceptions.ts";
import { isJsonObject } from "./json_type.ts";
import type { JsonValue } from "./json_value.ts";

/** A list item that its reader refused: it is left out of the list and named by what could be read of it. */
export interface UndecodableItem {
  readonly key: string | undefined;
  readonly type: string | undefined;
  /** Where the reader was in the item ("data.docNumber"); "" at its top. */
  readonly path: string;
  readonly error: Error;
}

/** Where a list read tells of the items it left out, instead of failing the whole list. */
export type UndecodableItemSink = (item: UndecodableItem) => void;

function metaText(value: JsonValue, name: "key" | "type"): string | undefined {
  if (!isJsonObject(value) || !isJsonObject(value.meta ?? null)) return undefined;
  const text = (value.meta as Record<string, JsonValue | undefined>)[name];
  return typeof text === "string" ? text : undefined;
}

/** Where a data exception of the block client's reader was in the item, or undefined for any other failure. */
function dataExceptionPath(error: unknown): string | undefined {
  return isDataException(error) ? (error.path ?? "") : undefined;
}

/**
 * Reads every item. Given a sink, an item whose reader refuses it (`refusalPath` answers where; the block
 * client's data exceptions by default) is told there and left out, while other failures still fail the list;
 * without a sink one unreadable item fails the list.
 */
export function readEachItem<T>(
  values: readonly JsonValue[],
  read: (value: JsonValue) => T,
  onUndecodable: UndecodableItemSink | undefined,
  refusalPath: (error: unknown) => string | undefined = dataExceptionPath,
): T[] {
  if (onUndecodable === undefined) return values.map(read);
  const items: T[] = [];
  for (const value of values) {
    try {
      items.push(read(value));
    } catch (error) {
      const path = refusalPath(error);
      if (path === undefined || !(error instanceof Error)) throw error;
      onUndecodable({ key: metaText(value, "key"), type: metaText(value, "type"), path, error });
    }
  }
  return items;
}
