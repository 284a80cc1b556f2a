import type { Meta } from "../core/meta.ts";
import type { FileEntity } from "../entities/file/file.ts";

/** Files, kept in the local store; `get` of a key not stored throws "not found files: " + key. */
export abstract class FileRepository {
  static readonly typeName: string = "FileRepository";
  abstract get(key: string): Promise<FileEntity>;
  /** Answers the file as stored. */
  abstract create(file: FileEntity): Promise<FileEntity>;
  abstract remove(meta: Meta): Promise<void>;
}
