/*
 * Contract for letting the user choose files or an image on the device, with the choice of camera
 * or gallery for images. Picked files and errors both come back through the result.
 */
import type { AsyncResult } from "@vask/result";
import { type MemberOf, plainEnum } from "../core/enumeration.ts";
import type { Failure } from "../core/failure.ts";
import type { PickedFile } from "../entities/file/file_picker_result.ts";

/**
 * The constant and the type below share one name, so a single import serves both as the value and
 * as the parameter type.
 */
export const ImageSource = plainEnum("ImageSource", ["camera", "gallery"]);
export type ImageSource = MemberOf<typeof ImageSource>;

/** The device's file and image pickers. */
export abstract class FilePickerRepository {
  static readonly typeName: string = "FilePickerRepository";
  /** Closing the picker without a choice answers `PickFileCanceledFailure`. */
  abstract pickFile(): AsyncResult<PickedFile, Failure>;
  abstract pickImage(source: ImageSource): AsyncResult<PickedFile, Failure>;
  abstract pickFiles(): AsyncResult<readonly PickedFile[], Failure>;
}
