/*
 * Shows the settings card for the save directory over a private scene storage. Preparation starts
 * when the module loads: it opens the storage, saves a file first if the address asks for a chosen
 * directory, and then registers a `FileCubit` whose use cases share that one storage. The
 * component holds the card back until all this is done.
 */
import Box from "@mui/material/Box";
import {
  ClearSavedDirectory,
  encodeBase64,
  type FileEntity,
  FileRepository,
  GetAndWriteFile,
  GetSaveDirectory,
  Logger,
  OpenFolder,
} from "@vask/domain";
import { useEffect, useState } from "react";
import { sl } from "#/locator.ts";
import { FileCubit } from "#/presentation/blocs/file/file_cubit.ts";
import { SaveDirectorySettings } from "#/presentation/views/settings/save_directory_settings.tsx";
import { sceneFileStorage } from "../scene_file_storage.ts";

// The settings card over the real file storage; "&directory=chosen" saves a file first, which chooses it.

class NoStoredFiles extends FileRepository {
  get(): Promise<FileEntity> {
    return Promise.reject(new Error("This scene stores no files"));
  }
  /**
   * Shares the rejecting `get`, so creating a file fails with the same error as reading one.
   */
  create = this.get;
  remove(): Promise<void> {
    return Promise.reject(new Error("This scene stores no files"));
  }
}

class SilentLogger extends Logger {
  debug() {}
  info() {}
  warning() {}
  error() {}
}

async function prepare(): Promise<void> {
  const storage = await sceneFileStorage("private");
  if (new URLSearchParams(window.location.search).get("directory") === "chosen") {
    // Awaited before the cubit is registered, so the directory is already chosen when the card
    // first appears.
    await storage.writeFileAsString(encodeBase64(new TextEncoder().encode("первый")), "a.txt");
  }
  sl.registerInstance(
    FileCubit,
    new FileCubit({
      getAndWriteFile: new GetAndWriteFile(new NoStoredFiles(), storage, new SilentLogger()),
      getSaveDirectory: new GetSaveDirectory(storage),
      openFolder: new OpenFolder(storage),
      clearSavedDirectory: new ClearSavedDirectory(storage),
    }),
  );
}

const prepared = prepare();

export default function SaveDirectorySettingsScene() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    // Strict mode may run this effect twice, but both runs wait on the same promise, so the
    // storage is prepared once. If preparation fails, the card stays hidden.
    void prepared.then(() => setReady(true));
  }, []);
  return (
    <Box component="main" sx={{ p: 2, bgcolor: "#F6F7FB", minHeight: "100vh" }}>
      <h1 hidden>Настройки</h1>
      {ready && <SaveDirectorySettings />}
    </Box>
  );
}
