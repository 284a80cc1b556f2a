/*
 * Shows the stored save directory as a card and lets the user open or forget it. On mount an
 * effect asks the cubit for the directory; from then on the card follows the cubit's state, so a
 * value that arrives later or is removed redraws it. While the directory is undefined, the card is
 * plain text without actions.
 */
import DeleteIcon from "@mui/icons-material/Delete";
import FolderIcon from "@mui/icons-material/Folder";
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import CardActionArea from "@mui/material/CardActionArea";
import CardContent from "@mui/material/CardContent";
import IconButton from "@mui/material/IconButton";
import Typography from "@mui/material/Typography";
import { useBlocSelector } from "@vask/bloc";
import { useEffect } from "react";
import { AppColors } from "#/presentation/core/app_colors.ts";

import { useFiles } from "#/presentation/core/hooks/settings_hooks.ts";
/** The settings card of the directory that saved files go into; it is chosen at the first save, not here. */
export function SaveDirectorySettings() {
  const cubit = useFiles();
  const saveDirectory = useBlocSelector(cubit, (state) => state.saveDirectory);
  // The promise is dropped because the card reads the directory from the state, never from this
  // call.
  useEffect(() => {
    void cubit.getSaveDir();
  }, [cubit]);

  // Kept as a value because both layouts below show it, one bare and one inside a clickable area.
  const content = (
    <CardContent sx={{ display: "flex", alignItems: "center", gap: 2 }}>
      <FolderIcon sx={{ color: AppColors.primary }} />
      <Box sx={{ minWidth: 0 }}>
        <Typography sx={{ fontWeight: "bold" }}>Папка сохранения файлов</Typography>
        {saveDirectory === undefined ? (
          <Typography sx={{ color: AppColors.greyText }}>Пока что не установлена</Typography>
        ) : (
          <Typography sx={{ overflowWrap: "anywhere" }}>{saveDirectory}</Typography>
        )}
      </Box>
    </CardContent>
  );

  // The delete button sits beside the action area, not inside it, so that pressing it does not
  // also open the folder.
  return (
    <Card>
      {saveDirectory === undefined ? (
        content
      ) : (
        <Box sx={{ display: "flex", alignItems: "center" }}>
          <CardActionArea onClick={() => void cubit.openFolder(saveDirectory)}>{content}</CardActionArea>
          <IconButton
            aria-label="Забыть папку сохранения"
            onClick={() => cubit.removeSavedFolder()}
            sx={{ color: "error.main", mx: 1 }}
          >
            <DeleteIcon />
          </IconButton>
        </Box>
      )}
    </Card>
  );
}
