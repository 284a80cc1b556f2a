import { Cubit } from "@vask/bloc";
import type { Failure, ImageSource, PickedFile, PickFile, PickImage } from "@vask/domain";
import type { Result } from "@vask/result";
import { FilePickerState } from "./file_picker_state.ts";

/** The files picked for one form or card; a failed or cancelled pick replaces the list by the failure. */
export class FilePickerCubit extends Cubit<FilePickerState> {
  static readonly typeName: string = "FilePickerCubit";

  constructor(
    private readonly pickFileUseCase: PickFile,
    private readonly pickImageUseCase: PickImage,
  ) {
    super(new FilePickerState({}));
  }

  async pickFile(): Promise<void> {
    this.addPicked(await this.pickFileUseCase.call());
  }

  async pickMedia(source: ImageSource): Promise<void> {
    this.addPicked(await this.pickImageUseCase.call(source));
  }

  addFiles(files: readonly PickedFile[]): void {
    this.emit(new FilePickerState({ files: [...(this.state.files ?? []), ...files] }));
  }

  /** Removes every file of that path or that name; an empty path names no file, as a browser gives none. */
  unpickFile(pathOrName: string): void {
    const { files } = this.state;
    if (files === undefined) return;
    const named = (file: PickedFile) => file.name === pathOrName || (file.path !== "" && file.path === pathOrName);
    this.emit(new FilePickerState({ files: files.filter((file) => !named(file)) }));
  }

  unpickFiles(): void {
    // The card that made the picker may have gone (and closed it) while its file was being sent.
    if (this.isClosed) return;
    this.emit(new FilePickerState({}));
  }

  private addPicked(picked: Result<PickedFile, Failure>): void {
    picked.fold(
      (file) => this.addFiles([file]),
      (failure) => this.emit(new FilePickerState({ failure })),
    );
  }
}
