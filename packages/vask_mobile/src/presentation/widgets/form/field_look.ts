import { blue, blueGrey, grey } from "@mui/material/colors";
import type { SxProps, Theme } from "@mui/material/styles";
import { AppColors } from "#/presentation/core/app_colors.ts";

export const fieldFill = AppColors.inputFill;
export const disabledFieldFill = grey[200];
export const captionColor = blueGrey[600];
const disabledTextColor = grey[700];

/** The common look of an input: filled, radius 4, no border line; grey while disabled. */
export function fieldSx({ disabled, isUrl = false }: { disabled: boolean; isUrl?: boolean }): SxProps<Theme> {
  return {
    "& .MuiInputBase-root": { backgroundColor: disabled ? disabledFieldFill : fieldFill, borderRadius: "4px" },
    "& .MuiOutlinedInput-notchedOutline": { border: "none" },
    "& .MuiInputBase-input": disabled
      ? { color: disabledTextColor, WebkitTextFillColor: disabledTextColor }
      : isUrl
        ? { color: blue[800], textDecoration: "underline", cursor: "pointer" }
        : { color: "#000000" },
  };
}
