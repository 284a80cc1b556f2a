import type { JsonObject, JsonValue } from "@vask/korvo_client";
import { isJsonMap } from "./json_map.ts";
import { type RecordModel, readRecord } from "./record_model.ts";
import { RecordFormatError, RecordReadError, RecordTypeError } from "./record_read_error.ts";
import type { FieldKind, RecordType } from "./record_types.ts";

type DataMap = { [key: string]: JsonValue | undefined };

/**
 * Reads an item's "data" one of whose keys carries a JSON document as text. The text is decoded (as data,
 * nothing is evaluated) and put back under its key in the given object, replacing the text; then the data
 * record reads the object. A second reading of the same object therefore fails: the key no longer holds text.
 * A frozen object stays as it is and is read from a copy holding the decoded document.
 */
export class JsonTextDataConverter<T extends RecordModel> {
  /** The kind of the item's "data" member read through this converter. */
  readonly dataKind: FieldKind<T>;

  constructor(
    readonly textKey: string,
    private readonly dataType: () => RecordType<T>,
  ) {
    this.dataKind = {
      read: (value, key) => {
        if (!isJsonMap(value)) throw RecordTypeError.of(key, "object", value);
        try {
          return this.fromJson(value as DataMap);
        } catch (error) {
          throw error instanceof RecordReadError ? error.within(key) : error;
        }
      },
      write: (value) => this.toJson(value),
    };
  }

  fromJson(json: DataMap): T {
    const type = this.dataType();
    if (!isJsonMap(json)) throw RecordTypeError.of(undefined, `object for ${type.typeName}`, json);
    const text = json[this.textKey];
    if (typeof text !== "string") throw RecordTypeError.of(this.textKey, "JSON text", text);
    const decoded = decode(text, this.textKey);
    // A frozen object cannot take the decoded document; it is read from a copy that holds it.
    const data = Reflect.set(json, this.textKey, decoded) ? json : { ...json, [this.textKey]: decoded };
    return readRecord(type, data as JsonObject);
  }

  /** The data record's own form: the decoded document is written as JSON, not turned back into text. */
  toJson(data: T): JsonObject {
    return data.toJson();
  }
}

function decode(text: string, key: string): JsonValue {
  try {
    return JSON.parse(text) as JsonValue;
  } catch (error) {
    if (error instanceof SyntaxError) throw new RecordFormatError({ path: [key], text, expected: "a JSON text" });
    throw error;
  }
}
