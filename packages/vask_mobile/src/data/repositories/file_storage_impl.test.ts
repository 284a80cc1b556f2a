// @vitest-environment node
import { gzipSync } from "node:zlib";
import { DecodingFailure, DirectoryNotFoundFailure, OpenFolderFailure, WriteFileFailure } from "@vask/domain";
import { RecordingLogger } from "@vask/domain/testing";
import { Err, Ok, unit } from "@vask/result";
import { describe, expect, it } from "vitest";
import { type SaveDirectory, SaveDirectoryStore } from "../files/save_directory_store.ts";
import { FileStorageImpl } from "./file_storage_impl.ts";

// The parts of a directory handle that saving uses, in memory. (The browser's own handles are exercised in
// the browser tests.)

const notFound = () => new DOMException("not found", "NotFoundError");

/**
 * A file whose content changes only when its writer closes, so a write broken off midway leaves
 * the old bytes in place.
 */
class MemoryFile {
  readonly kind = "file";
  constructor(
    readonly name: string,
    public bytes: Uint8Array,
    private readonly failWrites = false,
  ) {}

  getFile() {
    return Promise.resolve(new File([this.bytes as Uint8Array<ArrayBuffer>], this.name));
  }

  /** A real stream, with the direct `write` of the browser's file writer. */
  createWritable() {
    // Fails after the directory has already made the entry, so a failed save leaves an empty file
    // unless the caller removes it.
    if (this.failWrites) return Promise.reject(new DOMException("disk full", "QuotaExceededError"));
    const chunks: Uint8Array[] = [];
    const stream = new WritableStream<Uint8Array>({
      write: (chunk) => void chunks.push(chunk),
      close: () => {
        this.bytes = new Uint8Array(Buffer.concat(chunks));
      },
    });
    // The lock is released after each chunk; while it is held, neither another `write` nor a pipe
    // could use the stream.
    const write = async (chunk: Uint8Array) => {
      const writer = stream.getWriter();
      await writer.write(chunk);
      writer.releaseLock();
    };
    // `write` is added to the stream itself, so one object serves both direct writes and piping.
    return Promise.resolve(Object.assign(stream, { write }));
  }
}

/**
 * A folder in memory that answers lookups as the browser's handles do: a missing name rejects with
 * "NotFoundError" unless `create` is set.
 */
class MemoryDirectory {
  readonly kind = "directory";
  readonly entries = new Map<string, MemoryDirectory | MemoryFile>();

  constructor(
    readonly name: string,
    private readonly options: { readonly permission?: PermissionState; readonly failWrites?: boolean } = {},
  ) {}

  getDirectoryHandle(name: string, { create = false } = {}) {
    const found = this.entries.get(name);
    if (found instanceof MemoryDirectory) return Promise.resolve(found);
    if (!create) return Promise.reject(notFound());
    // A new folder takes over the options, so `failWrites` on the chosen directory also reaches
    // files in the picture and file folders below it.
    const made = new MemoryDirectory(name, this.options);
    this.entries.set(name, made);
    return Promise.resolve(made);
  }

  getFileHandle(name: string, { create = false } = {}) {
    const found = this.entries.get(name);
    if (found instanceof MemoryFile) return Promise.resolve(found);
    if (!create) return Promise.reject(notFound());
    const made = new MemoryFile(name, new Uint8Array(), this.options.failWrites);
    this.entries.set(name, made);
    return Promise.resolve(made);
  }

  removeEntry(name: string) {
    this.entries.delete(name);
    return Promise.resolve();
  }

  queryPermission() {
    return Promise.resolve(this.options.permission ?? "granted");
  }

  /**
   * With "prompt" the query leaves the question open and the user then refuses; other settings
   * give the same answer to both calls.
   */
  requestPermission() {
    return Promise.resolve(this.options.permission === "prompt" ? "denied" : (this.options.permission ?? "granted"));
  }

  /** Every file below, by "folder/name", as text. */
  files(prefix = ""): Record<string, string> {
    // Each level adds its folder to the prefix, so "a.jpg" inside "Изображения" is listed as
    // "Изображения/a.jpg". An empty folder adds nothing, so `{}` means that no file exists, not
    // that no folder does.
    return Object.fromEntries(
      [...this.entries].flatMap(([name, entry]) =>
        entry instanceof MemoryDirectory
          ? Object.entries(entry.files(`${prefix}${name}/`))
          : [[`${prefix}${name}`, new TextDecoder().decode(entry.bytes)]],
      ),
    );
  }
}

/**
 * Keeps the chosen directory in a field. A test can `write` one beforehand, and saving then starts
 * without the chooser.
 */
class MemoryStore extends SaveDirectoryStore {
  directory: SaveDirectory | undefined;
  read = () => Promise.resolve(this.directory);
  write = (directory: SaveDirectory) => {
    this.directory = directory;
    return Promise.resolve();
  };
  clear = () => {
    this.directory = undefined;
    return Promise.resolve();
  };
}

/**
 * Builds a storage whose chooser answers with `picks` in order: a directory is chosen, an error
 * rejects.
 */
function device(picks: readonly (MemoryDirectory | Error)[]) {
  // A copy, because each prompt takes an entry off the front.
  const remaining = [...picks];
  const logger = new RecordingLogger();
  const store = new MemoryStore();
  const downloads: string[] = [];
  let prompts = 0;
  const storage = new FileStorageImpl({
    logger,
    store,
    access: {
      pickDirectory: () => {
        prompts++;
        // Once the picks run out, the chooser acts as if the user had closed it.
        const next = remaining.shift() ?? new DOMException("closed", "AbortError");
        return next instanceof Error
          ? Promise.reject(next)
          : Promise.resolve(next as unknown as FileSystemDirectoryHandle);
      },
    },
    // Only the name is recorded; nothing is downloaded.
    download: (_, name) => downloads.push(name),
  });
  const errors = () => logger.lines.filter((line) => line.level === "error").map((line) => line.message);
  // `prompts` is a function because a plain number would stay at the 0 it had when `device`
  // returned.
  return { storage, store, logger, downloads, errors, prompts: () => prompts };
}

const bytes = (text: string) => new TextEncoder().encode(text);

describe("FileStorageImpl", () => {
  it("asks for the directory once, logs where each file went, and asks again after it was forgotten", async () => {
    const chosen = new MemoryDirectory("Загрузки");
    const { storage, logger, prompts } = device([chosen, new MemoryDirectory("Другая")]);
    expect(await storage.writeFileAsBytes(bytes("jpeg"), "a.jpg")).toEqual(new Ok(unit));
    expect(await storage.writeFileAsBytes(bytes("odt"), "offer.odt")).toEqual(new Ok(unit));
    // The pictures and the other files land in separate folders, and the test file written to try
    // out the directory is gone again.
    expect(chosen.files()).toEqual({ "Изображения/a.jpg": "jpeg", "Файлы/offer.odt": "odt" });
    expect(logger.lines.map((line) => line.message)).toContain(
      "Файл сохранен: a.jpg по пути Загрузки/Изображения/a.jpg",
    );
    // The second save found the directory in the store, so the chooser opened only for the first.
    expect(prompts()).toBe(1);
    await storage.clearSaveDirectory();
    expect(await storage.getSaveDirectory()).toBeUndefined();
    await storage.writeFileAsBytes(bytes("x"), "b.txt");
    expect([prompts(), await storage.getSaveDirectory()]).toEqual([2, "Другая"]);
  });

  it("refuses to save into a stored directory whose permission the user refuses", async () => {
    const { storage, store, errors } = device([]);
    const refused = new MemoryDirectory("Загрузки", { permission: "prompt" });
    await store.write({ name: "Загрузки", handle: refused as unknown as FileSystemDirectoryHandle });
    expect(await storage.writeFileAsBytes(bytes("x"), "a.txt")).toEqual(new Err(new WriteFileFailure()));
    // Permission is settled before the folder is opened, so a refusal leaves the directory
    // untouched.
    expect(refused.files()).toEqual({});
    expect(errors()).toEqual(["Разрешение на доступ к памяти не предоставлено."]);
  });

  it.each([
    ["a chooser that fails", new Error("no chooser"), "Ошибка при выборе директории: Error: no chooser"],
    [
      "a directory it cannot write into",
      new MemoryDirectory("Только чтение", { failWrites: true }),
      "Директория недоступна для записи: QuotaExceededError: disk full",
    ],
  ])("does not keep %s", async (_, pick, logged) => {
    const { storage, errors } = device([pick]);
    // Both cases end in the same failure and differ only in the log: the first fails in the
    // chooser, the second when the test file is written.
    expect(await storage.writeFileAsBytes(bytes("x"), "a.txt")).toEqual(new Err(new DirectoryNotFoundFailure()));
    expect(await storage.getSaveDirectory()).toBeUndefined();
    expect(errors()).toEqual([logged]);
  });

  it("reports a failed write", async () => {
    const { storage, store, errors } = device([]);
    const full = new MemoryDirectory("Загрузки", { failWrites: true });
    // Stored directly, because choosing this directory through the prompt would already fail on
    // the test file.
    await store.write({ name: "Загрузки", handle: full as unknown as FileSystemDirectoryHandle });
    expect(await storage.writeFileAsBytes(bytes("x"), "a.txt")).toEqual(new Err(new WriteFileFailure()));
    expect(errors()).toEqual(["Ошибка при сохранении файла: QuotaExceededError: disk full"]);
    // The entry was created before the write failed, so the empty result shows that it was removed
    // again.
    expect(full.files()).toEqual({});
  });

  it("unpacks gzip data as it writes, and leaves no file for damaged data", async () => {
    const chosen = new MemoryDirectory("Загрузки");
    const { storage } = device([chosen]);
    const packed = gzipSync("сжатый текст");
    expect(await storage.writeFileAsString(packed.toString("base64"), "a.txt")).toEqual(new Ok(unit));
    // Twelve bytes hold the ten-byte gzip header and two bytes of data: enough to be taken for
    // gzip, too few to unpack.
    const damaged = packed.subarray(0, 12).toString("base64");
    expect(await storage.writeFileAsString(damaged, "b.txt")).toEqual(new Err(new DecodingFailure()));
    // Here "a.txt" exists, so the data is unpacked to compare it with the stored file. That fails
    // before anything is written, and the earlier text survives.
    expect(await storage.writeFileAsString(damaged, "a.txt")).toEqual(new Err(new DecodingFailure()));
    expect(chosen.files()).toEqual({ "Файлы/a.txt": "сжатый текст" });
  });

  it("hands a saved file over but cannot open a folder", async () => {
    const { storage, downloads } = device([new MemoryDirectory("Загрузки")]);
    await storage.writeFileAsBytes(bytes("pdf"), "x.pdf");
    // Only a path of exactly directory, folder and file name leads to a saved file.
    expect(await storage.openFolder("Загрузки/Файлы/x.pdf")).toEqual(new Ok(unit));
    expect(downloads).toEqual(["x.pdf"]);
    // In turn: the directory itself, a folder in it, a file that does not exist, and a directory
    // other than the stored one. The missing file is a rejected lookup, which becomes the same
    // failure as the rest.
    for (const path of ["Загрузки", "Загрузки/Файлы", "Загрузки/Файлы/missing.pdf", "Другая/Файлы/x.pdf"]) {
      expect(await storage.openFolder(path)).toEqual(new Err(new OpenFolderFailure()));
    }
    expect(downloads).toEqual(["x.pdf"]);
  });

  it("sets only a directory the user chose", async () => {
    const { storage, logger } = device([]);
    // Nothing was picked or stored, so no handle bears this name. A path alone cannot produce one,
    // and the call is refused without a log line.
    expect(await storage.setSaveDirectory("/storage/emulated/0/Download")).toEqual(
      new Err(new DirectoryNotFoundFailure()),
    );
    expect(logger.lines).toEqual([]);
  });
});
