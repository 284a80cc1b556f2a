/*
 * Checks, over in-memory fakes, how a stored file is written to the save directory and how that
 * directory is read and cleared. A helper builds the use case afresh around the fakes a test
 * passes in, so the test can afterwards inspect the calls its storage recorded. Failures arise in
 * three places: the file lookup, the content check and the storage write.
 */
import { Err, Ok, unit } from "@vask/result";
import { describe, expect, it } from "vitest";
import { DecodingFailure, DirectoryNotFoundFailure, RepositoryFailure, WriteFileFailure } from "../core/failure.ts";
import { Meta } from "../core/meta.ts";
import { FileEntity } from "../entities/file/file.ts";
import { FakeFileRepository, FakeFileStorage, RecordingLogger } from "../testing/index.ts";
import { ClearSavedDirectory, GetAndWriteFile, GetAndWriteFileParam, GetSaveDirectory } from "./file.ts";

/**
 * Leaving out `data` gives a stored file without content, the input for the `WriteFileFailure`
 * case.
 */
const file = (key: string, data?: string) =>
  new FileEntity({
    meta: new Meta({ key, type: "", editable: true }),
    name: "акт.pdf",
    contentType: "application/pdf",
    data,
  });

function getAndWrite(files: FakeFileRepository, storage: FakeFileStorage, fileKey: string) {
  return new GetAndWriteFile(files, storage, new RecordingLogger()).call(
    new GetAndWriteFileParam({ fileKey, targetFileName: "f1_акт.pdf" }),
  );
}

describe("GetAndWriteFile", () => {
  it("saves the stored content under the target name", async () => {
    const storage = new FakeFileStorage("/Загрузки");
    const result = await getAndWrite(new FakeFileRepository([file("f1", "JVBERi0=")]), storage, "f1");
    expect(result).toEqual(new Ok(unit));
    expect(storage.callsOf("writeFileAsString")).toEqual([["JVBERi0=", "f1_акт.pdf"]]);
  });

  it("answers WriteFileFailure without touching the storage for a file without content", async () => {
    const storage = new FakeFileStorage("/Загрузки");
    const result = await getAndWrite(new FakeFileRepository([file("f1")]), storage, "f1");
    expect(result).toEqual(new Err(new WriteFileFailure()));
    // An empty call list shows that the content check returns before the storage is reached.
    expect(storage.calls).toEqual([]);
  });

  it("answers RepositoryFailure for a file that is not stored", async () => {
    const files = new FakeFileRepository();
    const result = await getAndWrite(files, new FakeFileStorage("/Загрузки"), "f9");
    expect(result).toEqual(new Err(new RepositoryFailure()));
    // The fake rejects instead of answering an `Err`, so the `RepositoryFailure` above comes from
    // a thrown error that the use case converted.
    await expect(files.get("f9")).rejects.toThrow("not found files: f9");
  });

  it.each([new DirectoryNotFoundFailure(), new DecodingFailure()])("answers the storage's %s", async (failure) => {
    const storage = new FakeFileStorage("/Загрузки").failOn("writeFileAsString", failure);
    const result = await getAndWrite(new FakeFileRepository([file("f1", "xx")]), storage, "f1");
    // `toBe` compares identity: the storage's own failure object must come through, not an equal
    // copy. An `Ok` result yields `false` here and fails the test.
    expect(result.isErr() && result.error).toBe(failure);
  });
});

describe("save directory", () => {
  // With no directory stored the answer is still `Ok`, holding `undefined`; absence is not a
  // failure.
  it.each([["/Загрузки"], [undefined]])("GetSaveDirectory answers Ok of the stored %s", async (directory) => {
    expect(await new GetSaveDirectory(new FakeFileStorage(directory)).call()).toEqual(new Ok(directory));
  });

  it("ClearSavedDirectory clears it and answers Ok(unit)", async () => {
    const storage = new FakeFileStorage("/Загрузки");
    expect(await new ClearSavedDirectory(storage).call()).toEqual(new Ok(unit));
    expect(storage.saveDirectory).toBeUndefined();
  });
});
