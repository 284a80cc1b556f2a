/*
 * Takes the deletion of a failed document from the question to the result notice. Confirming
 * closes the dialog and starts a loading notice, whose callback asks the journal cubit to delete
 * by repository name and key and turns the answer into the title shown at the end. Cancelling only
 * closes the dialog.
 */
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import type { SyncReport } from "#/presentation/blocs/sync_journal/sync_report.ts";
import type { SyncJournalCubit } from "#/presentation/core/hooks/sync_journal_hooks.ts";
import { DialogWidget } from "#/presentation/widgets/dialog_widget.tsx";
import { ScaffoldMessengerWidget } from "#/presentation/widgets/scaffold_messenger_widget.ts";

/** Asks, then deletes from the device the document whose synchronisation failed, behind a loading notice. */
export async function deleteFailedDocument(journal: SyncJournalCubit, report: SyncReport): Promise<void> {
  await DialogWidget.show({
    title: "Подтвердите изменения",
    content: (
      <Box sx={{ px: 3, py: 2 }}>
        <Typography variant="body2">
          Вы уверены, что хотите удалить этот документ? Это действие нельзя отменить.
        </Typography>
      </Box>
    ),
    confirmText: "Удалить",
    cancelText: "Отмена",
    onCancel: (close) => close(),
    onConfirm: (close) => {
      // Closed before the notice starts, so the question does not stay open while the deletion
      // runs.
      close();
      ScaffoldMessengerWidget.showLoading(async () => {
        const key = report.details?.key;
        // A missing key or one that is not a string skips the journal call and ends in the failure
        // notice.
        const deleted = typeof key === "string" && (await journal.deleteFailedDocument(report.repoName, key));
        return deleted
          ? { result: true, title: "Документ успешно удален" }
          : { result: false, title: "Ошибка при удалении документа" };
      }, "Удаление...");
    },
  });
}
