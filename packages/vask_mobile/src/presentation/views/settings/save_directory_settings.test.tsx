/*
 * Runs the save directory settings against a real FileCubit and its use cases, with fakes only at
 * the storage, repository and logger. One scenario goes from no directory, through a stored one,
 * to a forgotten one.
 */
import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { ClearSavedDirectory, GetAndWriteFile, GetSaveDirectory, OpenFolder } from "@vask/domain";
import { FakeFileRepository, FakeFileStorage, RecordingLogger } from "@vask/domain/testing";
import { describe, expect, it } from "vitest";
import { FileCubit } from "#/presentation/blocs/file/file_cubit.ts";
import { ServiceLocator } from "#/service_locator.ts";
import { renderWithServices } from "../../../../test/render_with_services.tsx";
import { SaveDirectorySettings } from "./save_directory_settings.tsx";

const locator = new ServiceLocator();

/**
 * The use cases share this one instance, so the test can plant a directory in it and later read
 * back the calls and the remaining value.
 */
const storage = new FakeFileStorage();
locator.registerInstance(
  FileCubit,
  new FileCubit({
    getAndWriteFile: new GetAndWriteFile(new FakeFileRepository(), storage, new RecordingLogger()),
    getSaveDirectory: new GetSaveDirectory(storage),
    openFolder: new OpenFolder(storage),
    clearSavedDirectory: new ClearSavedDirectory(storage),
  }),
);

describe("SaveDirectorySettings", () => {
  it("offers nothing without a directory, opens and forgets a stored one", async () => {
    const user = userEvent.setup();
    const first = renderWithServices(locator, <SaveDirectorySettings />);
    expect(await screen.findByText("Пока что не установлена")).toBeVisible();
    expect(screen.getByText("Папка сохранения файлов")).toBeVisible();
    expect(screen.queryByRole("button")).toBeNull();
    // Unmounted so that the second render starts afresh after the directory is planted and the
    // queries find a single copy.
    first.unmount();

    storage.saveDirectory = "Загрузки";
    renderWithServices(locator, <SaveDirectorySettings />);
    await user.click(await screen.findByRole("button", { name: /Загрузки/ }));
    // One inner array per call: the folder was opened once, with the stored name.
    expect(storage.callsOf("openFolder")).toEqual([["Загрузки"]]);
    await user.click(screen.getByRole("button", { name: "Забыть папку сохранения" }));
    expect(await screen.findByText("Пока что не установлена")).toBeVisible();
    // Checks the storage as well as the text, so forgetting must reach the stored value.
    expect(storage.saveDirectory).toBeUndefined();
  });
});
