/*
 * Turns what the browser's file input returns into picked files held whole in memory. Each pick
 * opens the input, treats a missing choice as cancelled, and reads the content through one helper
 * that turns any error into a read failure. What runs inside that helper therefore decides which
 * errors become results and which reject.
 */
import {
  type Failure,
  FilePickerRepository,
  FileReadFailure,
  ImageSource,
  PickedFile,
  PickFileCanceledFailure,
} from "@vask/domain";
import { type AsyncResult, Err, Ok, type Result } from "@vask/result";
import { type FileInputOptions, type OpenFileInput, openBrowserFileInput } from "../files/browser_file_input.ts";
import { contentTypeOf, unknownContentType } from "../files/content_type.ts";

/**
 * Files and pictures through the browser's file input. A browser gives no path, so every picked file has the
 * path "" and is told apart by its name.
 */
export class FilePickerRepositoryImpl extends FilePickerRepository {
  static override readonly typeName: string = "FilePickerRepositoryImpl";

  constructor(private readonly openInput: OpenFileInput = openBrowserFileInput) {
    super();
  }

  async pickFile(): AsyncResult<PickedFile, Failure> {
    // Opened outside `readOrFail`, so a failing chooser rejects. An empty list gives undefined
    // here as well and counts as cancelled.
    const file = (await this.openInput({}))?.[0];
    if (file === undefined) return new Err(new PickFileCanceledFailure());
    return readOrFail(() => toPickedFile(file));
  }

  async pickFiles(): AsyncResult<readonly PickedFile[], Failure> {
    const files = await this.openInput({ multiple: true });
    if (files === undefined) return new Err(new PickFileCanceledFailure());
    // The order of the choice is kept, and one unreadable file fails the whole pick.
    return readOrFail(() => Promise.all(files.map(toPickedFile)));
  }

  /** Unlike the file chooser, a failing camera or gallery is a read failure too. */
  pickImage(source: ImageSource): AsyncResult<PickedFile, Failure> {
    const options: FileInputOptions =
      source === ImageSource.camera ? { accept: "image/*", capture: "environment" } : { accept: "image/*" };
    // A cancelled choice must leave this callback as undefined, since throwing would make it a
    // read failure; the step after it turns undefined into the cancel failure.
    return readOrFail(async () => {
      const file = (await this.openInput(options))?.[0];
      return file === undefined ? undefined : toPickedFile(file);
    }).then((read) =>
      read.andThen(
        (picked): Result<PickedFile, Failure> =>
          picked === undefined ? new Err(new PickFileCanceledFailure()) : new Ok(picked),
      ),
    );
  }
}

async function toPickedFile(file: File): Promise<PickedFile> {
  return new PickedFile({
    name: file.name,
    bytes: new Uint8Array(await file.arrayBuffer()),
    mimeType: (await contentTypeOf(file.name)) ?? unknownContentType,
    path: "",
    size: file.size,
  });
}

async function readOrFail<T>(read: () => Promise<T>): AsyncResult<T, Failure> {
  try {
    // The `await` keeps a rejection inside this `try`; the error itself is dropped.
    return new Ok(await read());
  } catch {
    return new Err(new FileReadFailure());
  }
}
