import {
  DecodingFailure,
  DirectoryNotFoundFailure,
  type Failure,
  FileStorage,
  type Logger,
  OpenFolderFailure,
  WriteFileFailure,
} from "@vask/domain";
import { type AsyncResult, Err, Ok, type Unit, unit } from "@vask/result";
import { browserDownload, type DownloadFile } from "../files/browser_download.ts";
import { contentTypeOf } from "../files/content_type.ts";
import {
  bytesContent,
  decodeBase64InSlices,
  type FileContent,
  gzipContent,
  isGzip,
  sameBytes,
  UnpackError,
} from "../files/file_content.ts";
import { numberedFileName, safeFileName } from "../files/safe_file_name.ts";
import type { SaveDirectory, SaveDirectoryStore } from "../files/save_directory_store.ts";

/** The browser's directory chooser (the File System Access API); absent where the browser lacks it. */
export interface DirectoryAccess {
  /** Rejects with an "AbortError" when the user closes the chooser. */
  pickDirectory(): Promise<FileSystemDirectoryHandle>;
}

// Permission calls of the File System Access API that the DOM types do not declare yet.
interface PermissionHandle {
  queryPermission?(descriptor: { mode: "readwrite" }): Promise<PermissionState>;
  requestPermission?(descriptor: { mode: "readwrite" }): Promise<PermissionState>;
}

interface DirectoryPickerWindow {
  showDirectoryPicker?(options: { mode: "readwrite" }): Promise<FileSystemDirectoryHandle>;
}

/** The chooser of this browser, or nothing (most phone browsers). */
export function browserDirectoryAccess(): DirectoryAccess | undefined {
  const picker = (window as DirectoryPickerWindow).showDirectoryPicker;
  return picker === undefined ? undefined : { pickDirectory: () => picker.call(window, { mode: "readwrite" }) };
}

export const imagesFolder = "Изображения";
export const filesFolder = "Файлы";
const testFileName = "test_file.txt";

function isAbort(error: unknown): boolean {
  return error instanceof DOMException && error.name === "AbortError";
}

function isNotFound(error: unknown): boolean {
  return error instanceof DOMException && (error.name === "NotFoundError" || error.name === "TypeMismatchError");
}

/**
 * Saves files into the directory the user chose once, sorted into pictures and other files. Where the browser
 * cannot write into a directory, every file is handed over as a download. A browser opens no folder, and an
 * existing file is handed over as a download too, never shown inside the app.
 */
export class FileStorageImpl extends FileStorage {
  static override readonly typeName: string = "FileStorageImpl";
  readonly #logger: Logger;
  readonly #store: SaveDirectoryStore;
  readonly #access: DirectoryAccess | undefined;
  readonly #download: DownloadFile;
  /** Chosen in this run but not stored yet. */
  #picked: FileSystemDirectoryHandle | undefined;

  constructor(fields: {
    readonly logger: Logger;
    readonly store: SaveDirectoryStore;
    readonly access: DirectoryAccess | undefined;
    readonly download?: DownloadFile;
  }) {
    super();
    this.#logger = fields.logger;
    this.#store = fields.store;
    this.#access = fields.access;
    this.#download = fields.download ?? browserDownload;
  }

  writeFileAsBytes(bytes: Uint8Array, name: string): AsyncResult<Unit, Failure> {
    return this.save(bytesContent(ownBuffer(bytes)), name);
  }

  async writeFileAsString(base64Text: string, name: string): AsyncResult<Unit, Failure> {
    try {
      const bytes = await decodeBase64InSlices(base64Text);
      if (!isGzip(bytes)) this.#logger.debug("Данные файла не сжаты gzip.");
      return await this.save(isGzip(bytes) ? gzipContent(bytes) : bytesContent(bytes), name);
    } catch (error) {
      this.#logger.error(`Ошибка при декодировании данных: ${String(error)}`, error);
      return new Err(new DecodingFailure());
    }
  }

  /** A saved file ("directory/folder/name") is handed over as a download; a folder cannot be opened. */
  async openFolder(path: string): AsyncResult<Unit, Failure> {
    try {
      const file = await this.savedFile(path);
      if (file === undefined) {
        this.#logger.error(`Ошибка при открытии директории: браузер не открывает папки (${path})`);
        return new Err(new OpenFolderFailure());
      }
      this.handOver(await file.getFile(), file.name);
      return new Ok(unit);
    } catch (error) {
      this.#logger.error(`Ошибка при открытии директории: ${String(error)}`, error);
      return new Err(new OpenFolderFailure());
    }
  }

  async promptSaveDirectory(): AsyncResult<Unit, Failure> {
    if (this.#access === undefined) {
      this.#logger.error("Ошибка при выборе директории: браузер не даёт выбрать директорию");
      return new Err(new DirectoryNotFoundFailure());
    }
    let handle: FileSystemDirectoryHandle;
    try {
      handle = await this.#access.pickDirectory();
    } catch (error) {
      if (isAbort(error)) this.#logger.warning("Директория не выбрана.");
      else this.#logger.error(`Ошибка при выборе директории: ${String(error)}`, error);
      return new Err(new DirectoryNotFoundFailure());
    }
    try {
      await writeInto(handle, testFileName, bytesContent(new TextEncoder().encode("test")));
      await handle.removeEntry(testFileName);
    } catch (error) {
      this.#logger.error(`Директория недоступна для записи: ${String(error)}`, error);
      return new Err(new DirectoryNotFoundFailure());
    }
    this.#picked = handle;
    return this.setSaveDirectory(handle.name);
  }

  /** Only a directory the user chose can be set: the browser names directories, it does not find them by path. */
  async setSaveDirectory(path: string): AsyncResult<Unit, Failure> {
    const handle = this.#picked?.name === path ? this.#picked : await this.storedHandleNamed(path);
    if (handle === undefined) return new Err(new DirectoryNotFoundFailure());
    try {
      await this.#store.write({ name: path, handle });
    } catch (error) {
      this.#logger.error("Ошибка при установке директории для сохранения", error);
      return new Err(new DirectoryNotFoundFailure());
    }
    this.#picked = undefined;
    this.#logger.info(`Директория для сохранения установлена: ${path}`);
    return new Ok(unit);
  }

  async getSaveDirectory(): Promise<string | undefined> {
    return (await this.#store.read())?.name;
  }

  async clearSaveDirectory(): Promise<void> {
    this.#logger.info("Директория для сохранения забыта.");
    await this.#store.clear();
  }

  private async save(content: FileContent, name: string): AsyncResult<Unit, Failure> {
    const fileName = safeFileName(name);
    if (this.#access === undefined) {
      this.handOver(await content.bytes(), fileName);
      this.#logger.info(`Файл сохранен: ${fileName} по пути загрузок браузера`);
      return new Ok(unit);
    }
    let directory = await this.#store.read();
    if (directory !== undefined && !(await this.permitted(directory.handle))) {
      this.#logger.error("Разрешение на доступ к памяти не предоставлено.");
      return new Err(new WriteFileFailure());
    }
    if (directory === undefined) {
      this.#logger.warning("Директория для сохранения не задана, спрашиваю пользователя.");
      const prompted = await this.promptSaveDirectory();
      if (prompted.isErr()) return prompted;
      directory = await this.#store.read();
      if (directory === undefined) {
        this.#logger.error("Директория для сохранения все еще не задана.");
        return new Err(new DirectoryNotFoundFailure());
      }
    }
    return this.writeInto(directory, content, fileName);
  }

  // A failure to open or create the folder, to look at an existing file, or to unpack the content, is not a
  // write failure: it reaches the caller as it is.
  private async writeInto(
    directory: SaveDirectory,
    content: FileContent,
    fileName: string,
  ): AsyncResult<Unit, Failure> {
    const folderName = (await contentTypeOf(fileName))?.startsWith("image/") ? imagesFolder : filesFolder;
    const folder = await directory.handle.getDirectoryHandle(folderName, { create: true });
    for (let n = 0; ; n++) {
      const candidate = n === 0 ? fileName : numberedFileName(fileName, n);
      const path = `${directory.name}/${folderName}/${candidate}`;
      const existing = await existingFile(folder, candidate);
      if (existing === undefined) {
        try {
          await writeInto(folder, candidate, content);
        } catch (error) {
          if (error instanceof UnpackError) throw error;
          this.#logger.error(`Ошибка при сохранении файла: ${String(error)}`, error);
          return new Err(new WriteFileFailure());
        }
        this.#logger.info(`Файл сохранен: ${candidate} по пути ${path}`);
        return new Ok(unit);
      }
      if (sameBytes(new Uint8Array(await existing.arrayBuffer()), await content.bytes())) {
        this.#logger.info(`Файл уже существует: ${path}. Открываю файл.`);
        const opened = await this.openFolder(path);
        return opened.isErr() ? new Err(new OpenFolderFailure()) : opened;
      }
    }
  }

  private async permitted(handle: FileSystemDirectoryHandle): Promise<boolean> {
    const permissions = handle as FileSystemDirectoryHandle & PermissionHandle;
    if ((await permissions.queryPermission?.({ mode: "readwrite" })) === "granted") return true;
    if (permissions.requestPermission === undefined) return permissions.queryPermission === undefined;
    return (await permissions.requestPermission({ mode: "readwrite" })) === "granted";
  }

  private async storedHandleNamed(name: string): Promise<FileSystemDirectoryHandle | undefined> {
    const stored = await this.#store.read();
    return stored?.name === name ? stored.handle : undefined;
  }

  /** The file that a path below the stored directory names, or nothing for a folder or another path. */
  private async savedFile(path: string): Promise<FileSystemFileHandle | undefined> {
    const directory = await this.#store.read();
    const [root, folderName, fileName, ...rest] = path.split("/");
    if (directory === undefined || root !== directory.name || fileName === undefined || rest.length > 0) {
      return undefined;
    }
    if (folderName !== imagesFolder && folderName !== filesFolder) return undefined;
    const folder = await directory.handle.getDirectoryHandle(folderName);
    return folder.getFileHandle(fileName);
  }

  private handOver(content: Blob | Uint8Array<ArrayBuffer>, fileName: string): void {
    this.#download(new Blob([content], { type: "application/octet-stream" }), fileName);
  }
}

async function existingFile(folder: FileSystemDirectoryHandle, name: string): Promise<File | undefined> {
  try {
    return await (await folder.getFileHandle(name)).getFile();
  } catch (error) {
    if (isNotFound(error)) return undefined;
    throw error;
  }
}

/** Writes a new file; one that fails is removed, so no empty or half-written file is left behind. */
async function writeInto(folder: FileSystemDirectoryHandle, name: string, content: FileContent): Promise<void> {
  const file = await folder.getFileHandle(name, { create: true });
  try {
    await content.writeTo(await file.createWritable());
  } catch (error) {
    await folder.removeEntry(name).catch(() => undefined);
    throw error;
  }
}

/** The browser's file calls take bytes over an ArrayBuffer of their own. */
function ownBuffer(bytes: Uint8Array): Uint8Array<ArrayBuffer> {
  return bytes.buffer instanceof ArrayBuffer ? (bytes as Uint8Array<ArrayBuffer>) : new Uint8Array(bytes);
}
