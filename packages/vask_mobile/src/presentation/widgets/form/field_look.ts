import { blue, blueGrey, grey } from "@mui/material/colors";
import type { SxProps, Theme } from "@mui/material/styles";
import { AppColors } from "#/presentation/core/app_colors.ts";

export const fieldFill = AppColors.inputFill;
export const disabledFieldFill = grey[200];
export const captionColor = blueGrey[600];
const disabledTextColor = grey[700];

/** The common look of an input: filled, radius 4, no border line but the focused one's; grey while disabled. */
export function fieldSx({ disabled, isUrl = false }: { disabled: boolean; isUrl?: boolean }): SxProps<Theme> {
  return {
    "& .MuiInputBase-root": { backgroundColor: disabled ? disabledFieldFill : fieldFill, borderRadius: "4px" },
    "& .MuiOutlinedInput-notchedOutline": { border: "none" },
    // The outline's own focused width and colour (red with an error) show once it is drawn at all.
    "& .Mui-focused .MuiOutlinedInput-notchedOutline": { borderStyle: "solid" },
    "& .MuiInputBase-input": disabled
      ? { color: disabledTextColor, WebkitTextFillColor: disabledTextColor }
      : isUrl
        ? { color: blue[800], textDecoration: "underline", cursor: "pointer" }
        : { color: "#000000" },
  };
}
