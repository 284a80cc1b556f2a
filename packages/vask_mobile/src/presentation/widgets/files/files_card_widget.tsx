import AddIcon from "@mui/icons-material/Add";
import CameraAltIcon from "@mui/icons-material/CameraAlt";
import InsertDriveFileIcon from "@mui/icons-material/InsertDriveFile";
import PhotoIcon from "@mui/icons-material/Photo";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";
import { useBlocListener } from "@vask/bloc";
import { type FileEntity, ImageSource, type PickedFile } from "@vask/domain";
import { type ReactNode, useRef } from "react";
import { AppColors } from "#/presentation/core/app_colors.ts";
import { useFiles } from "#/presentation/core/hooks/settings_hooks.ts";
import { type FilePickerCubit, useOwnFilePicker } from "#/presentation/core/hooks/signed_in_hooks.ts";
import { useModalRoute } from "#/presentation/core/modal_routes.tsx";
import { CardActionButtonWidget } from "../list_item/card_action_button_widget.tsx";
import { CardWidget } from "../list_item/card_widget.tsx";
import { ModalBottomSheetWidget } from "../modal_bottom_sheet_widget.tsx";
import { ScaffoldMessengerWidget } from "../scaffold_messenger_widget.ts";
import { FileWidget } from "./file_widget.tsx";

export interface FilesCardWidgetProps {
  /** Handed to every row: the files exist only on the device. */
  readonly isLocal?: boolean;
  readonly files?: readonly FileEntity[] | undefined;
  /** Receives each newly picked file; when present, the card offers "Добавить". */
  readonly onFilePicked?: ((picker: FilePickerCubit, file: PickedFile) => void) | undefined;
  /** When present, rows are swiped away to delete their file. */
  readonly onDelete?: ((file: FileEntity) => void) | undefined;
  /** Which rows `onDelete` takes; all of them when absent. */
  readonly canDelete?: ((file: FileEntity) => boolean) | undefined;
  readonly confirmDelete?: boolean;
  /** "Добавить" offers files, camera and gallery; otherwise it picks a file at once. */
  readonly withMediaSources?: boolean;
  /** The name a file is saved under; its own name when absent or when this gives none. */
  readonly fileNameBuilder?: ((file: FileEntity) => string | undefined) | undefined;
}

function SourceButton({ icon, text, onPressed }: { icon: ReactNode; text: string; onPressed: () => void }) {
  return (
    <Button
      onClick={onPressed}
      sx={{ flexDirection: "column", gap: 0.5, borderRadius: "8px", color: AppColors.primary, px: 3, py: 1.5 }}
    >
      {icon}
      {text}
    </Button>
  );
}

function SourceSheet({ picker }: { picker: FilePickerCubit }) {
  const route = useModalRoute();
  const start = (pick: () => Promise<void>) => () => {
    void pick();
    route.close();
  };
  return (
    <Box sx={{ display: "flex", justifyContent: "space-evenly", bgcolor: "#FFFFFF", py: 2 }}>
      <SourceButton icon={<InsertDriveFileIcon />} text="Файлы" onPressed={start(() => picker.pickFile())} />
      <SourceButton
        icon={<CameraAltIcon />}
        text="Камера"
        onPressed={start(() => picker.pickMedia(ImageSource.camera))}
      />
      <SourceButton
        icon={<PhotoIcon />}
        text="Галерея"
        onPressed={start(() => picker.pickMedia(ImageSource.gallery))}
      />
    </Box>
  );
}

/** "Приложенные файлы": a screen's files, saved on a tap, and new ones from files, camera or gallery. */
export function FilesCardWidget(props: FilesCardWidgetProps) {
  const { files = [], onFilePicked, onDelete, canDelete, fileNameBuilder } = props;
  // One holder while the card is shown, so a redraw during a pick does not lose the file picked; closed with it.
  const picker = useOwnFilePicker();
  const fileCubit = useFiles();

  // Each pick adds its file at the end of the holder's list; a failed pick empties the list.
  const pickedCount = useRef(picker.state.files?.length ?? 0);
  useBlocListener(picker, (next) => {
    const picked = next.files ?? [];
    const added = picked.length > pickedCount.current ? picked[picked.length - 1] : undefined;
    pickedCount.current = picked.length;
    if (added !== undefined) onFilePicked?.(picker, added);
    else if (next.failure !== undefined) {
      ScaffoldMessengerWidget.show("Произошла ошибка при выборе файла", { isDone: false });
    }
  });
  // One notice with the holder's message per card, beside the saving row's own.
  useBlocListener(fileCubit, (state) => {
    if (state.errorMessage !== undefined) {
      ScaffoldMessengerWidget.show("Ошибка сохранения", { isDone: false, subtitle: state.errorMessage });
    }
  });

  const add = () => {
    if (props.withMediaSources)
      void ModalBottomSheetWidget.show(<SourceSheet picker={picker} />, { title: "Выберите источник" });
    else void picker.pickFile();
  };
  const save = (file: FileEntity) =>
    fileCubit.fetchAndWriteFile(file.copyWith({ name: fileNameBuilder?.(file) ?? file.name }));

  return (
    <CardWidget
      title="Приложенные файлы"
      showCount
      count={files.length}
      action={
        onFilePicked === undefined ? undefined : (
          <CardActionButtonWidget icon={<AddIcon />} label="Добавить" color={AppColors.primary} onPressed={add} />
        )
      }
    >
      {files.length === 0 ? (
        <Typography sx={{ color: AppColors.greyText }}>Отсутствуют</Typography>
      ) : (
        <Box role="list" sx={{ display: "flex", flexDirection: "column", gap: 1 }}>
          {files.map((file, index) => (
            <FileWidget
              // A file made on the device has no key yet.
              key={file.meta.key === "" ? `local-${index}` : file.meta.key}
              name={file.name}
              isLocal={props.isLocal ?? false}
              confirmDelete={props.confirmDelete ?? false}
              onSave={() => save(file)}
              onDelete={onDelete === undefined || canDelete?.(file) === false ? undefined : () => onDelete(file)}
            />
          ))}
        </Box>
      )}
    </CardWidget>
  );
}
