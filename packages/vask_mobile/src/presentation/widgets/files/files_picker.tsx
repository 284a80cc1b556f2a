/*
 * Draws the attach button and a wrapping line of chips for the files it is given. It keeps no
 * state: presses go out through the callbacks, and the chips change only when the caller passes
 * another list. With an empty list just the button is seen.
 */
import AttachFileIcon from "@mui/icons-material/AttachFile";
import CloseIcon from "@mui/icons-material/Close";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { grey } from "@mui/material/colors";
import IconButton from "@mui/material/IconButton";
import Typography from "@mui/material/Typography";
import type { PickedFile } from "@vask/domain";
import { AppColors } from "#/presentation/core/app_colors.ts";
import { visibleText } from "#/utils/visible_text.ts";

export interface FilesPickerProps {
  readonly files: readonly PickedFile[];
  readonly onPick: () => void;
  /**
   * Receives the file object itself and not its position, so the caller decides how to find it in
   * its list.
   */
  readonly onRemove: (file: PickedFile) => void;
}

/** The attach button, with a chip per file picked and not yet sent. */
export function FilesPicker({ files, onPick, onRemove }: FilesPickerProps) {
  // Chips are matched by position, so after the first of three is removed, the remaining two are
  // redrawn with the names and handlers of the files that moved up. The name goes through
  // `visibleText` in the label for screen readers as well as on the chip.
  return (
    <Box>
      <Button startIcon={<AttachFileIcon />} onClick={onPick} sx={{ height: 48, color: AppColors.primary }}>
        Прикрепить файлы
      </Button>
      <Box sx={{ display: "flex", flexWrap: "wrap", gap: 1 }}>
        {files.map((file, index) => (
          <Box
            // biome-ignore lint/suspicious/noArrayIndexKey: two picked files may share a name
            key={index}
            sx={{
              display: "flex",
              alignItems: "center",
              maxWidth: "100%",
              pl: 1.5,
              bgcolor: "#FFFFFF",
              border: `1px solid ${grey[300]}`,
              borderRadius: 4,
            }}
          >
            <Typography noWrap sx={{ fontSize: 13 }}>
              {visibleText(file.name)}
            </Typography>
            <IconButton size="small" aria-label={`Убрать ${visibleText(file.name)}`} onClick={() => onRemove(file)}>
              <CloseIcon fontSize="small" sx={{ color: grey[600] }} />
            </IconButton>
          </Box>
        ))}
      </Box>
    </Box>
  );
}
