import { BaseEntity } from "../../core/base_entity.ts";
import type { Meta } from "../../core/meta.ts";
import { valueShape } from "../../core/value.ts";

export interface FileEntityFields {
  /** A file made on the device has key and type the empty text. */
  readonly meta: Meta;
  /** File name with extension. */
  readonly name: string;
  /** MIME type. */
  readonly contentType: string;
  /** The content as base64 text; absent when the content was not loaded. */
  readonly data?: string | undefined;
  /** Resource name of the document the file belongs to, such as "taskReport". */
  readonly parent?: string | undefined;
  readonly parentKey?: string | undefined;
}

const fileShape = valueShape<FileEntityFields>(
  "FileEntity",
  { meta: true, name: true, contentType: true, data: true, parent: true, parentKey: true },
  { equality: ["meta", "name", "contentType", "data", "parent", "parentKey"] },
);

/** A file stored on the backend or in the local store. */
export class FileEntity extends BaseEntity implements FileEntityFields {
  static readonly typeName: string = fileShape.typeName;
  readonly name!: string;
  readonly contentType!: string;
  readonly data?: string | undefined;
  readonly parent?: string | undefined;
  readonly parentKey?: string | undefined;

  constructor(fields: FileEntityFields) {
    super(fields);
    fileShape.assign(this, fields);
  }

  equals(other: unknown): boolean {
    return fileShape.equals(this, other);
  }

  override toString(): string {
    return fileShape.toText(this);
  }

  /** The same file under another name, as it is saved to the device. */
  copyWith(patch: { readonly name: string }): FileEntity {
    return new FileEntity(fileShape.copy(this, { name: patch.name }));
  }
}

export interface FileInputEntityFields {
  readonly name: string;
  readonly contentType: string;
  /** The content as base64 text. */
  readonly data: string;
  /** Set by the repository that attaches the file. */
  readonly parent?: string | undefined;
  readonly parentKey?: string | undefined;
}

const fileInputShape = valueShape<FileInputEntityFields>(
  "FileInputEntity",
  { name: true, contentType: true, data: true, parent: true, parentKey: true },
  { equality: ["name", "contentType", "data", "parent", "parentKey"] },
);

/** A file to attach to a document. */
export class FileInputEntity implements FileInputEntityFields {
  static readonly typeName: string = fileInputShape.typeName;
  readonly name!: string;
  readonly contentType!: string;
  readonly data!: string;
  readonly parent?: string | undefined;
  readonly parentKey?: string | undefined;

  constructor(fields: FileInputEntityFields) {
    fileInputShape.assign(this, fields);
  }

  equals(other: unknown): boolean {
    return fileInputShape.equals(this, other);
  }

  toString(): string {
    return fileInputShape.toText(this);
  }
}
