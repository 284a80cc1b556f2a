import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { LocalDataStatus } from "#/presentation/blocs/local_data/local_data_state.ts";
import type { LocalDataCubit } from "#/presentation/core/hooks/settings_hooks.ts";
import type { AuthCubit } from "#/presentation/core/hooks/shell_hooks.ts";
import { DialogWidget } from "#/presentation/widgets/dialog_widget.tsx";
import { PendingDocumentsNote } from "#/presentation/widgets/pending_documents_note.tsx";
import { ScaffoldMessengerWidget } from "#/presentation/widgets/scaffold_messenger_widget.ts";

interface UserChange {
  readonly authCubit: AuthCubit;
  /** Looked up once the dialog needs it, since the data layer registers it during the sign-in. */
  readonly localData: () => LocalDataCubit;
  readonly onLoadingChanged: (isLoading: boolean) => void;
}

async function pendingDocuments(localData: () => LocalDataCubit): Promise<number> {
  try {
    return await localData().pendingDocumentCount();
  } catch {
    return 0;
  }
}

/**
 * Asks before another user's local data is removed. "Да" clears it, and the app restarts at the sign-in screen,
 * where the new user signs in on an empty store; a failed clearing accepts nobody. "Отмена" signs the new user
 * out and leaves the previous user's data and offline sign-in as they were.
 */
export async function showUserChangeDialog({ authCubit, localData, onLoadingChanged }: UserChange): Promise<void> {
  const pending = await pendingDocuments(localData);
  await DialogWidget.show({
    title: "Подтвердите смену пользователя",
    content: (
      <Box sx={{ px: 3, py: 2 }}>
        <Typography variant="body2">
          Данные другого пользователя будут удалены, а приложение перезапустится, чтобы проинициализировать новые данные
        </Typography>
        <PendingDocumentsNote count={pending} />
      </Box>
    ),
    confirmText: "Да",
    cancelText: "Отмена",
    onLoadingChanged: ({ value }) => onLoadingChanged(value),
    onConfirm: (close) => {
      void (async () => {
        const holder = localData();
        await holder.clearSelectedData();
        // On success the restart ends this page; nothing more may run against the cleared store.
        if (holder.state.status === LocalDataStatus.success) return;
        onLoadingChanged(false);
        close();
        ScaffoldMessengerWidget.show("Не удалось очистить данные.", { isDone: false });
      })();
    },
    onCancel: (close) => {
      void authCubit.logout().finally(() => close());
    },
  });
}
