/*
 * Runs FileCubit through the real use cases over one fake storage, so each expected text is the
 * outcome of the whole path from storage failure to shown message. The fixture hands back the
 * cubit, the storage and the list of states emitted since subscribing. Tests steer results by
 * changing the storage between calls, then compare whole FileState values or single fields.
 */
import {
  ClearSavedDirectory,
  DirectoryNotFoundFailure,
  FileEntity,
  GetAndWriteFile,
  GetSaveDirectory,
  Meta,
  OpenFolder,
  OpenFolderFailure,
  RepositoryFailure,
} from "@vask/domain";
import { FakeFileRepository, FakeFileStorage, RecordingLogger } from "@vask/domain/testing";
import { Err } from "@vask/result";
import { describe, expect, it } from "vitest";
import { FileCubit } from "./file_cubit.ts";
import { FileState } from "./file_state.ts";

/**
 * Without `data` the entity has a key and a name but no content, which is how the tests provoke a
 * failed save.
 */
const file = (key: string, data?: string) =>
  new FileEntity({
    meta: new Meta({ key, type: "", editable: true }),
    name: `${key}.pdf`,
    contentType: "application/pdf",
    data,
  });

/**
 * The same storage object goes to each use case, so a directory cleared through one of them is
 * gone for the others too.
 */
function fileCubit(storage = new FakeFileStorage("Загрузки"), files = [file("f1", "JVBERg=="), file("empty")]) {
  const states: FileState[] = [];
  const cubit = new FileCubit({
    getAndWriteFile: new GetAndWriteFile(new FakeFileRepository(files), storage, new RecordingLogger()),
    getSaveDirectory: new GetSaveDirectory(storage),
    openFolder: new OpenFolder(storage),
    clearSavedDirectory: new ClearSavedDirectory(storage),
  });
  // The list starts empty because the state held at the time of subscribing is not delivered.
  cubit.subscribe((state) => states.push(state));
  return { cubit, storage, states };
}

describe("FileCubit", () => {
  it("saves a stored file's content under its name", async () => {
    const { cubit, storage, states } = fileCubit();
    expect((await cubit.fetchAndWriteFile(file("f1"))).isOk()).toBe(true);
    expect(storage.savedTexts).toEqual(new Map([["f1.pdf", "JVBERg=="]]));
    // A successful save emits nothing; the caller learns of it from the returned result alone.
    expect(states).toEqual([]);
  });

  // Each row builds its own cubit through `make`. Passing `undefined` as the storage selects the
  // default one, so in the second row only the file list is empty and "f1" cannot be found.
  it.each([
    ["a file without content", "empty", "Произошла ошибка при сохранении файла.", () => fileCubit()],
    ["a file that cannot be read", "f1", "Произошла непредвиденная ошибка.", () => fileCubit(undefined, [])],
    [
      "no save directory",
      "f1",
      "Директория для сохранения не найдена. Пожалуйста, установите ее заново.",
      () => fileCubit(new FakeFileStorage()),
    ],
  ])("shows the text for %s once, however often it fails", async (_, key, message, make) => {
    const { cubit, states } = make();
    await cubit.fetchAndWriteFile(file(key));
    // The second failure builds a state equal to the current one, and an equal state is not
    // delivered, so one entry is expected after two calls.
    await cubit.fetchAndWriteFile(file(key));
    expect(states).toEqual([new FileState({ errorMessage: message })]);
  });

  it("loads the directory, keeps it when none is stored, and forgets it with the error", async () => {
    const storage = new FakeFileStorage("Загрузки");
    const { cubit } = fileCubit(storage);
    await cubit.getSaveDir();
    expect(cubit.state).toEqual(new FileState({ saveDirectory: "Загрузки" }));
    // FileState copies in the "keeping" mode, so a load that finds no directory leaves the one
    // loaded before in place.
    storage.saveDirectory = undefined;
    await cubit.getSaveDir();
    expect(cubit.state.saveDirectory).toBe("Загрузки");
    storage.failOn("openFolder", new OpenFolderFailure());
    expect(await cubit.openFolder("Загрузки")).toEqual(new Err(new OpenFolderFailure()));
    expect(cubit.state).toEqual(
      new FileState({ saveDirectory: "Загрузки", errorMessage: "Произошла ошибка при открытии папки." }),
    );
    storage.saveDirectory = "Загрузки";
    // The stored directory is set again first, so that its absence at the end can only come from
    // this call.
    cubit.removeSavedFolder();
    expect(cubit.state).toEqual(FileState.initial);
    // `removeSavedFolder` returns before the storage is cleared, so the test yields once before
    // looking at it.
    await Promise.resolve();
    expect(storage.saveDirectory).toBeUndefined();
  });

  it("maps the failures by their exact type", async () => {
    const storage = new FakeFileStorage("Загрузки");
    const { cubit } = fileCubit(storage);
    for (const [failure, message] of [
      [new DirectoryNotFoundFailure(), "Директория для сохранения не найдена. Пожалуйста, установите ее заново."],
      [new RepositoryFailure(), "Произошла непредвиденная ошибка."],
    ] as const) {
      // RepositoryFailure has no entry among the fixed texts and so gets the general one, while
      // DirectoryNotFoundFailure has its own.
      storage.failOn("openFolder", failure);
      await cubit.openFolder("x");
      expect(cubit.state.errorMessage).toBe(message);
    }
  });
});
