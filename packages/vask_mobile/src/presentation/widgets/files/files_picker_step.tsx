import { useBlocListener, useBlocState } from "@vask/bloc";
import { type PickedFile, PickFileCanceledFailure } from "@vask/domain";
import { useEffect, useState } from "react";
import { sl } from "../../../locator.ts";
import { FilePickerCubit } from "../../blocs/file_picker/file_picker_cubit.ts";
import type { FormControl, FormGroup } from "../../forms/index.ts";
import { ScaffoldMessengerWidget } from "../scaffold_messenger_widget.ts";
import { FilesPicker } from "./files_picker.tsx";

const filesOf = (value: unknown): readonly PickedFile[] => (Array.isArray(value) ? value : []);

/** The attach button and the chips of the form's "files", which it keeps in step with every pick and removal. */
export function FilesPickerStep({ form }: { form: FormGroup }) {
  const files = form.control("files") as FormControl<unknown>;
  const [picker] = useState(() => {
    const created = sl.get(FilePickerCubit);
    created.addFiles(filesOf(files.rawValue));
    return created;
  });
  useEffect(() => () => void picker.close(), [picker]);
  const state = useBlocState(picker);
  useBlocListener(picker, (next) => {
    if (next.failure === undefined) {
      files.setValue(next.files ?? []);
      return;
    }
    if (!(next.failure instanceof PickFileCanceledFailure)) {
      ScaffoldMessengerWidget.show("Произошла ошибка при выборе файла", { isDone: false });
    }
    // A failed pick empties the holder; the form's files stay and the next pick adds to them.
    picker.addFiles(filesOf(files.rawValue));
  });
  return (
    <FilesPicker
      files={state.files ?? []}
      onPick={() => void picker.pickFile()}
      onRemove={(file) => picker.unpickFile(file.path !== undefined && file.path !== "" ? file.path : file.name)}
    />
  );
}
