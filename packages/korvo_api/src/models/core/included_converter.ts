import type { JsonObject, JsonValue } from "@vask/korvo_client";
import { mapEquals } from "../serializers/value_encodings.ts";
import type { IncludedReader, RecordType } from "./field_kind.ts";
import { isJsonMap } from "./json_map.ts";
import { type RecordModel, readRecord } from "./record_model.ts";

const emptyMap = Object.freeze({});

/**
 * Reads and writes an item's "included" member. Before reading, each related key of the given object is
 * rewritten in place: an empty object ({}) becomes null, and a missing key is added as null; so a relation
 * sent as {} reads as absent while [] reads as an empty list.
 */
export class IncludedConverter<T extends RecordModel> implements IncludedReader<T> {
  constructor(
    readonly relatedKeys: readonly string[],
    private readonly includedType: () => RecordType<T>,
  ) {}

  fromJson(json: { [key: string]: JsonValue | undefined }): T {
    for (const key of this.relatedKeys) json[key] = transformIfEmptyList(json[key]);
    return readRecord(this.includedType(), json);
  }

  toJson(record: T): JsonObject {
    return record.toJson();
  }
}

function transformIfEmptyList(value: JsonValue | undefined): JsonValue {
  if (value === undefined) return null;
  return isJsonMap(value) && mapEquals(value, emptyMap) ? null : value;
}
