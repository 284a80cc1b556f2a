import type { AsyncResult, Unit } from "@vask/result";
import type { Failure } from "../core/failure.ts";

/** Saving files into the save directory the user chose. */
export abstract class FileStorage {
  static readonly typeName: string = "FileStorage";
  /** A file of that name that already exists is opened, not overwritten. */
  abstract writeFileAsBytes(bytes: Uint8Array, fileName: string): AsyncResult<Unit, Failure>;
  /** Decodes the Base64 text, unpacks gzip data, then saves as `writeFileAsBytes`. */
  abstract writeFileAsString(base64Text: string, fileName: string): AsyncResult<Unit, Failure>;
  abstract openFolder(path: string): AsyncResult<Unit, Failure>;
  abstract promptSaveDirectory(): AsyncResult<Unit, Failure>;
  abstract setSaveDirectory(path: string): AsyncResult<Unit, Failure>;
  /** Never fails. */
  abstract getSaveDirectory(): Promise<string | undefined>;
  /** Never fails. */
  abstract clearSaveDirectory(): Promise<void>;
}
