import type { JsonObject, JsonValue } from "@vask/korvo_client";
import { mapEquals } from "../serializers/value_encodings.ts";
import type { IncludedReader } from "./field_kind.ts";
import { isJsonMap } from "./json_map.ts";
import { type RecordModel, readRecord } from "./record_model.ts";
import { RecordTypeError } from "./record_read_error.ts";
import type { RecordType } from "./record_types.ts";

const emptyMap = Object.freeze({});

/**
 * Reads and writes an item's "included" member. Each related key is read as if rewritten: an empty object ({})
 * as null, and a missing key as null; so a relation sent as {} reads as absent while [] reads as an empty list.
 * The rewriting happens on a copy: the given object may be a cached row or frozen, and stays as it was.
 */
export class IncludedConverter<T extends RecordModel> implements IncludedReader<T> {
  constructor(
    readonly relatedKeys: readonly string[],
    private readonly includedType: () => RecordType<T>,
  ) {}

  fromJson(json: { readonly [key: string]: JsonValue | undefined }): T {
    const type = this.includedType();
    if (!isJsonMap(json)) throw RecordTypeError.of(undefined, `object for ${type.typeName}`, json);
    const blanked: { [key: string]: JsonValue | undefined } = { ...json };
    for (const key of this.relatedKeys) blanked[key] = transformIfEmptyList(json[key]);
    return readRecord(type, blanked as JsonObject);
  }

  toJson(record: T): JsonObject {
    return record.toJson();
  }
}

function transformIfEmptyList(value: JsonValue | undefined): JsonValue {
  if (value === undefined) return null;
  return isJsonMap(value) && mapEquals(value, emptyMap) ? null : value;
}
