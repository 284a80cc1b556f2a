import type { BlockDataObject } from "./block_data_object.ts";

/** Turns one block item into T, or raises. */
export interface Deserializer<T> {
  /** The item type as failures name it; "item" when not given. */
  readonly itemType?: string;
  deserialize(item: BlockDataObject): T;
}
