import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { LocalDataController } from "@vask/local_data";
import type { NavigateFunction } from "react-router";
import { sl } from "../../../locator.ts";
import type { AuthCubit } from "../../blocs/auth/auth_cubit.ts";
import { AuthStatus } from "../../blocs/auth/auth_state.ts";
import { DialogWidget } from "../../widgets/dialog_widget.tsx";
import { PendingDocumentsNote } from "../../widgets/pending_documents_note.tsx";
import { ScaffoldMessengerWidget } from "../../widgets/scaffold_messenger_widget.ts";

interface UserChange {
  readonly authCubit: AuthCubit;
  readonly onLoadingChanged: (isLoading: boolean) => void;
  readonly navigate: NavigateFunction;
}

async function pendingDocuments(): Promise<number> {
  try {
    return await sl.get(LocalDataController).getPendingSyncDocumentsCount();
  } catch {
    return 0;
  }
}

/**
 * Asks before another user's local data is removed. "Да" accepts the new user only once the data is gone;
 * "Отмена" signs the new user out and leaves the previous user's data and offline sign-in as they were.
 */
export async function showUserChangeDialog({ authCubit, onLoadingChanged, navigate }: UserChange): Promise<void> {
  const pending = await pendingDocuments();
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
        try {
          await authCubit.userAgree();
        } catch (error) {
          authCubit.addError(error);
        }
        onLoadingChanged(false);
        close();
        if (authCubit.state.status === AuthStatus.authorized) await navigate("/");
        else ScaffoldMessengerWidget.show("Не удалось очистить данные.", { isDone: false });
      })();
    },
    onCancel: (close) => {
      void authCubit.logout().finally(() => close());
    },
  });
}
