/*
 * Shows a card that, when tapped, opens a confirmation dialog for wiping local data. The dialog is
 * given the number of pending documents and a callback that does the clearing and reports whether
 * it worked.
 */
import DeleteIcon from "@mui/icons-material/Delete";
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import CardActionArea from "@mui/material/CardActionArea";
import CardContent from "@mui/material/CardContent";
import { grey } from "@mui/material/colors";
import Typography from "@mui/material/Typography";
import { LocalDataStatus } from "#/presentation/blocs/local_data/local_data_state.ts";
import { useLocalData } from "#/presentation/core/hooks/settings_hooks.ts";
import { DataClearConfirmationDialog } from "#/presentation/widgets/data_clear_confirmation_dialog.tsx";
/** The entry that clears all local data, after its confirmation. */
export function ClearLocalData() {
  const cubit = useLocalData();
  const confirm = async () => {
    // The count is awaited before the dialog is opened, so it reflects the moment of the tap.
    await DataClearConfirmationDialog.show({
      pendingCount: await cubit.pendingDocumentCount(),
      // The outcome is taken from the cubit's state, which must be read after the clearing has
      // been awaited; any status other than success yields false.
      clearData: async () => {
        await cubit.clearSelectedData();
        return cubit.state.status === LocalDataStatus.success;
      },
    });
  };
  return (
    <Card>
      <CardActionArea onClick={() => void confirm()}>
        <CardContent sx={{ display: "flex", alignItems: "center", gap: 2 }}>
          <DeleteIcon sx={{ color: "error.dark" }} />
          <Box>
            <Typography sx={{ color: "error.dark", fontWeight: "bold" }}>Очистить локальные данные</Typography>
            <Typography sx={{ color: grey[700], fontSize: 14 }}>
              Очистка данных приложения, включая кэш и настройки
            </Typography>
          </Box>
        </CardContent>
      </CardActionArea>
    </Card>
  );
}
