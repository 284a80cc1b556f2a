import type { JsonObject } from "@vask/korvo_client";
import { isJsonMap } from "../core/json_map.ts";
import { RecordTypeError } from "../core/record_read_error.ts";

/** The "type" of an item's "meta", unchecked (absent gives undefined); a missing or non-object "meta" fails. */
export function metaTypeOf(json: JsonObject): unknown {
  const meta = json.meta;
  if (!isJsonMap(meta)) throw RecordTypeError.of("meta", "object", meta);
  return meta.type;
}
