import type { JsonDict } from "@vask/docdb";
import { FileEntity, type FileEntityFields, Meta, type MetaFields } from "@vask/domain";
import { readMeta } from "../../documents/document_meta.ts";
import { recordDocument } from "../../documents/record_document.ts";
import { optionalText, requiredText } from "../../documents/stored_fields.ts";

/** The collection of file documents, and the name of its list decoder. */
export const filesCollection = "files";

const fileDocument = recordDocument(FileEntity);

/** The stored fields of a file entity; "data" is null for a file stored without content. */
export function fileFields(file: FileEntity): JsonDict {
  return fileDocument.write(file);
}

/** A file's fields as plain data, as the list decoder hands them over from the worker. */
export type StoredFileFields = Omit<FileEntityFields, "meta"> & { readonly meta: MetaFields };

export function readFileFields(id: string, document: JsonDict): StoredFileFields {
  const meta = readMeta(document, id);
  return {
    meta: {
      key: meta.key,
      type: meta.type,
      editable: meta.editable,
      version: meta.version,
      docstatusid: meta.docstatusid,
      docstatuscaption: meta.docstatuscaption,
      resource: meta.resource,
    },
    name: requiredText(document, "name", id),
    contentType: requiredText(document, "contentType", id),
    data: optionalText(document, "data"),
    parent: optionalText(document, "parent"),
    parentKey: optionalText(document, "parentKey"),
  };
}

export function fileFromFields(fields: StoredFileFields): FileEntity {
  return new FileEntity({ ...fields, meta: new Meta(fields.meta) });
}

export function readFile(id: string, document: JsonDict): FileEntity {
  return fileFromFields(readFileFields(id, document));
}
