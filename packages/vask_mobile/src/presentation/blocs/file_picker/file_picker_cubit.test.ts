/*
 * Checks how FilePickerCubit gathers files, drops them and replaces them by a failure, with the
 * real use cases over one fake picker. The fake hands out the prepared picks in order and reports
 * a cancel once they run out. States are compared by their file names or failure, since two
 * FilePickerState objects are never equal to each other.
 */
import { FileReadFailure, ImageSource, PickedFile, PickFile, PickFileCanceledFailure, PickImage } from "@vask/domain";
import { FakeFilePickerRepository } from "@vask/domain/testing";
import { describe, expect, it } from "vitest";
import { FilePickerCubit } from "./file_picker_cubit.ts";
import type { FilePickerState } from "./file_picker_state.ts";

/**
 * The path is empty unless given, as for files picked in a browser.
 */
const picked = (name: string, path = "") =>
  new PickedFile({ name, bytes: new Uint8Array([1]), mimeType: "application/pdf", path, size: 1 });

/**
 * Both use cases share one picker, so files and images are drawn from the same queue of picks.
 */
function pickerCubit(picks: PickedFile[]) {
  const picker = new FakeFilePickerRepository(picks);
  const cubit = new FilePickerCubit(new PickFile(picker), new PickImage(picker));
  const states: FilePickerState[] = [];
  cubit.subscribe((state) => states.push(state));
  return { cubit, picker, states };
}

/**
 * Gives `undefined` when the state has no list, which keeps "no list" apart from an empty one.
 */
const names = (state: FilePickerState) => state.files?.map((file) => file.name);

describe("FilePickerCubit", () => {
  it("collects picks, and a cancel after them shows the failure and no list", async () => {
    const { cubit, picker } = pickerCubit([picked("a.pdf"), picked("photo.jpg")]);
    await cubit.pickFile();
    await cubit.pickMedia(ImageSource.camera);
    expect(names(cubit.state)).toEqual(["a.pdf", "photo.jpg"]);
    expect(picker.callsOf("pickImage")).toEqual([[ImageSource.camera]]);
    // Both prepared picks are used up, so this third call is the cancel.
    await cubit.pickFile();
    expect(cubit.state.files).toBeUndefined();
    expect(cubit.state.failure).toEqual(new PickFileCanceledFailure());
  });

  // The states compare by identity, so a second identical failure still reaches the listeners, and
  // a screen can show it again.
  it("delivers every state built, even one equal to the last", async () => {
    const { cubit, picker, states } = pickerCubit([]);
    picker.failOn("pickFile", new FileReadFailure());
    await cubit.pickFile();
    await cubit.pickFile();
    cubit.unpickFiles();
    cubit.unpickFiles();
    expect(states.map((state) => state.failure?.toString() ?? names(state))).toEqual([
      "FileReadFailure",
      "FileReadFailure",
      undefined,
      undefined,
    ]);
  });

  it("unpicks nothing once closed, when its card went while the file was sent", async () => {
    const { cubit } = pickerCubit([]);
    // Emitting on a closed cubit is what `unpickFiles` avoids by checking `isClosed` first.
    await cubit.close();
    expect(() => cubit.unpickFiles()).not.toThrow();
  });

  it("removes every file of a name, or of a path, but an empty path names none", () => {
    const { cubit } = pickerCubit([]);
    // With no list yet there is nothing to filter, and the state stays without one rather than
    // gaining an empty list.
    cubit.unpickFile("a.pdf");
    expect(cubit.state.files).toBeUndefined();
    cubit.addFiles([picked("a.pdf"), picked("b.pdf"), picked("a.pdf"), picked("c.pdf", "/sdcard/c.pdf")]);
    cubit.unpickFile("a.pdf");
    expect(names(cubit.state)).toEqual(["b.pdf", "c.pdf"]);
    // "b.pdf" has an empty path, so a plain comparison of paths would have removed it here.
    cubit.unpickFile("");
    expect(names(cubit.state)).toEqual(["b.pdf", "c.pdf"]);
    cubit.unpickFile("/sdcard/c.pdf");
    expect(names(cubit.state)).toEqual(["b.pdf"]);
  });
});
