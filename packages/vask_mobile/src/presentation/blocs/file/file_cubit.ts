/*
 * Turns the results of the file use cases into a state for display and hands the outcome of saving
 * and opening back to the caller as well. Failures go through one private method that swaps them
 * for a fixed text and copies it into the state, leaving the directory as it was. Nothing here
 * removes an old error text after a later success; only resetting to the initial state does.
 */
import { Cubit } from "@vask/bloc";
import {
  type ClearSavedDirectory,
  type Failure,
  type FileEntity,
  type GetAndWriteFile,
  GetAndWriteFileParam,
  type GetSaveDirectory,
  type OpenFolder,
} from "@vask/domain";
import type { AsyncResult, Unit } from "@vask/result";
import { fileFailureMessage } from "./file_failure_message.ts";
import { FileState } from "./file_state.ts";

export interface FileCubitUseCases {
  readonly getAndWriteFile: GetAndWriteFile;
  readonly getSaveDirectory: GetSaveDirectory;
  readonly openFolder: OpenFolder;
  readonly clearSavedDirectory: ClearSavedDirectory;
}

/** Saving attachments and the save directory, with every failure as its fixed text. */
export class FileCubit extends Cubit<FileState> {
  static readonly typeName: string = "FileCubit";
  readonly #useCases: FileCubitUseCases;

  constructor(useCases: FileCubitUseCases) {
    super(FileState.initial);
    this.#useCases = useCases;
  }

  /**
   * Success leaves the state alone, so a screen that wants to confirm the save must use the
   * returned result.
   */
  async fetchAndWriteFile(file: FileEntity): AsyncResult<Unit, Failure> {
    const saved = await this.#useCases.getAndWriteFile.call(
      new GetAndWriteFileParam({ fileKey: file.meta.key, targetFileName: file.name }),
    );
    if (saved.isErr()) this.showFailure(saved.unwrapErr());
    return saved;
  }

  async getSaveDir(): Promise<void> {
    (await this.#useCases.getSaveDirectory.call()).fold(
      (saveDirectory) => this.emit(this.state.copyWith({ saveDirectory })),
      (failure) => this.showFailure(failure),
    );
  }

  async openFolder(path: string): AsyncResult<Unit, Failure> {
    const opened = await this.#useCases.openFolder.call(path);
    if (opened.isErr()) this.showFailure(opened.unwrapErr());
    return opened;
  }

  removeSavedFolder(): void {
    // The clearing is not awaited: the state is reset at once, and a rejection arriving later is
    // reported through `addError` instead of going unhandled.
    this.#useCases.clearSavedDirectory.call().catch((error: unknown) => this.addError(error));
    this.emit(FileState.initial);
  }

  private showFailure(failure: Failure): void {
    this.emit(this.state.copyWith({ errorMessage: fileFailureMessage(failure) }));
  }
}
