import { isRecord } from "../is_record.ts";

/** The "meta" object of a block item, as the backend writes it. */
export interface BlockItemMeta {
  readonly key: string;
  readonly type: string;
  readonly editable: boolean;
  readonly version: number;
  readonly docstatusid?: number;
  readonly docstatuscaption?: string;
  readonly resource?: string;
}

export type BlockData = Readonly<Record<string, unknown>>;

/** One item of a block: {"meta", "data", "included"}; included lists are named after their related block. */
export interface BlockItem {
  readonly meta: BlockItemMeta;
  readonly data: BlockData;
  readonly included?: Readonly<Record<string, readonly unknown[]>>;
}

/** Every block's items, keyed by block name, in the backend's list shape ({"dataBlock": [...]}) or as plain lists. */
export type BlockFixtures = Readonly<Record<string, readonly BlockItem[]>>;

export class FixtureError extends Error {
  override readonly name = "FixtureError";
}

function checkMeta(meta: unknown, where: string): BlockItemMeta {
  if (!isRecord(meta)) throw new FixtureError(`${where}: "meta" must be an object`);
  if (typeof meta.key !== "string" || meta.key === "") throw new FixtureError(`${where}: "meta.key" must be a text`);
  if (typeof meta.type !== "string") throw new FixtureError(`${where}: "meta.type" must be a text`);
  if (typeof meta.editable !== "boolean") throw new FixtureError(`${where}: "meta.editable" must be a boolean`);
  if (!Number.isInteger(meta.version)) throw new FixtureError(`${where}: "meta.version" must be an integer`);
  return meta as unknown as BlockItemMeta;
}

/** Checks the items of one block as read from a fixture: a list answer or a plain list of items. */
export function readBlockItems(value: unknown, block: string): BlockItem[] {
  const list = isRecord(value) ? value.dataBlock : value;
  if (!Array.isArray(list)) throw new FixtureError(`${block}: expected {"dataBlock": [...]} or a list of items`);
  const keys = new Set<string>();
  return list.map((item: unknown, index) => {
    const where = `${block}[${index}]`;
    if (!isRecord(item)) throw new FixtureError(`${where} must be an object`);
    const meta = checkMeta(item.meta, where);
    if (keys.has(meta.key)) throw new FixtureError(`${where}: key "${meta.key}" is used twice`);
    keys.add(meta.key);
    if (!isRecord(item.data)) throw new FixtureError(`${where}: "data" must be an object`);
    if (item.included !== undefined) {
      if (!isRecord(item.included) || !Object.values(item.included).every(Array.isArray)) {
        throw new FixtureError(`${where}: "included" must map block names to lists`);
      }
    }
    return item as unknown as BlockItem;
  });
}
