import { BaseEntity } from "../../core/base_entity.ts";
import type { FieldsOf } from "../../core/field_table.ts";
import { defineRecord, field } from "../../core/record_fields.ts";

const fileFields = {
  /** A file made on the device has key and type the empty text. */
  meta: field.meta,
  /** File name with extension. */
  name: field.text(),
  /** MIME type. */
  contentType: field.text({ key: "content-type" }),
  /** The content as base64 text; absent when the content was not loaded. */
  data: field.optText(),
  /** Resource name of the document the file belongs to, such as "taskReport". */
  parent: field.optText(),
  /** Key of that document; the backend sends it as "resource::key". */
  parentKey: field.optText({ wire: "afterSeparator" }),
};

export type FileEntityFields = FieldsOf<typeof fileFields>;

/** A file stored on the backend or in the local store. */
export class FileEntity extends defineRecord("FileEntity", fileFields, {
  base: BaseEntity,
  text: "typeName",
  wireOrder: ["parentKey", "contentType", "data", "name", "parent"],
  storeOrder: ["contentType", "data", "name", "parent", "parentKey"],
}) {
  /** The same file under another name, as it is saved to the device. */
  copyWith(patch: { readonly name: string }): FileEntity {
    return new FileEntity(FileEntity.shape.copy(this, { name: patch.name }));
  }
}

const fileInputFields = {
  name: field.text(),
  contentType: field.text({ key: "content-type" }),
  /** The content as base64 text. */
  data: field.text(),
  /** Set by the repository that attaches the file. */
  parent: field.optText(),
  parentKey: field.optText(),
};

export type FileInputEntityFields = FieldsOf<typeof fileInputFields>;

/** A file to attach to a document. */
export class FileInputEntity extends defineRecord("FileInputEntity", fileInputFields, { text: "typeName" }) {}
