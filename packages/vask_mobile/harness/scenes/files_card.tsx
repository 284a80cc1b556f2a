/*
 * Renders the file card widgets and the files picker over entities kept in memory. The module
 * starts prepare as it loads; that function builds the storage named in the query and registers
 * FileCubit and a factory for FilePickerCubit in the shared locator. FilesCardScene mounts Cards
 * only after that promise resolves, because Cards asks the locator for FilePickerCubit on its
 * first render. GetAndWriteFile is given SceneFiles as its source, which looks entities up by key
 * in the module's own list.
 */
import Box from "@mui/material/Box";
import Stack from "@mui/material/Stack";
import Typography from "@mui/material/Typography";
import {
  ClearSavedDirectory,
  encodeBase64,
  FileEntity,
  FileRepository,
  GetAndWriteFile,
  GetSaveDirectory,
  Meta,
  OpenFolder,
  type PickedFile,
  PickFile,
  PickImage,
} from "@vask/domain";
import { useEffect, useState } from "react";
import { FilePickerRepositoryImpl } from "#/data/repositories/file_picker_repository_impl.ts";
import { sl } from "#/locator.ts";
import { FileCubit } from "#/presentation/blocs/file/file_cubit.ts";
import { FilePickerCubit } from "#/presentation/blocs/file_picker/file_picker_cubit.ts";
import { FilesCardWidget } from "#/presentation/widgets/files/files_card_widget.tsx";
import { FilesPicker } from "#/presentation/widgets/files/files_picker.tsx";
import { ConsoleLogger } from "../console_logger.ts";
import type { DirectoryChoice } from "../device_layer_api.ts";
import { sceneFileStorage } from "../scene_file_storage.ts";

// The files card over the real file storage and picker; "&directory=cancel" makes every save fail.

// "Прайс-лист март" gzip-packed, as the backend sends large texts.
const gzipped =
  "H4sIAAAAAAACAyWM0Q2AIBQD/52CAdQBnE7QuIYr4AeJisAK1418xo8mTe9Sds1ELvmBzCmv4ChEx0PUrDA52tcsG0nB5IdK7h0nhxaasaqVRLHtp7e8fW1m5O+VMnYvVhrVuWkAAAA=";

function stored(key: string, name: string, data: string): FileEntity {
  return new FileEntity({
    meta: new Meta({ key, type: "VASK_FILE", editable: true }),
    name,
    contentType: "text/plain",
    data,
  });
}

/**
 * Ten entries in all: two with names of their own, then N1 to N8, where index 0 gives key "N1" and
 * name "Накладная 1.txt". Keys have to stay unique, since SceneFiles.get returns the first match.
 */
const files = [
  stored("F2", "Прайс-лист март.txt", gzipped),
  stored("F3", "Договор поставки.txt", encodeBase64(new TextEncoder().encode("Договор поставки № 17"))),
  ...Array.from({ length: 8 }, (_, index) =>
    stored(
      `N${index + 1}`,
      `Накладная ${index + 1}.txt`,
      encodeBase64(new TextEncoder().encode(`Накладная ${index + 1}`)),
    ),
  ),
];

class SceneFiles extends FileRepository {
  get(key: string): Promise<FileEntity> {
    const found = files.find((file) => file.meta.key === key);
    // A missing key ends in a rejected promise, not a resolved undefined, so a caller has only one
    // failure path to handle.
    return found === undefined ? Promise.reject(new Error(`No file ${key}`)) : Promise.resolve(found);
  }
  create(): Promise<FileEntity> {
    return Promise.reject(new Error("This scene adds no files"));
  }
  remove(): Promise<void> {
    return Promise.reject(new Error("This scene deletes no files"));
  }
}

async function prepare(): Promise<void> {
  // Without the parameter the choice is "private". The cast checks nothing at run time, so the
  // query's text reaches sceneFileStorage unchanged.
  const choice = (new URLSearchParams(window.location.search).get("directory") ?? "private") as DirectoryChoice;
  const storage = await sceneFileStorage(choice);
  sl.registerInstance(
    FileCubit,
    new FileCubit({
      getAndWriteFile: new GetAndWriteFile(new SceneFiles(), storage, new ConsoleLogger()),
      getSaveDirectory: new GetSaveDirectory(storage),
      openFolder: new OpenFolder(storage),
      clearSavedDirectory: new ClearSavedDirectory(storage),
    }),
  );
  // One picker repository is shared by all cubits the factory builds, while each cubit gets its
  // own PickFile and PickImage.
  const picker = new FilePickerRepositoryImpl();
  sl.registerFactory(FilePickerCubit, () => new FilePickerCubit(new PickFile(picker), new PickImage(picker)));
}

/**
 * Held at module level so that remounting the scene waits on the same promise instead of
 * registering the cubits a second time.
 */
const prepared = prepare();

function Cards() {
  // The first card starts with F2, F3 and N1. Deleting compares entries by reference, so it
  // removes exactly the object the card was given.
  const [shown, setShown] = useState(files.slice(0, 3));
  const [picked, setPicked] = useState<readonly PickedFile[]>([]);
  // The initializer keeps one cubit for the life of the mount. Looking it up on every render would
  // run the factory again and drop the subscription's link to the picked files.
  const [pickerHolder] = useState(() => sl.get(FilePickerCubit));
  // What subscribe returns becomes the effect's cleanup, and a state without files is shown as an
  // empty list.
  useEffect(() => pickerHolder.subscribe((state) => setPicked(state.files ?? [])), [pickerHolder]);
  return (
    <>
      <FilesCardWidget
        files={shown}
        confirmDelete
        withMediaSources
        onDelete={(file) => setShown((current) => current.filter((entry) => entry !== file))}
        onFilePicked={(_, file) => setShown((current) => [...current, stored("", file.name, "")])}
      />
      <FilesCardWidget files={files} onDelete={() => {}} />
      <FilesCardWidget isLocal files={[stored("", "Новый заказ.txt", "")]} />
      <Box sx={{ px: 2 }}>
        <FilesPicker
          files={picked}
          onPick={() => void pickerHolder.pickFile()}
          onRemove={(file) => pickerHolder.unpickFile(file.name)}
        />
      </Box>
    </>
  );
}

export default function FilesCardScene() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    void prepared.then(() => setReady(true));
  }, []);
  return (
    <Stack component="main" sx={{ bgcolor: "#F6F7FB", minHeight: "100vh", pb: 2 }}>
      <Typography variant="h6" component="h1" sx={{ px: 2, pt: 2 }}>
        Файлы
      </Typography>
      {ready && <Cards />}
    </Stack>
  );
}
