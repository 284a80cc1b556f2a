import type { Json } from "./json.ts";

/** Builds the JSON body of a create, update or action request. */
export interface Serializer {
  serialize(): Json;
}
