import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { DialogWidget } from "./dialog_widget.tsx";
import { PendingDocumentsNote } from "./pending_documents_note.tsx";
import { ScaffoldMessengerWidget } from "./scaffold_messenger_widget.ts";

export interface DataClearConfirmation {
  /** Documents still waiting for synchronisation, counted just before the dialog opens. */
  pendingCount: number;
  /** Clears all local data; true when it succeeded. */
  clearData: () => Promise<boolean>;
}

/** The confirmation before all local data is cleared; the clearing then runs behind a loading notice. */
export const DataClearConfirmationDialog = {
  async show({ pendingCount, clearData }: DataClearConfirmation): Promise<void> {
    await DialogWidget.show({
      title: "Подтверждение очистки данных",
      content: (
        <Box sx={{ px: 3, py: 2 }}>
          <Typography variant="body2">
            Вы действительно хотите очистить выбранные данные? Это действие необратимо!{" "}
            <b>После очистки данных приложение будет перезапущено.</b>
          </Typography>
          <PendingDocumentsNote count={pendingCount} />
        </Box>
      ),
      confirmText: "Очистить",
      cancelText: "Отмена",
      onCancel: (close) => close(),
      onConfirm: (close) => {
        close();
        ScaffoldMessengerWidget.showLoading(async () => {
          const cleared = await clearData();
          return cleared
            ? { result: true, title: "Данные успешно очищены. Пожалуйста, перезапустите приложение." }
            : { result: false, title: "Не удалось очистить данные." };
        }, "Очистка данных");
      },
    });
  },
};
