/*
 * Drives the picker with a fake file input, so a test decides what the user chose: files, nothing,
 * or an error. The fake records the options of each opening, which shows what the browser would be
 * asked for. The results then show which outcomes count as cancelled, which as unreadable, and
 * which reach the caller as a rejection.
 */
import { FileReadFailure, ImageSource, PickFileCanceledFailure } from "@vask/domain";
import { Err } from "@vask/result";
import { describe, expect, it } from "vitest";
import type { FileInputOptions } from "../files/browser_file_input.ts";
import { FilePickerRepositoryImpl } from "./file_picker_repository_impl.ts";

const bytes = (text: string) => new TextEncoder().encode(text);

/** A file input that answers `choice` and records how it was opened. */
function input(choice: readonly File[] | undefined | Error) {
  // The same array is handed to the test, so openings made later show up in it.
  const opened: FileInputOptions[] = [];
  const open = (options: FileInputOptions) => {
    opened.push(options);
    return choice instanceof Error ? Promise.reject(choice) : Promise.resolve(choice);
  };
  return { opened, repository: new FilePickerRepositoryImpl(open) };
}

/**
 * An own `arrayBuffer` hides the one `File` inherits: the name and size still read normally, and
 * only reading the content fails.
 */
const unreadable = Object.assign(new File(["x"], "broken.pdf"), {
  arrayBuffer: () => Promise.reject(new Error("the file is gone")),
});

describe("FilePickerRepositoryImpl", () => {
  it.each([
    ["offer.pdf", "application/pdf"],
    ["photo.JPG", "image/jpeg"],
    ["data.unknownext", "application/octet-stream"],
    ["README", "application/octet-stream"],
  ])("reads %s whole, typed %s by its extension, with no path", async (name, mimeType) => {
    // The file declares "text/plain", yet none of the rows expects that type: the extension
    // decides. The ten Cyrillic letters take two bytes each in UTF-8, which gives the size 20.
    const { opened, repository } = input([new File(["содержимое"], name, { type: "text/plain" })]);
    const picked = (await repository.pickFile()).unwrap();
    expect({ ...picked, bytes: [...picked.bytes] }).toEqual({
      name,
      bytes: [...bytes("содержимое")],
      mimeType,
      path: "",
      size: 20,
    });
    expect(opened).toEqual([{}]);
  });

  it("opens the camera or the gallery for pictures", async () => {
    const camera = input([new File(["jpeg"], "IMG_0001.jpg")]);
    expect((await camera.repository.pickImage(ImageSource.camera)).unwrap().name).toBe("IMG_0001.jpg");
    const gallery = input([new File(["png"], "screen.png")]);
    expect((await gallery.repository.pickImage(ImageSource.gallery)).unwrap().mimeType).toBe("image/png");
    // Both ask for pictures; `capture` alone sends the request to the camera.
    expect([...camera.opened, ...gallery.opened]).toEqual([
      { accept: "image/*", capture: "environment" },
      { accept: "image/*" },
    ]);
  });

  it("picks several files at once", async () => {
    const { opened, repository } = input([new File(["a"], "a.txt"), new File(["bb"], "b.txt")]);
    const picked = (await repository.pickFiles()).unwrap();
    expect(picked.map((file) => [file.name, file.size])).toEqual([
      ["a.txt", 1],
      ["b.txt", 2],
    ]);
    expect(opened).toEqual([{ multiple: true }]);
  });

  it.each([
    ["a file", (repository: FilePickerRepositoryImpl) => repository.pickFile()],
    ["files", (repository: FilePickerRepositoryImpl) => repository.pickFiles()],
    ["a picture", (repository: FilePickerRepositoryImpl) => repository.pickImage(ImageSource.gallery)],
  ])("tells a cancelled choice of %s from an unreadable one", async (_, pick) => {
    // An undefined choice means cancelled, while a chosen file whose bytes cannot be read is a
    // read failure.
    expect(await pick(input(undefined).repository)).toEqual(new Err(new PickFileCanceledFailure()));
    expect(await pick(input([unreadable]).repository)).toEqual(new Err(new FileReadFailure()));
  });

  it("lets a failing file chooser through, but turns a failing camera into a read failure", async () => {
    // `pickFile` awaits the input outside `readOrFail`, so the rejection passes through;
    // `pickImage` awaits it inside.
    await expect(input(new Error("no chooser")).repository.pickFile()).rejects.toThrow("no chooser");
    expect(await input(new Error("no camera")).repository.pickImage(ImageSource.camera)).toEqual(
      new Err(new FileReadFailure()),
    );
    // An empty file is still a choice: it succeeds with size 0 instead of counting as cancelled.
    expect((await input([new File([], "empty.txt")]).repository.pickFile()).unwrap().size).toBe(0);
  });
});
