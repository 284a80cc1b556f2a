import { useBlocListener, useBlocState } from "@vask/bloc";
import { type PickedFile, PickFileCanceledFailure } from "@vask/domain";
import { type FormControl, useFormControl } from "@vask/forms";
import { useOwnFilePicker } from "#/presentation/core/hooks/signed_in_hooks.ts";
import { FilesPicker } from "#/presentation/widgets/files/files_picker.tsx";
import { ScaffoldMessengerWidget } from "#/presentation/widgets/scaffold_messenger_widget.ts";

type FilesControl = FormControl<readonly PickedFile[] | null>;

/** The step "Приложенные файлы": files picked into "files" of the enclosing form, through a holder of its own. */
export function FilesPickerStep() {
  const control = useFormControl("files") as FilesControl;
  const picker = useOwnFilePicker((holder) => holder.addFiles(control.value ?? []));
  const state = useBlocState(picker);
  useBlocListener(picker, (next) => {
    if (next.failure === undefined) {
      control.setValue(next.files ?? []);
      return;
    }
    if (!(next.failure instanceof PickFileCanceledFailure)) {
      ScaffoldMessengerWidget.show("Произошла ошибка при выборе файла", { isDone: false });
    }
    // A failed pick empties the holder: it takes the form's files again, so the next pick adds to them.
    picker.addFiles(control.value ?? []);
  });
  return (
    <FilesPicker
      files={state.files ?? []}
      onPick={() => void picker.pickFile()}
      onRemove={(file) => picker.unpickFile(file.path !== undefined && file.path !== "" ? file.path : file.name)}
    />
  );
}
