import { FileEntity, FileInputEntity, type Model } from "@vask/domain";
import { declaredBody } from "../core/declared_body.ts";
import { valuesOf } from "../core/field_values.ts";
import { field } from "../core/fields.ts";
import { defineRecord } from "../core/record_model.ts";
import { MetaModel } from "../meta/model.ts";

const fileDataFields = {
  name: field.text(),
  contentType: field.text("content-type"),
  data: field.optionalText(),
  parent: field.optionalText(),
  parentKey: field.optionalText(),
};

/** The "data" of a file; "data" holds the content as base64 text, left undecoded. */
export class FileDataModel extends defineRecord("FileDataModel", fileDataFields) {}

/** An attached file: an item of the block "file" or of a document's "files". */
export class FileModel
  extends defineRecord("FileModel", {
    meta: field.record(() => MetaModel),
    data: field.record(() => FileDataModel),
  })
  implements Model<FileEntity>
{
  intoEntity(): FileEntity {
    return new FileEntity({ meta: this.meta.intoEntity(), ...valuesOf(fileDataFields, this.data) });
  }
}

/** The body that attaches a file to a document, and an element of the "files" of task and report bodies. */
export class FileInputModel extends declaredBody(FileInputEntity, "FileInputModel", { copy: true }) {}
