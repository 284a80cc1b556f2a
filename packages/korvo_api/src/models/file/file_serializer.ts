import type { FileEntity } from "@vask/domain";
import { Json, type Serializer } from "@vask/korvo_client";
import { FileInputModel } from "./model.ts";

/** The body that creates a file in the block "file": the file's five data keys, nulls included. */
export class FileSerializer implements Serializer {
  static readonly typeName = "FileSerializer";

  constructor(readonly file: FileEntity) {}

  serialize(): Json {
    const { name, contentType, data, parent, parentKey } = this.file;
    return new Json(new FileInputModel({ name, contentType, data, parent, parentKey }).toJson());
  }
}
