/*
 * Lets the user pick files and images, manages the save directory, and writes stored files into
 * it. Most classes hand a single call to one repository through `forward` or `forwardParam`, so
 * the repository's `Result` is the answer. Saving a stored file needs two repositories in
 * sequence, a lookup and then a write, and is therefore written out as a class of its own with a
 * logger.
 */
import { type AsyncResult, Err, Ok, type Unit, unit } from "@vask/result";
import { type Failure, WriteFileFailure } from "../core/failure.ts";
import { defineValue, required } from "../core/field_table.ts";
import type { Logger } from "../core/logger.ts";
import { WrapResultUseCaseParam } from "../core/usecase.ts";
import { FilePickerRepository, type ImageSource } from "../repositories/file_picker_repo.ts";
import type { FileRepository } from "../repositories/file_repo.ts";
import { FileStorage } from "../repositories/file_storage.ts";
import { forward, forwardParam } from "./frame.ts";

export class GetAndWriteFileParam extends defineValue("GetAndWriteFileParam", {
  fileKey: required<string>(),
  /** The name the file is saved under. */
  targetFileName: required<string>(),
}) {}

export class PickFile extends forward("PickFile", FilePickerRepository, (picker) => picker.pickFile()) {}

export class PickImage extends forwardParam("PickImage", FilePickerRepository, (picker, source: ImageSource) =>
  picker.pickImage(source),
) {}

export class PickFiles extends forward("PickFiles", FilePickerRepository, (picker) => picker.pickFiles()) {}

export class OpenFolder extends forwardParam("OpenFolder", FileStorage, (storage, path: string) =>
  storage.openFolder(path),
) {}

/**
 * The storage answers a bare value here, so the step wraps it in `Ok` to fit the forward style.
 */
export class GetSaveDirectory extends forward(
  "GetSaveDirectory",
  FileStorage,
  async (storage) => new Ok(await storage.getSaveDirectory()),
) {}

export class PromptSaveDirectory extends forward("PromptSaveDirectory", FileStorage, (storage) =>
  storage.promptSaveDirectory(),
) {}

/**
 * The `Ok` is built only after the clearing has been awaited; a rejection skips it and reaches the
 * caller as a rejected promise, since `forward` catches nothing.
 */
export class ClearSavedDirectory extends forward("ClearSavedDirectory", FileStorage, async (storage) => {
  await storage.clearSaveDirectory();
  return new Ok(unit);
}) {}

/**
 * Saves a stored file's content through the file storage; a file without content answers
 * `WriteFileFailure`, one that cannot be read `RepositoryFailure`.
 */
export class GetAndWriteFile extends WrapResultUseCaseParam<Unit, GetAndWriteFileParam> {
  static override readonly typeName: string = "GetAndWriteFile";

  constructor(
    private readonly files: FileRepository,
    private readonly storage: FileStorage,
    logger: Logger,
  ) {
    super(logger);
  }

  protected async run({ fileKey, targetFileName }: GetAndWriteFileParam): AsyncResult<Unit, Failure> {
    const { data } = await this.files.get(fileKey);
    // Only `undefined` counts as missing content; the check must come before the write, which
    // needs a string.
    if (data === undefined) return new Err(new WriteFileFailure());
    // The storage's `Result` is returned as it is, so its own failures reach the caller unchanged.
    return this.storage.writeFileAsString(data, targetFileName);
  }
}
