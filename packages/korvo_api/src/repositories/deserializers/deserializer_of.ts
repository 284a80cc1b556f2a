import type { BlockDataObject, Deserializer } from "@vask/korvo_client";

/** A stateless deserializer named after the entity it builds. */
export function deserializerOf<T>(itemType: string, deserialize: (item: BlockDataObject) => T): Deserializer<T> {
  return Object.freeze({ itemType, deserialize });
}
